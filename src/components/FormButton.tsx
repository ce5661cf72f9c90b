import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { primaryButton, primaryButtonText } from '../styles/forms';
import { Text } from '../styles/Text';
import { useLockedPress } from '../lib/hooks';

/**
 * The filled button that sends a form, named by its caption; `style` gives the form's own spacing.
 * When `onPress` returns a promise, presses are ignored until it settles (one press, one request).
 */
export function FormButton({ label, onPress, style }: { label: string; onPress: () => unknown; style?: StyleProp<ViewStyle> }) {
  const press = useLockedPress(onPress);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => press()} style={[styles.button, style]}>
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: primaryButton,
  caption: primaryButtonText,
});
