import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { BottomTabs } from './BottomTabs';
import { loadCartCount } from './counts';
import { headerOptions } from './headers';
import { ExtraRoutes, ScreenRegistry } from './registry';
import type { RootStackParamList } from './routes';
import { stackScreens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/** How long a newly shown screen ignores touches: the rest of a double tap that opened it. */
export const PRESS_SHIELD_MS = 350;

/**
 * A moment's cover over a screen that has just been shown, so that the second tap of a double tap on
 * the control that opened it does not land on whatever the new screen has under the finger.
 */
function usePressShield() {
  const [shielded, setShielded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const raise = () => {
    clearTimeout(timer.current);
    setShielded(true);
    timer.current = setTimeout(() => setShielded(false), PRESS_SHIELD_MS);
  };
  return { shielded, raise };
}

/** The stack of screens over the registry; it always opens on "Login". */
export function NavigatorView() {
  const shield = usePressShield();
  return (
    <View style={styles.frame}>
      <Stack.Navigator
        initialRouteName="Login"
        // Each card takes the window's height, never its content's: a screen's own scroll view scrolls inside it.
        // (Left to itself the stack lets a card grow with its content for the page to scroll, which the phone
        // column clips.)
        screenOptions={{ cardStyle: styles.card }}
        screenListeners={{
          focus: () => {
            shield.raise();
            void loadCartCount();
          },
        }}
      >
        {[...ScreenRegistry, ...ExtraRoutes].map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.name === 'Home' ? BottomTabs : (stackScreens[entry.name] as React.FC<object>)}
            options={({ route }) => headerOptions(entry, route)}
          />
        ))}
      </Stack.Navigator>
      {shield.shielded ? <View style={StyleSheet.absoluteFill} testID="press-shield" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 0 },
  card: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
