/*
 * Renders the real drawer, stack, tab bar and Login screen over a fake server and stored user
 * data, and checks titles, routes, badges and requests after presses. `showShell` must come first
 * in a test: it stores the user, draws the shell and waits until Login has forwarded to Home. Time
 * is faked, so nothing moves on until `settle` advances it, and each press or route change is
 * followed by such a wait. The counts live in module state shared by the tests, which is why they
 * are reset before each one.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installFakeServer, type FakeServer } from '../../../test/fakeServer';
import { makerPage } from '@/app/settings';
import { DialogHost } from '@/platform/dialogs';
import { resetCounts } from '../counts';
import { goBack, openRoute } from '../openRoute';
import { navigationRef } from '../ref';
import { RootNavigator } from '../RootNavigator';

// The shell is tested on its own: every route but Login shows an empty page.
jest.mock('../screens', () => {
  // Jest lifts this mock above the imports, so the factory fetches `View` itself instead of using
  // an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Empty = () => <View testID="empty-screen" />;
  const login = () => jest.requireActual('@/screens/auth/LoginScreen').default;
  // The proxies answer whatever route name is asked for, so a route added to the registry needs no
  // entry here. Login's real module is required only when its name is looked up.
  return {
    stackScreens: new Proxy({}, { get: (_, name) => (name === 'Login' ? login() : Empty) }),
    tabScreens: new Proxy({}, { get: () => Empty }),
  };
});

/**
 * The keys are the storage keys themselves: `showShell` writes each pair as it stands, and the
 * logout test expects the same four to be gone.
 */
