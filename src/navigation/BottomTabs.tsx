/*
 * Draws one tab for each entry of the tab registry and finds its screen in tabScreens under the
 * same name. Focus on a tab asks for the notification and cart counts again. The notification
 * count comes back through the useNotificationCount hook, which draws the bar anew, and shows as a
 * badge on the Notifications tab; the cart count is only loaded here, not shown.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';
import { hasBadge, loadCartCount, loadNotificationCount, useNotificationCount } from './counts';
import { TabRegistry } from './registry';
import type { TabParamList } from './routes';
import { tabScreens } from './screens';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and would remount the tabs.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar of the stack route "Home". The stack's header shows above it. */
export function BottomTabs() {
  const notificationCount = useNotificationCount();
  // Tall enough for the 23-high icon and a whole line of label under it.
  const barHeight = 56 + useSafeAreaInsets().bottom;
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarLabelStyle: styles.label,
        tabBarStyle: { height: barHeight },
      }}
      screenListeners={{
        // Neither load is awaited, so the tab change does not wait for the server.
        focus: () => {
          void loadNotificationCount();
          void loadCartCount();
        },
      }}
    >
      {TabRegistry.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tabScreens[tab.name] as React.FC<object>}
          options={{
            tabBarLabel: tab.name,
            tabBarAccessibilityLabel: tab.name,
            tabBarButtonTestID: `tab-${tab.name}`,
            // The tint is applied only while focused; otherwise the image keeps its own colours,
            // because the navigator's inactive tint is not used here.
            tabBarIcon: ({ focused }) => (
              <Image
                source={tab.icon}
                style={[styles.icon, focused ? { tintColor: colors.primary } : null]}
                resizeMode="contain"
              />
            ),
            tabBarBadge: tab.name === 'Notifications' && hasBadge(notificationCount) ? String(notificationCount) : undefined,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * Icon and label line take 23 + 15 = 38 of the bar's 56 units above the bottom inset.
 */
const styles = StyleSheet.create({
  icon: { width: 23, height: 23 },
  label: { fontSize: 10, lineHeight: 15, fontFamily: fonts.primaryRegular },
});
