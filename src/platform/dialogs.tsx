import React, { useEffect, useState } from 'react';
import { useBackKeyBlock } from './backKey';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { fonts } from '../styles/fonts';
import { Text } from '../styles/Text';

/**
 * Alerts and styled dialogs. React Native's Alert does nothing in a browser, so every dialog of
 * the app is drawn by one host mounted near the root, on every platform. Dialogs queue: a second
 * one shows once the first is closed.
 */

export type DialogButton = { text: string; onPress?: () => void };

export type PlainDialog = {
  kind: 'plain';
  title: string;
  message: string;
  buttons: DialogButton[];
  /** The back key and a tap outside close it (with no button's action) only when true. */
  cancelable: boolean;
};

export type StyledDialog = {
  kind: 'success' | 'danger';
  title: string;
  message: string;
  button: string;
  onClose?: () => void;
};

export type Dialog = PlainDialog | StyledDialog;

type Entry = { id: number; dialog: Dialog };

let queue: Entry[] = [];
let nextId = 1;
const listeners = new Set<(q: Entry[]) => void>();

function emit() {
  for (const l of listeners) l(queue);
}

function push(dialog: Dialog) {
  queue = [...queue, { id: nextId++, dialog }];
  emit();
}

function close(id: number) {
  queue = queue.filter((e) => e.id !== id);
  emit();
}

/** A plain alert: the title "Alert", the message and one OK button. */
export function showAlert(message: string, onOk?: () => void) {
  push({ kind: 'plain', title: 'Alert', message, buttons: [{ text: 'OK', onPress: onOk }], cancelable: false });
}

/** A styled dialog (success or danger) with a title, a text and one button. */
export function showStyledDialog(d: Omit<StyledDialog, 'kind'> & { type: 'success' | 'danger' }) {
  push({ kind: d.type, title: d.title, message: d.message, button: d.button, onClose: d.onClose });
}

/** For tests: forget every open dialog. */
export function resetDialogs() {
  queue = [];
  emit();
}

type BoxButton = { text: string; /** What the button shows; its text when absent. */ caption?: string; onPress: () => void };

/**
 * The look of a plain dialog: a title, a message and a row of buttons over a dimmed window. The host
 * draws its queued alerts with it, and start-up its forced update (drawn before the host exists).
 */
export function PlainDialogBox({
  title,
  message,
  buttons,
  onBackKey,
  testID = 'dialog',
}: {
  title: string;
  message: string;
  buttons: BoxButton[];
  onBackKey?: () => void;
  testID?: string;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onBackKey?.()}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={b.onPress}
                style={styles.plainButton}
              >
                <Text style={styles.plainButtonText}>{b.caption ?? b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function DialogHost() {
  const [entries, setEntries] = useState<Entry[]>(queue);
  useEffect(() => {
    listeners.add(setEntries);
    setEntries(queue);
    return () => {
      listeners.delete(setEntries);
    };
  }, []);
  const current = entries[0];
  // An alert takes the browser's back too: a cancelable one closes, any other stays.
  useBackKeyBlock(current !== undefined, () => {
    if (current?.dialog.kind === 'plain' && current.dialog.cancelable) close(current.id);
  });
  if (!current) return null;
  const { id, dialog } = current;

  const press = (action?: () => void) => {
    close(id);
    action?.();
  };

  if (dialog.kind === 'plain') {
    return (
      <PlainDialogBox
        title={dialog.title}
        message={dialog.message}
        buttons={dialog.buttons.map((b) => ({ text: b.text, caption: b.text.toUpperCase(), onPress: () => press(b.onPress) }))}
        onBackKey={() => dialog.cancelable && close(id)}
      />
    );
  }

  const tint = dialog.kind === 'success' ? colors.green : colors.secondary;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="dialog">
        <View style={[styles.box, styles.styledBox]} accessibilityRole="alert" accessibilityLabel={dialog.title}>
          <View style={[styles.badge, { backgroundColor: tint }]}>
            <Text style={styles.badgeMark}>{dialog.kind === 'success' ? '✓' : '!'}</Text>
          </View>
          <Text style={[styles.title, styles.center]}>{dialog.title}</Text>
          <Text style={[styles.message, styles.center]}>{dialog.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dialog.button}
            onPress={() => press(dialog.onClose)}
            style={[styles.styledButton, { backgroundColor: tint }]}
          >
            <Text style={styles.styledButtonText}>{dialog.button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: roles.dialogBackdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 6, padding: 20 },
  styledBox: { alignItems: 'center', paddingTop: 36 },
  title: { fontFamily: fonts.primarySemiBold, fontSize: 18, color: colors.black, marginBottom: 8 },
  message: { fontSize: 15, color: colors.darkGray, marginBottom: 16 },
  center: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  plainButton: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  plainButtonText: { color: colors.primary, fontFamily: fonts.primarySemiBold, fontSize: 14 },
  badge: {
    position: 'absolute',
    top: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.white,
  },
  badgeMark: { color: colors.white, fontSize: 26, fontFamily: fonts.primaryBold },
  styledButton: { alignSelf: 'stretch', borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  styledButtonText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 15 },
});
