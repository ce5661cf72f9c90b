/*
 * Shows a full-page notice with two ways on: one button tries to open the purchase page from the
 * settings, the other goes back. The address passes the app's own check and then the system's
 * before it is opened. The screen keeps no state, and a page that can't be opened leaves the user
 * where they were.
 */
import React from 'react';
import { Image, ImageBackground, Linking, StyleSheet, View } from 'react-native';
import { ZovButton } from '../../components/ZovButton';
import { samplePages } from '../../app/settings';
import { goBack } from '../../navigation/openRoute';
import { isOpenableUrl, openUrl } from '../../platform/openUrl';
import { colors } from '../../styles/colors';
import { Text } from '../../styles/Text';

/** "Purchase Now" opens the purchase page when the system says it can. */
export async function openPurchasePage() {
  if (!isOpenableUrl(samplePages.purchasePage)) return;
  try {
    // Both awaits sit inside the try, so a rejection of the system check or of the opening ends in
    // the catch. The button discards this promise, so nothing further up would handle it.
    if (await Linking.canOpenURL(samplePages.purchasePage)) await openUrl(samplePages.purchasePage);
  } catch {
    // the page can't be opened: nothing happens
  }
}

export default function AvailableInFullVersionScreen() {
  return (
    <ImageBackground
      source={require('../../../assets/images/topBarBg.png')}
      style={styles.page}
      resizeMode="cover"
      testID="full-version-screen"
    >
      <Image source={require('../../../assets/images/Zov_nerd.png')} style={styles.nerd} />
      <View style={styles.lines}>
        <Text style={styles.big}>Available</Text>
        <Text style={styles.big}>in</Text>
        <Text style={styles.big}>Full Version</Text>
      </View>
      <View style={styles.buttons}>
        <ZovButton large rounded secondary caption="Purchase Now" onPress={() => void openPurchasePage()} style={styles.button} />
        <ZovButton large rounded bordered caption="Later" onPress={goBack} style={styles.button} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  nerd: { width: 80, height: 80, marginBottom: 30 },
  lines: { alignItems: 'center', marginBottom: 40 },
  big: { color: colors.white, fontSize: 34, lineHeight: 44 },
  buttons: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginBottom: 15 },
});
