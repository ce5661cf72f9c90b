import React from 'react';
import { StyleSheet } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { BottomTabs } from './BottomTabs';
import { loadCartCount } from './counts';
import { headerOptions } from './headers';
import { ExtraRoutes, ScreenRegistry } from './registry';
import type { RootStackParamList } from './routes';
import { stackScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** The stack of screens over the registry; it always opens on "Login". */
export function NavigatorView() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      // Each card takes the window's height, never its content's: a screen's own scroll view scrolls inside it.
      // (Left to itself the stack lets a card grow with its content for the page to scroll, which the phone
      // column clips.)
      screenOptions={{ cardStyle: styles.card }}
      screenListeners={{
        focus: () => {
          void loadCartCount();
        },
      }}
    >
      {[...ScreenRegistry, ...ExtraRoutes].map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.name === 'Home' ? BottomTabs : stackScreens[entry.name as Exclude<typeof entry.name, 'Home'>]}
          options={({ route }) => headerOptions(entry, route)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
