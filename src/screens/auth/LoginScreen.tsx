/*
 * Lays out the login form and leaves its state, loading flag and submission to `useLoginScreen`.
 * The two fields are controlled by that hook, and the LOGIN button is the one control here that
 * submits. The two links open the password and sign-up routes directly through `openRoute`.
 */
import React, { useRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';
import { FormButton } from '@/components/FormButton';
import { FormField } from '@/components/FormField';
import { Loader } from '@/components/Loader';
import { openRoute } from '@/navigation/openRoute';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { inputBox } from '@/styles/forms';
import { useWindowWidth } from '@/styles/layout';
import { Text } from '@/styles/Text';
import { useLoginScreen } from './useLoginScreen';

/** Signs a user in, and forwards a stored user whom the server confirms to "Home". */
export default function LoginScreen() {
  const { login, setLogin, password, setPassword, loading, handleSubmitPress } = useLoginScreen();
  // Sizes the logo to half the window, so a width of 360 gives 180; its height is fixed, and
  // "contain" keeps the picture's proportions within that box.
  const width = useWindowWidth();
  // Lets submitting the first field move focus to the password. It is null until that field is
  // mounted, hence the optional call. Submitting the password only closes the keyboard.
  const passwordRef = useRef<TextInput>(null);

  return (
    <ScrollView
      testID="login-screen"
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Loader loading={loading} />
      <Image
        source={require('../../../assets/images/favicon-quel.png')}
        style={[styles.logo, { width: width / 2 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <FormField
        label="Enter Email / Mobile Number"
        value={login}
        onChangeText={setLogin}
        keyboardType="email-address"
        autoCapitalize="none"
        onSubmitEditing={() => passwordRef.current?.focus()}
        style={styles.input}
      />
      <FormField
        ref={passwordRef}
        label="Enter Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        style={styles.input}
      />
      <FormButton label="LOGIN" onPress={handleSubmitPress} style={styles.button} />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Forgot Password"
        onPress={() => openRoute('Forgot Password')}
        style={styles.link}
      >
        <Text style={styles.linkText}>Forgot Password</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Signup as Customer / Reseller"
        onPress={() => openRoute('Sign Up')}
        style={styles.link}
      >
        <Text style={styles.linkText}>Signup as Customer / Reseller</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the page and be centred, while taller content still scrolls.
 * Because `content` centres its children, the inputs and the button need `alignSelf: 'stretch'` to
 * take the full width. `inputBox` is spread first so that the values after it win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { height: 100, marginBottom: 32 },
  input: { ...inputBox, alignSelf: 'stretch', height: 48, paddingHorizontal: 14, marginBottom: 14 },
  button: { alignSelf: 'stretch', marginTop: 6, marginBottom: 18 },
  link: { paddingVertical: 6 },
  linkText: { color: colors.primary, fontFamily: fonts.primaryRegular, fontSize: 14 },
});
