/*
 * Holds the sign-up form and turns the user's actions into requests. State names load once on
 * mount; edits go through `set`; submitting checks the form, sends it and ends in `done`, an alert
 * or, for a failed request, no message.
 */
import { useEffect, useState } from 'react';
import { createUser } from '@/api/account';
import { getStateLists } from '@/api/addresses';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { selectFile } from '@/features/filePick';
import { EMPTY_SIGN_UP, checkSignUp, createUserBody, fieldToEmpty, type SignUpForm } from './signUpRules';

export const UPLOAD_FIRST_CAPTION = 'Upload Any Proof of Your Business';

/** State and handlers of the Sign Up screen. */
export function useSignUpScreen() {
  const [form, setForm] = useState<SignUpForm>(EMPTY_SIGN_UP);
  const [stateNames, setStateNames] = useState<string[]>([]);
  const [uploadCaption, setUploadCaption] = useState(UPLOAD_FIRST_CAPTION);
  const [preview, setPreview] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [termsShown, setTermsShown] = useState(false);
  const [done, setDone] = useState<'APP USER' | 'RESELLER' | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount so that a late reply does not touch state. When loading fails the names
    // stay empty, and the form stops at the state check.
    let live = true;
    void getStateLists().then((result) => {
      if (!live) return;
      if (!result.ok) {
        log.warn('state list not loaded', { kind: result.failure.kind });
        return;
      }
      if (result.data) setStateNames(result.data);
    });
    return () => {
      live = false;
    };
  }, []);

  // Updates from the latest form, not the one captured at render: `pickProof` calls this after an
  // await, when other fields may have changed.
  const set = <K extends keyof SignUpForm>(key: K, value: SignUpForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const pickProof = async () => {
    const picked = await selectFile();
    if (!picked) return;
    setUploadCaption(picked.fileName);
    setPreview(picked.preview);
    set('businessproof', picked.proof);
  };

  const handleSubmitButton = async () => {
    const message = checkSignUp(form);
    if (message) {
      showAlert(message);
      return;
    }
    setLoading(true);
    const result = await createUser(createUserBody(form));
    setLoading(false);
    if (!result.ok) return;
    const { accepted, action } = result.data;
    if (accepted) {
      // Keeps the type that was sent, so the screen can word its success message for it.
      setDone(form.custype);
      return;
    }
    showAlert(action);
    const field = fieldToEmpty(action);
    // Only the field the server named is emptied; the rest stays for another try.
    if (field) set(field, '');
  };

  return {
    form,
    set,
    stateNames,
    uploadCaption,
    preview,
    loading,
    termsShown,
    setTermsShown,
    done,
    pickProof,
    handleSubmitButton,
  };
}
