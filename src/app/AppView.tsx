import React, { useEffect } from 'react';
import { AppState, Platform, UIManager } from 'react-native';
import { RootNavigator } from '../navigation/RootNavigator';
import { restartApp } from '../platform/restart';
import { createReload } from './restartTimer';

/** Follows the app's state and restarts the app after a long stay in the background. */
export function AppView() {
  useEffect(() => {
    const { Reload } = createReload(restartApp);
    const sub = AppState.addEventListener('change', (state) => Reload(state));
    return () => sub.remove();
  }, []);
  return <RootNavigator />;
}

export function AppViewContainer() {
  useEffect(() => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }, []);
  return <AppView />;
}
