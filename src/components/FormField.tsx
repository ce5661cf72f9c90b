import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { colors } from '../styles/colors';

export type FormFieldProps = TextInputProps & { label: string; ref?: React.Ref<TextInput> };

/**
 * A form's text box, named by its placeholder. Typing is taken as it is (no autocorrection) and
 * the keyboard's key moves on to the next field without closing; each form gives its own look.
 */
export function FormField({ label, ...rest }: FormFieldProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={colors.lightGray}
      autoCorrect={false}
      returnKeyType="next"
      submitBehavior="submit"
      {...rest}
    />
  );
}
