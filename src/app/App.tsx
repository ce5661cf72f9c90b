/*
 * Draws the root of the app and decides when the splash gives way to the real screens. Loading the
 * module starts the watch for ended sessions and creates the one store and persistor that the
 * component uses. On mount, the app resends kept payment reports and checks the store version side
 * by side, neither waiting for the other. The check either leaves the splash up with the forced
 * update over it, or starts a timer that releases it. Once fonts have also settled, the store
 * provider, navigation and persisted state mount around the app view.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost, PlainDialogBox } from '../platform/dialogs';
import { GestureRoot } from '../platform/gestureRoot';
import { openUrl } from '../platform/openUrl';
import { getInstalledVersion, getStoreVersion } from '../platform/storeVersion';
import { isStoreVersionNewer } from '../lib/version';
import { log } from '../lib/log';
import { colors } from '../styles/colors';
import { fontFiles } from '../styles/fonts';
import { roles } from '../styles/roles';
import { WEB_COLUMN_MAX } from '../styles/layout';
import { storePage } from './settings';
import { makeStore } from './store';
import { AppViewContainer } from './AppView';
import { navigationRef } from '../navigation/ref';
import { linking } from '../navigation/linking';
import { keepPageForBackKey, useBackKeyBlock } from '../platform/backKey';
import { ErrorBoundary } from './ErrorBoundary';
import { resendKeptPaymentReports } from '../api/payments';
import { watchForEndedSessions } from '../session/sessionEnd';

/**
 * Counted from the end of the version check, not from mount: a check that takes 1500 ms keeps the
 * splash for at least 3500 ms, longer if the fonts are still loading.
 */
export const SPLASH_AFTER_CHECK_MS = 2000;

// A request the server answers with "your session has ended" signs the user out.
watchForEndedSessions();

// redux-persist's rehydrate timer would keep the test runner alive.
const { store, persistor } = makeStore({ rehydrateTimeout: process.env.NODE_ENV === 'test' ? 0 : 5000 });

export const UPDATE_TITLE = 'Please Update';
export const UPDATE_MESSAGE = 'Please update to continue using the app. We have launched new and faster app.';

/**
 * Asks the store for the latest version, then the device for the installed one, one after the other.
 * Resolves true when the store's is newer (the app must stop at the forced update).
 */
export async function checkForUpdate(): Promise<boolean> {
  // A rejection here skips the installed version lookup and reaches the caller, which must handle
  // it; App treats it as no update.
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
  // The back key does not dismiss it.
  useEffect(() => keepPageForBackKey(), []);
  useBackKeyBlock(true);
  // Every platform but iOS, web included, goes to the store page without calling `onClose`, so the
  // dialog is still there when the user comes back.
  const update = () => {
    if (Platform.OS === 'ios') onClose();
    else void openUrl(storePage);
  };
  return (
    <PlainDialogBox
      title={UPDATE_TITLE}
      message={UPDATE_MESSAGE}
      buttons={[{ text: 'Update Now', onPress: update }]}
      testID="forced-update"
    />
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

  // A payment report that an earlier run could not deliver goes out again now.
  useEffect(() => {
    void resendKeptPaymentReports();
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    // The catch comes before the then, so a failed check counts as "not newer" and the app still
    // starts, for example when offline.
    checkForUpdate()
      .catch(() => false)
      .then((newer) => {
        if (!live) return;
        if (newer) {
          setMustUpdate(true);
          // Returning before the timer is set keeps `showSplash` true, so the app screens never
          // mount in this run, even after the alert is closed.
          return;
        }
        log.info('App Version Checked');
        timer = setTimeout(() => setShowSplash(false), SPLASH_AFTER_CHECK_MS);
      });
    // The flag covers an unmount while the check is pending, the cleared timer one during the
    // delay after it; either way no state is set afterwards.
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // A font error counts as settled too; otherwise a font that fails to load would hold the splash
  // forever.
  const ready = !showSplash && (fontsLoaded || fontError !== null);

  // `DialogHost` mounts only in the ready branch, which is why the forced update draws its own
  // dialog box beside the splash.
  return (
    <GestureRoot style={styles.page}>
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
              <NavigationContainer ref={navigationRef} linking={Platform.OS === 'web' ? linking : undefined}>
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
    </GestureRoot>
  );
}

/**
 * On web the column stops at `WEB_COLUMN_MAX` and is centred, with the surround colour showing
 * beside it in wider windows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Platform.OS === 'web' ? roles.webSurround : colors.white },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_COLUMN_MAX : undefined,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  splash: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
