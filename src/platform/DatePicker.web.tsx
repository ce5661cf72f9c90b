/*
 * Draws a date dialog from a browser `<input type="date">` inside a React Native `Modal`. The
 * input works in text, so the given `Date` passes through `dayText` on the way in and the text
 * through `parseDayText` on "OK"; until then the edit lives in local state. The parent owns
 * `visible`: the buttons just report through `onClose`, and the dialog stays until the parent
 * passes `visible` as false.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { dayText, parseDayText } from '../lib/dates';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { fonts } from '../styles/fonts';
import { Text } from '../styles/Text';
import { useBackKeyBlock } from './backKey';

export type DatePickerProps = {
  visible: boolean;
  /** The day the picker opens at. */
  value: Date;
  /** The chosen day, or undefined when the picker was dismissed without a choice. */
  onClose: (date: Date | undefined) => void;
};

/** The browser's date input in a small dialog with "OK" and "Cancel", shown while `visible`. */
export function DatePicker({ visible, value, onClose }: DatePickerProps) {
  const [text, setText] = useState(() => dayText(value));
  // Hooks must run on each render, so the hidden state goes in as an argument instead of guarding
  // the call. Its callback closes without a choice, like "Cancel".
  useBackKeyBlock(visible, () => onClose(undefined));
  // State outlives a closed dialog while the component stays mounted, so an edit dropped by
  // "Cancel" would show again without this refill. `value` is compared by identity: a parent
  // passing a new `Date` on a render while the dialog is open overwrites the text typed so far.
  useEffect(() => {
    if (visible) setText(dayText(value));
  }, [visible, value]);

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => onClose(undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="date-picker">
          <Text style={styles.title}>Select Date</Text>
          <input
            type="date"
            aria-label="Date"
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{ fontSize: 16, padding: 8, marginBottom: 16 }}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => onClose(undefined)}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="OK" onPress={() => onClose(parseDayText(text))}>
              <Text style={styles.button}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: roles.sheetBackdrop, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 20, minWidth: 280 },
  title: { fontFamily: fonts.primarySemiBold, fontSize: 17, color: colors.black, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { color: colors.primary, fontFamily: fonts.primarySemiBold, fontSize: 15 },
});
