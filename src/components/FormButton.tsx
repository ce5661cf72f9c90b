import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { primaryButton, primaryButtonText } from '../styles/forms';
import { Text } from '../styles/Text';

/** The filled button that sends a form, named by its caption; `style` gives the form's own spacing. */
export function FormButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: primaryButton,
  caption: primaryButtonText,
});
