/*
 * Builds the stack header for each route from its registry entry: title, background, left button
 * and optional cart button. headerOptions puts the parts together; the small headerLeft and
 * headerRight functions only return an element, so that the hooks run inside components of their
 * own. The cart badge reads the shared count store, so a load started by one cart button updates
 * the others too.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { DrawerActions, getFocusedRouteNameFromRoute, useNavigation, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { fonts } from '../styles/fonts';
import { Text } from '../styles/Text';
import { badgeText, hasBadge, loadCartCount, useCartCount } from './counts';
import { openRoute } from './openRoute';
import type { ScreenEntry } from './registry';

type AnyRoute = Pick<RouteProp<Record<string, object | undefined>>, 'name' | 'params' | 'key'>;

/**
 * The header title of a stack route: the focused tab once the tab bar has changed tabs, else the
 * route's `screen` parameter when given, else the route name.
 */
export function getHeaderTitle(route: AnyRoute): string {
  // Reads the route's nested state, which is why the title follows the tabs: "Home" with "Payment"
  // focused gives "Payment". "Home" with no nested state yet falls through to its own name.
  const focused = getFocusedRouteNameFromRoute(route as RouteProp<Record<string, object | undefined>>);
  if (focused) return focused;
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  if (typeof screen === 'string' && screen !== '') return screen;
  return route.name;
}

function HeaderBackground() {
  return (
    <Image
      source={require('../../assets/images/topBarBg.png')}
      style={styles.background}
      resizeMode="stretch"
      testID="header-background"
    />
  );
}

/** The back arrow: closes the top screen of the stack. */
export function headerLeftComponent() {
  return <BackButton />;
}

function BackButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => {
        // A back action that no navigator can handle is reported as an error in development, so it
        // is sent only when there is somewhere to go.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={styles.side}
      hitSlop={10}
    >
      <Image source={require('../../assets/images/arrow-back.png')} style={styles.leftIcon} resizeMode="contain" />
    </Pressable>
  );
}

/** The drawer button: opens the drawer when closed, closes it when open. */
export function headerLeftComponentMenu() {
  return <MenuButton />;
}

function MenuButton() {
  // The header belongs to a stack screen, not to the drawer; a drawer action the stack does not
  // handle is passed up to the parent navigator.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.side}
      hitSlop={10}
    >
      <Image source={require('../../assets/images/menu.png')} style={styles.leftIcon} resizeMode="contain" />
    </Pressable>
  );
}

/** The cart button with the cart count's badge; opens "MyCart". */
export function headerRightComponentMenu() {
  return <CartButton />;
}

export function CartButton() {
  const count = useCartCount();
  // Runs once for each mounted button, so a newly opened screen with a cart button refreshes the
  // count. Overlapping loads are harmless to the order: only the latest one may store its reply.
  useEffect(() => {
    void loadCartCount();
  }, []);
  // A real boolean is needed for the `&&` below: with the count itself, 0 would be rendered as
  // bare text outside a Text element, which React Native rejects.
  const badge = hasBadge(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cart"
      onPress={() => openRoute('MyCart')}
      style={[styles.side, styles.cart]}
      hitSlop={10}
    >
      <Feather name="shopping-cart" size={22} color={colors.white} />
      {badge && (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** The header options of one registry entry. */
export function headerOptions(entry: ScreenEntry, route: AnyRoute): StackNavigationOptions {
  // The title is worked out from the route passed in, so these options must be computed again when
  // the nested state changes. Any `headerLeft` other than 'back' gives the drawer button, and an
  // entry without `cart` gets no right side, as "MyCart" shows.
  return {
    headerShown: entry.headerShown,
    title: getHeaderTitle(route),
    headerTitleAlign: 'left',
    headerTitleStyle: styles.title,
    headerBackground: HeaderBackground,
    headerLeft: entry.headerLeft === 'back' ? headerLeftComponent : headerLeftComponentMenu,
    headerRight: entry.cart ? headerRightComponentMenu : undefined,
  };
}

/**
 * The badge's radius is half its height (9 of 18), which makes a single digit round, while
 * minWidth lets a longer count widen it. The negative margins draw it over the corner of the cart
 * icon.
 */
const styles = StyleSheet.create({
  // Sized to the header itself: left alone, a picture takes its own size on the web.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  title: { fontFamily: fonts.primaryRegular, color: colors.white, fontSize: 18 },
  side: { paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  leftIcon: { height: 20, width: 20 },
  cart: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    backgroundColor: roles.countBadge,
    borderRadius: 9,
    minWidth: 18,
    height: 18,
    paddingRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -6,
    marginTop: -6,
  },
  badgeText: { color: colors.white, fontSize: 11 },
});
