import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { openRoute } from '../../navigation/openRoute';
import { colors } from '../../styles/colors';
import { fonts } from '../../styles/fonts';
import { Text } from '../../styles/Text';

/** The view that replaces an account form once the server has accepted it. */
export function DoneView({ message, loginButton, testID }: { message: string; loginButton?: boolean; testID: string }) {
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
      {loginButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login Now"
          onPress={() => openRoute('Login')}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Login Now</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40 },
  mandatory: { color: 'red', textAlign: 'right', marginBottom: 8 },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingHorizontal: 14,
    marginBottom: 12,
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    color: colors.black,
  },
  dropDown: { height: 46, marginBottom: 12, borderColor: colors.grey },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
  },
  uploadText: { color: colors.gray, flex: 1 },
  preview: { width: '100%', height: 100, marginBottom: 12 },
  button: {
    height: 48,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 15 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: '100%', height: 250 },
  message: { color: colors.black, fontSize: 16, marginVertical: 20 },
  button: { ...formStyles.button, alignSelf: 'stretch' },
  buttonText: formStyles.buttonText,
});
