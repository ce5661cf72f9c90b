import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useMounted } from '@/lib/hooks';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { log } from '@/lib/log';
import { openRoute } from '@/navigation/openRoute';
import { showAlert } from '@/platform/dialogs';
import { writeSignedInUser } from '@/session/user';
import { getUserDetails, signIn } from '@/api/users';
import { MSG_DEACTIVATED, MSG_FILL_EMAIL, MSG_FILL_PASSWORD, MSG_REFUSED } from './loginMessages';

/** After forwarding a confirmed user to "Home", the overlay stays up this long over it. */
export const FORWARD_OVERLAY_MS = 1500;

export function useLoginScreen() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const navigation = useNavigation();
  // The check runs on gaining focus; a Login opened below a deeper screen (a reload on that
  // screen's address) shows no overlay until then.
  const [beforeFirstFocus, setBeforeFirstFocus] = useState(() => navigation.isFocused());
  const mounted = useMounted();
  /** Ends the overlay of the check under way; null once it has answered or Login was left. */
  const checkOverlay = useRef<(() => void) | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
    };
  }, []);

  // Each focus checks the stored user with the server; the overlay is this screen's own, so that
  // leaving Login before the answer ends it at once and the answer no longer applies.
  const { overlay } = useFocusLoad(
    async (user, isLatest) => {
      const end = checkOverlay.current;
      if (end === null) return;
      const finish = () => {
        if (checkOverlay.current === end) checkOverlay.current = null;
        end();
      };
      try {
        if (user === null) {
          finish();
          return;
        }
        const reply = await getUserDetails(user.user_id);
        if (!isLatest() || checkOverlay.current !== end) return;
        checkOverlay.current = null;
        const record = reply.ok && reply.data.accepted ? reply.data.user : undefined;
        if (record === undefined) {
          end();
        } else if (record.status === 'Deactivated') {
          showAlert(MSG_DEACTIVATED);
          end();
        } else {
          openRoute('Home');
          timers.current.push(setTimeout(end, FORWARD_OVERLAY_MS));
        }
      } catch (e) {
        finish();
        throw e;
      }
    },
    { overlay: false },
  );
  const { begin } = overlay;

  useFocusEffect(
    useCallback(() => {
      setBeforeFirstFocus(false);
      setLogin('');
      setPassword('');
      checkOverlay.current?.();
      checkOverlay.current = begin();
      return () => {
        // Left before the check answered (not by its own forward): its answer no longer applies.
        checkOverlay.current?.();
        checkOverlay.current = null;
      };
    }, [begin]),
  );
  const loading = beforeFirstFocus || overlay.loading;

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
