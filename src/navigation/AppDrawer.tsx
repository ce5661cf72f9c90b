import React from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { roles } from '../styles/roles';
import { CustomDrawerContent } from './CustomDrawerContent';
import { NavigatorView } from './NavigatorView';

const Drawer = createDrawerNavigator();

/** The drawer around the stack. It opens only through the header's drawer button, never by a swipe. */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, swipeEnabled: false, drawerStyle: { backgroundColor: roles.drawer } }}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
    >
      <Drawer.Screen name="Homes" component={NavigatorView} />
    </Drawer.Navigator>
  );
}
