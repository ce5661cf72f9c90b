/*
 * Takes a business name, a proof file and a GST number, checks them on the device and sends them
 * with the stored user id. A problem found by the check appears as an alert, a refusal by the
 * server as red text above the form. Acceptance swaps the form for DoneView and starts a timer
 * that ends in the sign-out. The id is read once after mounting and stays an empty string until
 * that read answers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { createReseller } from '@/api/account';
import { Loader } from '@/components/Loader';
import { showAlert } from '@/platform/dialogs';
import { selectFile } from '@/features/filePick';
import type { ProofFile } from '@/platform/proofFile';
import { deletedata } from '@/session/signOut';
import { readUserId } from '@/session/user';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import { FormButton } from '@/components/FormButton';
import { FormField } from '@/components/FormField';
import { formStyles } from '@/styles/forms';
import { DoneView } from './DoneView';
import { ProofUploadButton } from './ProofUploadButton';
import { SIGN_OUT_AFTER_MS, checkResellerApplication } from './resellerApplication';

/**
 * Stands on the upload button until a file is picked; from then on the file's name takes its
 * place.
 */
const UPLOAD_FIRST_CAPTION = 'Upload Any Proof of Your Business';

/** A customer's application to become a reseller; once accepted the user is signed out. */
export default function BecomeResellerScreen() {
  const [userid, setUserid] = useState('');
  const [businessname, setBusinessname] = useState('');
  // The empty string means that no proof has been picked yet.
  const [businessproof, setBusinessproof] = useState<ProofFile | ''>('');
  const [gstno, setGstno] = useState('');
  const [uploadCaption, setUploadCaption] = useState(UPLOAD_FIRST_CAPTION);
  const [errorText, setErrorText] = useState('');
  const [applied, setApplied] = useState(false);
  const [loading, setLoading] = useState(false);
  const gstRef = useRef<TextInput>(null);

  useEffect(() => {
    // Goes false on unmount, so an id that arrives late no longer sets state.
    let live = true;
    void readUserId().then((id) => {
      if (live) setUserid(id ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  const pickProof = async () => {
    const picked = await selectFile();
    // A pick that brings nothing back keeps the earlier proof and its caption, which change
    // together below.
    if (!picked) return;
    setUploadCaption(picked.fileName);
    setBusinessproof(picked.proof);
  };

  const handleSubmitButton = async () => {
    // Clears the last refusal first, so it doesn't stand above the form while a new attempt runs.
    setErrorText('');
    const message = checkResellerApplication({ businessname, businessproof, gstno });
    if (message) {
      showAlert(message);
      return;
    }
    setLoading(true);
    const result = await createReseller({ businessname, businessproof, gstno, userid });
    // Taken down before the result is looked at, because the failure, acceptance and refusal paths
    // below each end separately.
    setLoading(false);
    if (!result.ok) return;
    if (result.data.accepted) {
      setApplied(true);
      // Not cancelled when the screen is left: the sign-out happens all the same.
      setTimeout(() => void deletedata(), SIGN_OUT_AFTER_MS);
      return;
    }
    // Reached when the server answered but did not accept: its own text is shown and the typed
    // values stay for another try.
    setErrorText(result.data.action);
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (applied) {
    return (
      <DoneView
        testID="become-reseller-screen"
        message="Your App User Account is Deactivated. Reseller Account Registered Successfully, We Will Mail You When Your Account is Activated!!!"
      />
    );
  }

  return (
    <View style={formStyles.page} testID="become-reseller-screen">
      <Loader loading={loading} />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        {errorText !== '' ? <Text style={styles.error}>{errorText}</Text> : null}
        <Text style={formStyles.mandatory}>Mandatory(*)</Text>
        <FormField
          label="Enter Business Name *"
          value={businessname}
          onChangeText={setBusinessname}
          autoCorrect
          onSubmitEditing={() => gstRef.current?.focus()}
          style={formStyles.input}
        />
        <ProofUploadButton caption={uploadCaption} onPress={() => void pickProof()} />
        <FormField
          ref={gstRef}
          label="Enter GST Number (optional)"
          value={gstno}
          onChangeText={setGstno}
          autoCapitalize="characters"
          autoCorrect
          style={formStyles.input}
        />
        <FormButton label="REGISTER" onPress={handleSubmitButton} style={formStyles.button} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: roles.danger, textAlign: 'center', marginBottom: 8 },
});
