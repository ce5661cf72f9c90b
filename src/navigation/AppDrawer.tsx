import React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { roles } from '../styles/roles';
import { CustomDrawerContent } from './CustomDrawerContent';
import { NavigatorView } from './NavigatorView';

const Drawer = createDrawerNavigator();

/**
 * The drawer's content reads nothing of the navigation state but its navigation object (which stays
 * the same), so a move between screens or tabs does not draw it again.
 */
const DrawerContent = React.memo(CustomDrawerContent);
const drawDrawerContent = ({ navigation }: DrawerContentComponentProps) => <DrawerContent navigation={navigation} />;

/** The drawer around the stack. It opens only through the header's drawer button, never by a swipe. */
export function AppDrawer() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, swipeEnabled: false, drawerStyle: { backgroundColor: roles.drawer } }}
      drawerContent={drawDrawerContent}
    >
      <Drawer.Screen name="Homes" component={NavigatorView} />
    </Drawer.Navigator>
  );
}
