import React, { useEffect } from 'react';
import { Image, Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  useIsFocused,
  type NavigationAction,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLatestValue } from '../lib/hooks';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';
import { hasBadge, loadCartCount, loadNotificationCount, useNotificationCount } from './counts';
import { TabRegistry } from './registry';
import type { TabParamList } from './routes';
import { tabScreens } from './screens';
import { whenIdle } from './lazyScreen';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and would remount the tabs.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * In the browser a press on another tab shows that tab in a task of its own, after the task that
 * handles the press: drawing a tab's screen and the navigators around it is the longest piece of
 * work a press starts, and done inside the press's own handling it made one long stall of both.
 * A press on the shown tab keeps its usual handling (back to its top).
 */
function showTabAfterPress(
  navigation: { isFocused: () => boolean; dispatch: (action: NavigationAction) => void },
  route: { name: string; params?: object },
) {
  return (event: { preventDefault: () => void }) => {
    if (navigation.isFocused()) return;
    event.preventDefault();
    setTimeout(() => navigation.dispatch(CommonActions.navigate(route.name, route.params)), 0);
  };
}

/**
 * Draws the tabs not yet shown in the background, one at a time when the app is idle, so that the
 * first press on one only shows it: drawing a tab's screen and its navigators for the first time is
 * most of what that press costs. A drawn tab waits behind the shown one, hidden from view and from
 * assistive technology like a tab shown before, and loads nothing until it is shown (the screens
 * load on focus).
 */
function DrawTabsWhenIdle({
  state,
  navigation,
  children,
}: {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  children: React.ReactNode;
}) {
  const current = useLatestValue(state);
  useEffect(() => {
    let stopped = false;
    const notDrawnYet = (key: string) => {
      const now = current.current;
      return (
        now.routes[now.index]?.key !== key &&
        !now.preloadedRouteKeys.includes(key) &&
        !now.history.some((entry) => 'key' in entry && entry.key === key)
      );
    };
    void (async () => {
      for (const route of current.current.routes) {
        await whenIdle();
        if (stopped) return;
        if (notDrawnYet(route.key)) navigation.preload(route.name, route.params);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [current, navigation]);
  return <>{children}</>;
}

/**
 * In the browser a tab that is not shown is also out of the keyboard's reach: it stays drawn
 * behind the shown one, hidden from view and from assistive technology, and without this the Tab
 * key would move on into its fields and buttons.
 */
function OutOfReachWhenHidden({ children }: { children: React.ReactNode }) {
  const inert = { inert: !useIsFocused() } as unknown as ViewProps;
  return (
    <View style={styles.scene} {...inert}>
      {children}
    </View>
  );
}

type TabsLayoutProps = React.ComponentProps<typeof DrawTabsWhenIdle>;
const tabsLayout = (props: TabsLayoutProps) => <DrawTabsWhenIdle {...props} />;

const webScreenLayout =
  Platform.OS === 'web'
    ? { screenLayout: ({ children }: { children: React.ReactNode }) => <OutOfReachWhenHidden>{children}</OutOfReachWhenHidden> }
    : {};

/** The tab bar of the stack route "Home". The stack's header shows above it. */
export function BottomTabs() {
  const notificationCount = useNotificationCount();
  // Tall enough for the 23-high icon and a whole line of label under it.
  const barHeight = 56 + useSafeAreaInsets().bottom;
  return (
    <Tab.Navigator
      layout={tabsLayout}
      {...webScreenLayout}
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarLabelStyle: styles.label,
        tabBarStyle: { height: barHeight },
      }}
      screenListeners={({ navigation, route }) => ({
        focus: () => {
          void loadNotificationCount();
          void loadCartCount();
        },
        ...(Platform.OS === 'web' ? { tabPress: showTabAfterPress(navigation, route) } : {}),
      })}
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

const styles = StyleSheet.create({
  scene: { flex: 1 },
  icon: { width: 23, height: 23 },
  label: { fontSize: 10, lineHeight: 15, fontFamily: fonts.primaryRegular },
});
