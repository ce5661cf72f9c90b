/*
 * Walks through three views held by two flags: the e-mail form, the form for the code and new
 * password, and the confirmation with a login button. An accepted code request sets codeSent, an
 * accepted change sets changed, and neither flag is ever set back. The e-mail typed in the first
 * step stays in state, because the second request sends it again along with the code.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { forgotPasswordChange, forgotPasswordSendOtp } from '@/api/profile';
import { FormButton } from '@/components/FormButton';
import { FormField, type FormFieldProps } from '@/components/FormField';
import { useMounted } from '@/lib/hooks';
import { validateEmail } from '@/lib/validators';
import { openRoute } from '@/navigation/openRoute';
import { showAlert } from '@/platform/dialogs';
import { colors } from '@/styles/colors';
import { inputBox } from '@/styles/forms';
import { Text } from '@/styles/Text';

/** The first empty field of the change step, or undefined when all three are filled. */
export function changePasswordProblem(otp: string, password: string, reenterpassword: string): string | undefined {
  // The checks follow the order of the fields on screen, and the first gap wins: a filled code
  // with both passwords empty gives 'Please fill New Password'. Only emptiness is tested here; the
  // two passwords both go to the server as typed.
  if (otp === '') return 'Please fill OTP';
  if (password === '') return 'Please fill New Password';
  if (reenterpassword === '') return 'Please fill Reenter Password';
  return undefined;
}

function Field(props: FormFieldProps) {
  // The props are spread last, so a caller can override the capitalisation or the style given
  // here.
  return <FormField autoCapitalize="none" style={styles.input} {...props} />;
}

function Button({ label, onPress }: { label: string; onPress: () => unknown }) {
  return <FormButton label={label} onPress={onPress} style={styles.button} />;
}

/** Sets a new password in two steps: a one-time code sent to the account's e-mail, then the code with the new password. */
export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [reenterpassword, setReenterpassword] = useState('');
  // Picks which of the two forms is drawn. Once true, the e-mail field is gone and the address
  // can't be edited any more.
  const [codeSent, setCodeSent] = useState(false);
  const [changed, setChanged] = useState(false);
  // Asked after each await, as the user may have left the screen while the request ran.
  const mounted = useMounted();
  // These two refs let the keyboard's submit key move on from the code to the new password, and
  // from there to its repetition.
  const passwordRef = useRef<TextInput>(null);
  const againRef = useRef<TextInput>(null);

  const handleSubmitButton = async () => {
    // A returned text is the problem to show; nothing is sent until there is none.
    const problem = validateEmail(email);
    if (problem) {
      showAlert(problem);
      return;
    }
    const result = await forgotPasswordSendOtp(email);
    // A request that failed ends here and leaves the e-mail form in place, ready for another
    // press.
    if (!mounted() || !result.ok) return;
    const { accepted, message } = result.data;
    if (accepted) setCodeSent(true);
    // Shown for accepted and refused requests alike, whenever the server sent a text. After an
    // acceptance it appears over the second form.
    if (message) showAlert(message);
  };

  const ChangePasswordSubmitButton = async () => {
    const problem = changePasswordProblem(otp, password, reenterpassword);
    if (problem) {
      showAlert(problem);
      return;
    }
    const result = await forgotPasswordChange(email, otp, password, reenterpassword);
    if (!mounted() || !result.ok) return;
    if (result.data.accepted) {
      // On acceptance the confirmation view replaces the form, so a message from the server isn't
      // shown on this path.
      setChanged(true);
      return;
    }
    // A refusal keeps the second form and what was typed, so a mistyped code can be corrected and
    // sent again.
    const message = result.data.message;
    if (message) showAlert(message);
  };

  // Placed after all hooks, which must run on each render whichever view is returned.
  if (changed) {
    return (
      <View testID="forgot-password-screen" style={styles.done}>
        <Image
          source={require('../../../assets/images/favicon-quel.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text bold hCenter style={styles.doneText}>
          Password Changed Successfully
        </Text>
        <Button label="Login Now" onPress={() => openRoute('Login')} />
      </View>
    );
  }

  return (
    <ScrollView
      testID="forgot-password-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {!codeSent ? (
        <>
          <Field label="Enter Email" value={email} onChangeText={setEmail} keyboardType="email-address" />
          <Button label="Send OTP" onPress={handleSubmitButton} />
        </>
      ) : (
        <>
          <Field
            label="Enter OTP"
            value={otp}
            onChangeText={setOtp}
            secureTextEntry
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <Field
            label="Enter New Password"
            ref={passwordRef}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            onSubmitEditing={() => againRef.current?.focus()}
          />
          <Field
            label="Reenter New Password"
            ref={againRef}
            value={reenterpassword}
            onChangeText={setReenterpassword}
            secureTextEntry
          />
          <Button label="Change Password" onPress={ChangePasswordSubmitButton} />
        </>
      )}
    </ScrollView>
  );
}

/**
 * The flexGrow of the content lets the short form sit in the middle of the screen while a longer
 * one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  input: { ...inputBox, height: 48, paddingHorizontal: 14, marginBottom: 14 },
  button: { alignSelf: 'stretch', marginTop: 6 },
  done: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { height: 250, width: '100%' },
  doneText: { fontSize: 18, marginVertical: 20 },
});
