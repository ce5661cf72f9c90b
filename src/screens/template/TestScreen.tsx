/*
 * Shows a sample picture with its address and a button that leads to the Android storage
 * permission request. The press starts `askStoragePermission` without waiting for it, so that
 * function deals with its own failures. The screen keeps no state and looks the same whatever the
 * user answers.
 */
import React from 'react';
import { Image, PermissionsAndroid, Platform, Pressable, StyleSheet, View } from 'react-native';
import { samplePages } from '@/app/settings';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { Text } from '@/styles/Text';
import { colors } from '@/styles/colors';
import { roles } from '@/styles/roles';

/** Asks for the storage permission on Android; downloads nothing. */
export async function askStoragePermission() {
  // `PermissionsAndroid` works only on Android; on other platforms the press ends here without a
  // message.
  if (Platform.OS !== 'android') return;
  try {
    const granted = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission Required',
      message: 'App needs access to your storage to download Photos',
      buttonPositive: 'OK',
    });
    // Anything but a grant shows the alert, whether the user refused once or chose not to be asked
    // again. A grant shows nothing.
    if (granted !== PermissionsAndroid.RESULTS.GRANTED) showAlert('Storage Permission Not Granted');
  } catch (e) {
    // A thrown value need not be an `Error`, so anything else is turned into text for the log.
    log.warn('storage permission request failed', { message: e instanceof Error ? e.message : String(e) });
  }
}

export default function TestScreen() {
  return (
    <View style={styles.page} testID="test-image-screen">
      <Text style={styles.heading}>Image Download Example</Text>
      <Text style={styles.address}>{samplePages.shownAddress}</Text>
      <Image source={{ uri: samplePages.picture }} style={styles.picture} resizeMode="contain" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download Image"
        onPress={() => void askStoragePermission()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Download Image</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.sampleBackground, alignItems: 'center', padding: 20 },
  heading: { fontSize: 26, textAlign: 'center', marginVertical: 20 },
  address: { textAlign: 'center', marginBottom: 10 },
  picture: { width: '100%', height: 200, marginVertical: 20 },
  button: { backgroundColor: roles.sampleButton, paddingVertical: 12, paddingHorizontal: 30, borderRadius: 4 },
  buttonText: { color: colors.white, fontSize: 16 },
});
