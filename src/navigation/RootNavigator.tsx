import React from 'react';
import { AppDrawer } from './AppDrawer';

/** The app's navigation: the drawer, the stack inside it, the tab bar inside the stack. */
export function RootNavigator() {
  return <AppDrawer />;
}