const CUSTOMER = { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // One advance is not enough: a reply can set state, whose effects start further promises or
  // timers. Five rounds of zero milliseconds let such chains run on without moving the clock.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** The whole shell, signed in as `user`, past the Login check and its overlay. */
async function showShell(server: FakeServer, user: Record<string, string> = CUSTOMER) {
  // The user has to be stored before the first draw, since Login's check reads it on opening and
  // forwards to Home only for a user it finds.
  await AsyncStorage.multiSet(Object.entries(user));
  server.on('getuserdetails', { success: true, user_detail: [{ status: 'Active' }] });
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await settle(1500);
}

/**
 * `getByRole` throws when it finds no heading or several, so reading the title also checks that a
 * single one is showing.
 */
const title = () => screen.getByRole('heading').props.children;
/**
 * The container's root state is the drawer's; its first route holds the stack. The result is
 * undefined while the stack has no state yet.
 */
const stackRoutes = () => {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return stack?.routes.map((r) => r?.name);
};

async function openDrawer() {
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  await settle(500);
  // Queries are limited to the drawer, because names such as "Orders" also appear in the tab bar
  // and the header.
  return within(screen.getByTestId('drawer'));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Besides restoring the first values, this makes any reply still under way from an earlier test
  // stale.
  resetCounts();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the navigation shell', () => {
  it('forwards a stored user to Home, with the drawer button and the cart badge', async () => {
    const server = installFakeServer().on('getcartdetailscount', { success: true, details: 3 });
    await showShell(server);
    expect(stackRoutes()).toEqual(['Login', 'Home']);
    expect(title()).toBe('Home');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Cart' })).getByText(' 3')).toBeTruthy();
    expect(server.last('getcartdetailscount')?.params).toEqual({ id: '1' });
  });

  it('shows no badge for a cart count of 0, and the notification count on its tab only', async () => {
    const server = installFakeServer().on('getcartdetailscount', { details: 0 }).on('getnoticount', { details: 4 });
    await showShell(server);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(within(screen.getByRole('tab', { name: 'Notifications' })).getByText('4')).toBeTruthy();
    expect(within(screen.getByRole('tab', { name: 'Payment' })).queryByText('4')).toBeNull();
  });

  it('changes the title with the tab and reloads the counts on every tab change', async () => {
    const server = installFakeServer().on('getcartdetailscount', { details: 0 }).on('getnoticount', { details: 0 });
    await showShell(server);
    // The counts were already loaded at the start, so only requests beyond this number can come
    // from the tab change.
    const before = server.requests('getnoticount').length;
    fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
    await settle();
    expect(title()).toBe('Payment');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(server.requests('getnoticount').length).toBeGreaterThan(before);
  });

  it('draws the other tabs in the background once idle, without focusing them, and then shows one on a press', async () => {
    const server = installFakeServer().on('getcartdetailscount', { details: 0 }).on('getnoticount', { details: 0 });
    await showShell(server);
    const countsBefore = server.requests('getnoticount').length;
    await settle(100);
    // Five empty pages are the five tabs, as Login is the one route with a real screen. The four
    // not in front are hidden, so they are found only with `includeHiddenElements`.
    expect(screen.getAllByTestId('empty-screen', { includeHiddenElements: true })).toHaveLength(5);
    expect(title()).toBe('Home');
    // An unchanged number of requests shows that drawing a tab in the background does not count as
    // a change of tab.
    expect(server.requests('getnoticount')).toHaveLength(countsBefore);
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await settle();
    expect(title()).toBe('Orders');
    expect(server.requests('getnoticount').length).toBeGreaterThan(countsBefore);
    // Still five: the press brought forward the page already drawn instead of making another.
    expect(screen.getAllByTestId('empty-screen', { includeHiddenElements: true })).toHaveLength(5);
  });

  it('the back key goes to the tab "Home" first, then back to Login', async () => {
    await showShell(installFakeServer());
    fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
    await settle();
    act(() => goBack());
    await settle();
    expect(title()).toBe('Home');
    // The stack is unchanged, so the first step back was taken by the tab bar alone.
    expect(stackRoutes()).toEqual(['Login', 'Home']);
    act(() => goBack());
    await settle();
    expect(stackRoutes()).toEqual(['Login', 'Home']); // Login checked the user again and forwarded
  });

  it('the drawer\'s "Orders" switches the tab on the tab bar, and opens the stack route elsewhere', async () => {
    await showShell(installFakeServer());
    fireEvent.press(screen.getByRole('tab', { name: 'Payment' }));
    await settle();
    // "Orders" is both a tab and a stack route. `planOpen` asks the innermost navigator first,
    // here the tab bar, so the tab is switched and nothing is pushed.
    fireEvent.press((await openDrawer()).getByRole('button', { name: 'Orders' }));
    await settle(500);
    expect(title()).toBe('Orders');
    expect(stackRoutes()).toEqual(['Login', 'Home']);

    act(() => openRoute('Product', { id: 1 }));
    await settle(500);
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // With Product in front the tab bar is no longer in the focused chain. The stack is asked
    // first, finds no "Orders" below Product, and pushes it as the fourth route.
    fireEvent.press((await openDrawerFromProduct()).getByRole('button', { name: 'Orders' }));
    await settle(500);
    expect(stackRoutes()).toEqual(['Login', 'Home', 'Product', 'Orders']);
    expect(title()).toBe('Orders');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });

  it('"Buy Now - Cart Products" shows the drawer button; "MyCart" has no cart button', async () => {
    await showShell(installFakeServer());
    act(() => openRoute('Buy Now - Cart Products', { total: 0 }));
    await settle(500);
    expect(title()).toBe('Buy Now - Cart Products');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cart' }));
    await settle(500);
    expect(title()).toBe('MyCart');
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
  });

  it("the drawer shows the user, the footer opens the maker's page, and Logout empties everything", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const server = installFakeServer();
    await showShell(server);
    act(() => openRoute('Product', { id: 1 }));
    await settle(500);
    // Home lies below Product on the stack, so this goes back to it instead of pushing a second
    // one, and the header has its drawer button again.
    act(() => openRoute('Home'));
    await settle(500);
    const drawer = await openDrawer();
    expect(drawer.getByText('Asha Verma')).toBeTruthy();
    expect(drawer.getByText('asha@example.com')).toBeTruthy();
    expect(drawer.getByText('Powered By')).toBeTruthy();
    expect(drawer.getByText('App version : 3.0.3')).toBeTruthy();
    fireEvent.press(drawer.getByRole('link', { name: 'Company logo' }));
    expect(openURL).toHaveBeenCalledWith(makerPage);
    openURL.mockRestore();

    // Marks where the requests before the logout end, so that the check below looks only at later
    // ones.
    const sentBefore = server.sent.length;
    fireEvent.press(drawer.getByRole('button', { name: 'Logout' }));
    await settle(500);
    // Signing out opens "Login", which is at the bottom of the stack, so the routes above it are
    // removed.
    expect(stackRoutes()).toEqual(['Login']);
    expect(await AsyncStorage.multiGet(['user_id', 'user_name', 'user_email', 'user_type'])).toEqual([
      ['user_id', null],
      ['user_name', null],
      ['user_email', null],
      ['user_type', null],
    ]);
    // The cart count is left out because the stack asks for it whenever a screen gets focus, Login
    // included.
    expect(server.sent.slice(sentBefore).filter((r) => r.word !== 'getcartdetailscount')).toEqual([]);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('a reseller sees "My Wallet" in place of "Become a Reseller"', async () => {
    // Only `user_type` differs from the customer, so the changed drawer entry can come from
    // nothing else.
    await showShell(installFakeServer(), { ...CUSTOMER, user_type: 'RESELLER' });
    const drawer = await openDrawer();
    expect(drawer.getByRole('button', { name: 'My Wallet' })).toBeTruthy();
    expect(drawer.queryByRole('button', { name: 'Become a Reseller' })).toBeNull();
  });
});

async function openDrawerFromProduct() {
  // From a route with a back arrow the drawer is opened as the header's drawer button would.
  act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
  // The same wait as in `openDrawer`, which cannot be used here because it presses a button that
  // Product's header lacks.
  await settle(500);
  return within(screen.getByTestId('drawer'));
}
