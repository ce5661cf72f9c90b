/*
 * Shows the logo, a message and, on request, a button that leads to the login screen. It holds no
 * state, so the form that renders it decides when it appears and what it says.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { FormButton } from '@/components/FormButton';
import { openRoute } from '@/navigation/openRoute';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';

/** The view that replaces an account form once the server has accepted it. */
export function DoneView({ message, loginButton, testID }: { message: string; loginButton?: boolean; testID: string }) {
  // Without loginButton the view offers no way onward by itself. The reseller form leaves it out,
  // as its own timer signs the user out.
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={require('../../../assets/images/favicon-quel.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text bold hCenter style={styles.message}>
        {message}
      </Text>
      {loginButton ? <FormButton label="Login Now" onPress={() => openRoute('Login')} style={styles.button} /> : null}
    </View>
  );
}

/**
 * The page centres its children, so the button needs its own stretch to span the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: '100%', height: 250 },
  message: { color: colors.black, fontSize: 16, marginVertical: 20 },
  button: { marginTop: 8, alignSelf: 'stretch' },
});
