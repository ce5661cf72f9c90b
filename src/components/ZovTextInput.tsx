import React from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';

export type ZovTextInputProps = TextInputProps & {
  /** "bordered" draws a rounded outline. */
  type?: 'bordered';
  /** Grey text instead of white. */
  dark?: boolean;
};

/** A single-line input with white text (grey with `dark`); other properties go to the text input. */
export function ZovTextInput({ type, dark, style, placeholderTextColor = colors.white, ...rest }: ZovTextInputProps) {
  return (
    <TextInput
      underlineColorAndroid={colors.white}
      {...rest}
      multiline={false}
      placeholderTextColor={placeholderTextColor}
      style={[
        styles.input,
        Platform.OS === 'ios' && styles.iosLine,
        type === 'bordered' && styles.bordered,
        dark && styles.dark,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: { height: 40, color: colors.white, fontFamily: fonts.primaryRegular },
  iosLine: { borderBottomWidth: 0.5, borderBottomColor: colors.white },
  bordered: { borderWidth: 0.5, borderColor: colors.lightGray, borderRadius: 20, paddingHorizontal: 20 },
  dark: { color: colors.gray },
});
