/*
 * Checks the rules behind the shell without rendering a navigator. The first groups feed plain
 * values to drawerItems, the badge functions and getHeaderTitle, and server answers to the two
 * count requests. The last group drives the count stores through their loaders and reads them back
 * with the hooks, covering a missing user, a failed request and replies that arrive out of order.
 * The stores are module state, so that group resets them and the storage before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { fault, installFakeServer } from '../../../test/fakeServer';
import { getCartDetailsCount } from '@/api/cart';
import { getNotificationCount } from '@/api/notifications';
import {
  badgeText,
  hasBadge,
  loadCartCount,
  loadNotificationCount,
  resetCounts,
  useCartCount,
  useNotificationCount,
} from '../counts';
import { drawerItems, NOBODY } from '../drawerItems';
import { getHeaderTitle } from '../headers';

describe('drawer items by the user shown', () => {
  const customer = { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };
  it.each([
    ['nobody signed in', NOBODY, ['Home', 'Category', 'Become a Reseller', 'Orders', 'My Cart', 'Contact US']],
    [
      'a customer',
      customer,
      ['Home', 'Category', 'Become a Reseller', 'Orders', 'My Cart', 'My Account', 'Contact US', 'Logout'],
    ],
    [
      'a reseller',
      { ...customer, user_type: 'RESELLER' },
      ['Home', 'Category', 'My Wallet', 'Orders', 'My Cart', 'My Account', 'Contact US', 'Logout'],
    ],
    [
      'a signed-in user with no type stored',
      { ...customer, user_type: '' },
      ['Home', 'Category', 'Become a Reseller', 'Orders', 'My Cart', 'My Account', 'Contact US', 'Logout'],
    ],
  ])('%s', (_, user, labels) => {
    // Compares the whole list, so a wrong order or an extra item fails as well as a missing one.
    expect(drawerItems(user).map((i) => i.label)).toEqual(labels);
  });

  it('opens the routes of the table', () => {
    // Labels and route names are not interchangeable: "My Cart" opens "MyCart" and "My Account"
    // opens "My Profile". A reseller is used because that list includes "My Wallet"; "Logout" has
    // null, as it opens no route.
    const routes = Object.fromEntries(drawerItems({ ...customer, user_type: 'RESELLER' }).map((i) => [i.label, i.route]));
    expect(routes).toEqual({
      Home: 'Home',
      Category: 'Category',
      'My Wallet': 'My Wallet',
      Orders: 'Orders',
      'My Cart': 'MyCart',
      'My Account': 'My Profile',
      'Contact US': 'Contact Us',
      Logout: null,
    });
  });
});

describe('badge rule', () => {
  // A null in the second column means that no badge is shown.
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [null, null],
    [3, ' 3'],
    ['12', ' 12'],
  ])('count %p shows %p', (count, text) => {
    expect(hasBadge(count)).toBe(text !== null);
    // badgeText makes no check of its own and would turn 0 into " 0", so it is called only for
    // counts that hasBadge accepts.
    if (text !== null) expect(badgeText(count as number | string)).toBe(text);
  });
});

describe('header title', () => {
  // The nested state a tab navigator leaves on its route. The title comes from the index: 3 picks
  // "Payment", 0 picks "Home".
  const tabsAt = (index: number) => ({
    index,
    routeNames: ['Home', 'Categories', 'Orders', 'Payment', 'Notifications'],
    routes: ['Home', 'Categories', 'Orders', 'Payment', 'Notifications'].map((name) => ({ key: name, name })),
  });
  it.each([
    ['"Home" before any tab change', { key: 'h', name: 'Home' }, 'Home'],
    ['"Home" on the tab "Payment"', { key: 'h', name: 'Home', state: tabsAt(3) }, 'Payment'],
    ['"Home" back on the tab "Home"', { key: 'h', name: 'Home', state: tabsAt(0) }, 'Home'],
    ['a route with a `screen` parameter', { key: 'p', name: 'Pages', params: { screen: 'Profile' } }, 'Profile'],
    ['any other route', { key: 'b', name: 'Buy Now - Cart Products' }, 'Buy Now - Cart Products'],
  ])('%s', (_, route, title) => {
    expect(getHeaderTitle(route as never)).toBe(title);
  });
});

describe('count replies', () => {
  // Columns: name, server answer, cart result, notification result. A reply without `details` is
  // where the two differ: the cart reads it as 0, the notifications as undefined. A null result
  // means there is no count to store.
  it.each<[string, unknown, unknown, unknown]>([
    ['a count', { success: true, details: 5 }, { value: 5 }, { value: 5 }],
    ['a count as text', { details: '4' }, { value: '4' }, { value: '4' }],
    ['zero', { details: 0 }, { value: 0 }, { value: 0 }],
    ['no details', { success: true }, { value: 0 }, { value: undefined }],
    ['no reply', null, { value: 0 }, { value: 0 }],
    ['a malformed count', { details: { n: 2 } }, null, null],
    ['a reply that is not an object', 'oops', null, null],
    ['a failed request', fault('network'), null, null],
  ])('%s', async (_, answer, cart, notifications) => {
    installFakeServer().on('getcartdetailscount', answer).on('getnoticount', answer);
    // A failed request and a result whose data is null both become null, just as the loaders treat
    // them: either way the stored count stays as it was.
    const read = (r: Awaited<ReturnType<typeof getCartDetailsCount>>) => (r.ok ? r.data : null);
    expect(read(await getCartDetailsCount('7'))).toEqual(cart);
    expect(read(await getNotificationCount('7'))).toEqual(notifications);
  });
});

describe('loading the counts', () => {
  beforeEach(async () => {
    resetCounts();
    await AsyncStorage.clear();
  });

  it('sends nothing and keeps the counts while nobody is signed in', async () => {
    // An answer of 2 is ready, so a request sent by mistake would show up in the count as well as
    // in the log.
    const server = installFakeServer().on('getcartdetailscount', { details: 2 });
    const { result } = renderHook(() => [useCartCount(), useNotificationCount()]);
    await act(() => Promise.all([loadCartCount(), loadNotificationCount()]));
    expect(server.sent).toHaveLength(0);
    expect(result.current).toEqual([0, '']);
  });

  it("asks for the stored user's counts", async () => {
    await AsyncStorage.setItem('user_id', '7');
    const server = installFakeServer().on('getcartdetailscount', { details: 2 }).on('getnoticount', { details: '3' });
    const { result } = renderHook(() => [useCartCount(), useNotificationCount()]);
    await act(() => Promise.all([loadCartCount(), loadNotificationCount()]));
    expect(server.last('getcartdetailscount')?.params).toEqual({ id: '7' });
    expect(server.last('getnoticount')?.params).toEqual({ id: '7' });
    // Counts keep the type the server sent: the number 2 stays a number and the text "3" stays
    // text.
    expect(result.current).toEqual([2, '3']);
  });

  it('keeps the last count when a request fails', async () => {
    await AsyncStorage.setItem('user_id', '7');
    const server = installFakeServer().on('getcartdetailscount', { details: 2 });
    const { result } = renderHook(() => useCartCount());
    await act(() => loadCartCount());
    // Replaces the earlier answer for the same word. The second load then has no data and never
    // calls the store's set, so 2 remains.
    server.on('getcartdetailscount', fault('http500'));
    await act(() => loadCartCount());
    expect(result.current).toBe(2);
  });

  it('never lets an older, slower reply overwrite a newer count', async () => {
    await AsyncStorage.setItem('user_id', '7');
    // The resolve functions of the open requests, in the order sent: answers[0] belongs to the
    // older load, answers[1] to the newer.
    const answers: ((v: unknown) => void)[] = [];
    const server = installFakeServer();
    // Each request stays open until the test resolves it, which lets the replies arrive in reverse
    // order.
    (globalThis as { fetch: unknown }).fetch = jest.fn(
      (url: string, init?: RequestInit) =>
        new Promise((resolve) => {
          answers.push(resolve);
          server.sent.push({ method: init?.method ?? 'GET', word: 'getcartdetailscount', params: {}, body: undefined, url });
        }),
    );
    const { result } = renderHook(() => useCartCount());
    const respond = (n: number) => ({ ok: true, status: 200, text: () => Promise.resolve(JSON.stringify({ details: n })) });
    // The loader awaits the stored user id before it sends, so the request appears some microtasks
    // later. This yields up to 50 times, then fails unless exactly `n` requests are open.
    const waitForRequests = async (n: number) => {
      for (let i = 0; i < 50 && answers.length < n; i++) await Promise.resolve();
      expect(answers).toHaveLength(n);
    };
    await act(async () => {
      const older = loadCartCount();
      // The older request must be out before the newer load starts. Otherwise the newer ticket
      // would make the older load return right after reading the user id, and a second request
      // would never appear.
      await waitForRequests(1);
      const newer = loadCartCount();
      await waitForRequests(2);
      // The newer reply stores 5 first. When the older one then brings 1, its ticket is no longer
      // the latest and the value is dropped.
      answers[1](respond(5));
      await newer;
      answers[0](respond(1));
      await older;
    });
    expect(result.current).toBe(5);
  });
});
