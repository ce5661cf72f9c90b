import React from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { colors } from '../styles/colors';
import { useBackKeyBlock } from '../platform/backKey';

/** Height of the band at the top that stays clear, so the header shows (though it can't be pressed). */
export const LOADER_TOP_CLEAR = 53;

/**
 * The full-window loading overlay. While shown it takes every touch, the back key does nothing,
 * and it fades in and out.
 */
export function Loader({ loading }: { loading: boolean }) {
  useBackKeyBlock(loading);
  return (
    <Modal transparent visible={loading} animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.window} testID="loader" accessibilityLabel="Loading">
        <View style={styles.cover}>
          <View style={styles.box}>
            <Image source={require('../../assets/images/loader.gif')} style={styles.gif} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, paddingTop: LOADER_TOP_CLEAR, backgroundColor: 'transparent' },
  cover: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: 10, padding: 10, alignItems: 'center', justifyContent: 'center' },
  gif: { width: 50, height: 50 },
});
