import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { updateUserDetails } from '../../api/account';
import { isRecord } from '../../api/client';
import { useLatest } from '../../lib/hooks';
import { validateEmail, validatePhoneNumber } from '../../lib/validators';
import { showAlert } from '../../platform/dialogs';
import { readUserId } from '../../session/user';
import { fetchUserDetails } from '../auth/login';

/** A field of the user record as the form shows it: the text of what the server sent, '' for nothing. */
function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The first failing check of the profile form, or undefined when it may be sent. The password is not checked. */
export function profileProblem(name: string, email: string, phone: string): string | undefined {
  if (name === '') return 'Please fill Name';
  return validateEmail(email) ?? validatePhoneNumber(phone);
}

/** The first user record of a getuserdetails reply, or undefined. */
export function firstUserRecord(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || !Array.isArray(reply.user_detail)) return undefined;
  const first: unknown = reply.user_detail[0];
  return isRecord(first) ? first : undefined;
}

export function useMyProfileScreen() {
  const [loader, setLoader] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone_number, setPhoneNumber] = useState('');
  /** What "Change Password" shows: only what was typed since the last load. */
  const [typedPassword, setTypedPassword] = useState('');
  /** The password "Update" sends: the loaded one until the user types into "Change Password". */
  const password = useRef('');
  const userid = useRef<string | null>(null);
  /**
   * No profile has been loaded yet and the load failed: the screen says so instead of an empty
   * form. Once loaded, a failed reload keeps the form and what was typed into it.
   */
  const [loadFailed, setLoadFailed] = useState(false);
  const loadedOnce = useRef(false);
  const latestLoad = useLatest({ whileMounted: true });

  const getuser = useCallback(async () => {
    const newest = latestLoad();
    setLoader(true);
    try {
      const id = await readUserId();
      if (!newest()) return;
      userid.current = id;
      const result = await fetchUserDetails(id ?? '');
      if (!newest()) return;
      const user = result.ok ? firstUserRecord(result.data) : undefined;
      if (!user && !loadedOnce.current) setLoadFailed(true);
      if (user) {
        loadedOnce.current = true;
        setLoadFailed(false);
        setName(fieldText(user.name));
        setEmail(fieldText(user.email));
        setPhoneNumber(fieldText(user.phone_number));
        password.current = fieldText(user.password);
        setTypedPassword('');
      }
    } finally {
      if (newest()) setLoader(false);
    }
  }, [latestLoad]);

  useFocusEffect(
    useCallback(() => {
      void getuser().catch(() => undefined);
    }, [getuser]),
  );

  const changePassword = (text: string) => {
    setTypedPassword(text);
    password.current = text;
  };

  const handleSubmitButton = async () => {
    const problem = profileProblem(name, email, phone_number);
    if (problem) {
      showAlert(problem);
      return;
    }
    // A load that was still running must not overwrite the edits being sent, nor end this overlay.
    const newest = latestLoad();
    setLoader(true);
    const result = await updateUserDetails({
      userid: userid.current,
      name,
      email,
      password: password.current,
      phone_number,
    });
    if (!newest()) return;
    if (!result.ok) {
      setLoader(false);
      return;
    }
    const details = isRecord(result.data) ? result.data.details : undefined;
    if (typeof details === 'string' || typeof details === 'number') showAlert(String(details));
    await getuser();
  };

  return {
    loader,
    loadFailed,
    retryLoad: () => void getuser().catch(() => undefined),
    name,
    setName,
    email,
    setEmail,
    phone_number,
    setPhoneNumber,
    typedPassword,
    changePassword,
    handleSubmitButton: () => handleSubmitButton().catch(() => setLoader(false)),
  };
}
