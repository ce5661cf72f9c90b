import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useLatest, useMounted } from '../../lib/hooks';
import { log } from '../../lib/log';
import { openRoute } from '../../navigation/openRoute';
import { showAlert } from '../../platform/dialogs';
import { readUserId, writeSignedInUser } from '../../session/user';
import { getUserDetails, signIn } from '../../api/users';
import { MSG_DEACTIVATED, MSG_FILL_EMAIL, MSG_FILL_PASSWORD, MSG_REFUSED } from './loginMessages';

/** After forwarding a confirmed user to "Home", the overlay stays up this long over it. */
export const FORWARD_OVERLAY_MS = 1500;

export function useLoginScreen() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const navigation = useNavigation();
  // The check runs on gaining focus; a Login opened below a deeper screen (a reload on that
  // screen's address) shows no overlay until then.
  const [loading, setLoading] = useState(() => navigation.isFocused());
  const mounted = useMounted();
  const latestCheck = useLatest({ whileMounted: true });
  /** Whether the newest check is still waiting for its answer. */
  const checking = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
    };
  }, []);

  const checkStoredSession = useCallback(
    async (current: () => boolean) => {
      const id = await readUserId();
      if (!current()) return;
      if (id === null) {
        checking.current = false;
        setLoading(false);
        return;
      }
      const reply = await getUserDetails(id);
      const user = reply.ok && reply.data.accepted ? reply.data.user : undefined;
      if (!current()) return;
      checking.current = false;
      if (user === undefined) {
        setLoading(false);
      } else if (user.status === 'Deactivated') {
        showAlert(MSG_DEACTIVATED);
        setLoading(false);
      } else {
        openRoute('Home');
        timers.current.push(
          setTimeout(() => {
            if (mounted()) setLoading(false);
          }, FORWARD_OVERLAY_MS),
        );
      }
    },
    [mounted],
  );

  useFocusEffect(
    useCallback(() => {
      const current = latestCheck();
      checking.current = true;
      setLoading(true);
      setLogin('');
      setPassword('');
      void checkStoredSession(current).catch(() => {
        checking.current = false;
        if (current()) setLoading(false);
      });
      return () => {
        // Left before the check answered (not by its own forward): its answer no longer applies.
        if (current() && checking.current) {
          // A fresh ticket makes this check's answer stale.
          latestCheck();
          checking.current = false;
          setLoading(false);
        }
      };
    }, [checkStoredSession, latestCheck]),
  );

  const handleSubmitPress = useCallback(async () => {
    if (login === '') {
      showAlert(MSG_FILL_EMAIL);
      return;
    }
    if (password === '') {
      showAlert(MSG_FILL_PASSWORD);
      return;
    }
    const result = await signIn(login, password);
    if (!mounted() || !result.ok) return;
    const outcome = result.data;
    switch (outcome.kind) {
      case 'incomplete':
        return;
      case 'refused':
        showAlert(MSG_REFUSED);
        return;
      case 'deactivated':
        showAlert(MSG_DEACTIVATED);
        return;
      case 'signedIn':
        try {
          await writeSignedInUser(outcome.user, outcome.token);
        } catch (e) {
          log.warn('could not keep the signed-in user', { message: e instanceof Error ? e.message : String(e) });
          return;
        }
        if (!mounted()) return;
        setLogin('');
        setPassword('');
        openRoute('Home');
    }
  }, [login, mounted, password]);

  return { login, setLogin, password, setPassword, loading, handleSubmitPress };
}
