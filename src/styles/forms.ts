import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { roles } from './roles';

/** The text box of the app's forms; each form sets its own height, padding and spacing. */
export const inputBox: TextStyle = {
  borderWidth: 1,
  borderColor: colors.grey,
  borderRadius: 6,
  fontFamily: fonts.primaryRegular,
  fontSize: 14,
  color: colors.black,
};

/** The filled button that sends a form (`FormButton`); each form sets its own spacing. */
export const primaryButton: ViewStyle = {
  height: 48,
  borderRadius: 6,
  backgroundColor: colors.primary,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The caption of the filled button. */
export const primaryButtonText: TextStyle = { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 15 };

/** The account forms (Sign Up, Become a Reseller): their page, fields and button. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 40 },
  mandatory: { color: roles.danger, textAlign: 'right', marginBottom: 8 },
  input: { ...inputBox, height: 46, paddingHorizontal: 14, marginBottom: 12 },
  dropDown: { height: 46, marginBottom: 12, borderColor: colors.grey },
  preview: { width: '100%', height: 100, marginBottom: 12 },
  /** The spacing of the form's button. */
  button: { marginTop: 8 },
});
