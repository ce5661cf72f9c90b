import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../platform/dialogs';
import { openUrl } from '../platform/openUrl';
import { getInstalledVersion, getStoreVersion } from '../platform/storeVersion';
import { isStoreVersionNewer } from '../lib/version';
import { log } from '../lib/log';
import { colors } from '../styles/colors';
import { fontFiles, fonts } from '../styles/fonts';
import { Text } from '../styles/Text';
import { WEB_COLUMN_MAX } from '../styles/layout';
import { storePage } from './settings';
import { makeStore } from './store';
import { AppViewContainer } from './AppView';
import { navigationRef } from '../navigation/ref';
import { ErrorBoundary } from './ErrorBoundary';

export const SPLASH_AFTER_CHECK_MS = 2000;

// redux-persist's rehydrate timer would keep the test runner alive.
const { store, persistor } = makeStore({ rehydrateTimeout: process.env.NODE_ENV === 'test' ? 0 : 5000 });

export const UPDATE_TITLE = 'Please Update';
export const UPDATE_MESSAGE = 'Please update to continue using the app. We have launched new and faster app.';

/**
 * Asks the store for the latest version, then the device for the installed one, one after the other.
 * Resolves true when the store's is newer (the app must stop at the forced update).
 */
export async function checkForUpdate(): Promise<boolean> {
  const latest = await getStoreVersion();
  const installed = await getInstalledVersion();
  return isStoreVersionNewer(latest, installed);
}

function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <Image source={require('../../assets/images/vorelinsplash.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <ActivityIndicator size="large" />
    </View>
  );
}

/** The forced update: the store's page opens from the button; on iOS the button only closes the alert. */
function ForcedUpdate({ onClose }: { onClose: () => void }) {
  const update = () => {
    if (Platform.OS === 'ios') onClose();
    else void openUrl(storePage);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={UPDATE_TITLE}>
          <Text style={styles.dialogTitle}>{UPDATE_TITLE}</Text>
          <Text style={styles.dialogText}>{UPDATE_MESSAGE}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Update Now" onPress={update} style={styles.dialogButton}>
            <Text style={styles.dialogButtonText}>Update Now</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function PersistWaiting() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" />
    </View>
  );
}

export default function App() {
  const [showSplash, setShowSplash] = useState(true);
  const [mustUpdate, setMustUpdate] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fontFiles);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    checkForUpdate()
      .catch(() => false)
      .then((newer) => {
        if (!live) return;
        if (newer) {
          setMustUpdate(true);
          return;
        }
        log.info('App Version Checked');
        timer = setTimeout(() => setShowSplash(false), SPLASH_AFTER_CHECK_MS);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  const ready = !showSplash && (fontsLoaded || fontError !== null);

  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.column}>
        <SafeAreaProvider>
          {!ready ? (
            <>
              <Splash />
              {mustUpdate && <ForcedUpdate onClose={() => setMustUpdate(false)} />}
            </>
          ) : (
            <Provider store={store}>
              <DialogHost />
              <NavigationContainer ref={navigationRef}>
                <PersistGate loading={<PersistWaiting />} persistor={persistor}>
                  <ErrorBoundary>
                    <AppViewContainer />
                  </ErrorBoundary>
                </PersistGate>
              </NavigationContainer>
            </Provider>
          )}
        </SafeAreaProvider>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Platform.OS === 'web' ? '#e6e6ee' : colors.white },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_MAX : undefined,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  splash: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 6, padding: 20 },
  dialogTitle: { fontFamily: fonts.primarySemiBold, fontSize: 18, color: colors.black, marginBottom: 8 },
  dialogText: { fontSize: 15, color: colors.darkGray, marginBottom: 16 },
  dialogButton: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { color: colors.primary, fontFamily: fonts.primarySemiBold, fontSize: 14 },
});
