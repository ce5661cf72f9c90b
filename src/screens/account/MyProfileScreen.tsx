/*
 * Draws the profile form, while useMyProfileScreen holds the values, the loading and the saving.
 * The hook's flags choose between the form and a retry view, and both keep the loader so that a
 * running request shows in either. Each field passes its edits straight to the hook, and the
 * Update button calls the hook's submit handler.
 */
import React from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { FormButton } from '@/components/FormButton';
import { Loader } from '@/components/Loader';
import { LoadFailure } from '@/components/LoadFailure';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { inputBox } from '@/styles/forms';
import { Text } from '@/styles/Text';
import { useMyProfileScreen } from './useMyProfileScreen';

function Labelled(props: React.ComponentProps<typeof TextInput> & { label: string }) {
  // The label is taken out because it is drawn as text of its own; the other props reach the
  // TextInput. They are spread last, so a field can override the defaults, such as the style. The
  // spoken label is trimmed: 'Email ' is announced as 'Email'.
  const { label, ...rest } = props;
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label.trim()}
        autoCorrect={false}
        placeholderTextColor={colors.lightGray}
        style={styles.input}
        {...rest}
      />
    </>
  );
}

/** The signed-in user's name, e-mail, password and mobile number, loaded from the server and saved back together. */
export default function MyProfileScreen() {
  const s = useMyProfileScreen();
  // After a failed load the fields and the Update button aren't drawn, so a form that was never
  // filled can't be submitted over the stored profile.
  if (s.loadFailed) {
    return (
      <ScrollView testID="my-profile-screen" style={styles.page} contentContainerStyle={styles.failed}>
        <Loader loading={s.loader} />
        <LoadFailure onRetry={s.retryLoad} />
      </ScrollView>
    );
  }
  return (
    <ScrollView
      testID="my-profile-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Loader loading={s.loader} />
      <Labelled label="Name" value={s.name} onChangeText={s.setName} />
      <Labelled label="Email " value={s.email} onChangeText={s.setEmail} keyboardType="email-address" autoCapitalize="none" />
      <Labelled
        label="Change Password"
        value={s.typedPassword}
        onChangeText={s.changePassword}
        secureTextEntry
        autoCapitalize="none"
      />
      <Labelled label="Change Mobile Number" value={s.phone_number} onChangeText={s.setPhoneNumber} keyboardType="phone-pad" />
      <FormButton label="Update" onPress={s.handleSubmitButton} style={styles.button} />
    </ScrollView>
  );
}

/**
 * The flexGrow in failed makes the retry view's content at least as tall as the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  failed: { flexGrow: 1 },
  label: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: colors.darkGray, marginBottom: 6 },
  input: { ...inputBox, height: 46, paddingHorizontal: 12, marginBottom: 16 },
  button: { marginTop: 8 },
});
