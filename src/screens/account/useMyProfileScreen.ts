import { useRef, useState } from 'react';
import { updateUserDetails } from '@/api/profile';
import { getUserDetails } from '@/api/users';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { validateEmail, validatePhoneNumber } from '@/lib/validators';
import { showAlert } from '@/platform/dialogs';

/** The first failing check of the profile form, or undefined when it may be sent. The password is not checked. */
export function profileProblem(name: string, email: string, phone: string): string | undefined {
  if (name === '') return 'Please fill Name';
  return validateEmail(email) ?? validatePhoneNumber(phone);
}

export function useMyProfileScreen() {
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
  /** Counts the sends of "Update": a load begun before a send must not overwrite the edits being sent. */
  const sends = useRef(0);

  const { loading, reload, overlay } = useFocusLoad(async (stored, isLatest) => {
    const sendsAtStart = sends.current;
    const id = stored?.user_id ?? null;
    userid.current = id;
    const result = await getUserDetails(id ?? '');
    if (!isLatest() || sends.current !== sendsAtStart) return;
    const user = result.ok ? result.data.user : undefined;
    if (!user && !loadedOnce.current) setLoadFailed(true);
    if (user) {
      loadedOnce.current = true;
      setLoadFailed(false);
      setName(user.name);
      setEmail(user.email);
      setPhoneNumber(user.phone_number);
      password.current = user.password;
      setTypedPassword('');
    }
  });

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
    // A load that was still running must not overwrite the edits being sent.
    const send = ++sends.current;
    const end = overlay.begin();
    try {
      const result = await updateUserDetails({
        userid: userid.current,
        name,
        email,
        password: password.current,
        phone_number,
      });
      // A newer send handles its own reply.
      if (send !== sends.current || !result.ok) return;
      if (result.data.message !== undefined) showAlert(result.data.message);
      await reload();
    } finally {
      end();
    }
  };

  return {
    loader: loading,
    loadFailed,
    retryLoad: () => void reload(),
    name,
    setName,
    email,
    setEmail,
    phone_number,
    setPhoneNumber,
    typedPassword,
    changePassword,
    handleSubmitButton: () => handleSubmitButton().catch(() => undefined),
  };
}
