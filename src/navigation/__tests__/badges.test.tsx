/*
 * Runs the real drawer, stack and tab bar against a fake server and checks that the cart and
 * notification badges follow what the user does. Each test keeps a small piece of server state
 * that the count replies read, so an order or a deletion changes what the next count request
 * returns. showShell signs a customer in and renders the shell; settle then moves the fake clock
 * and lets replies and renders finish before each check. The server's replies must be registered
 * before showShell, because the shell starts loading as soon as it is rendered.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { installFakeServer, type FakeServer, type SentRequest } from '../../../test/fakeServer';
import { DialogHost } from '@/platform/dialogs';
import { resetCounts } from '../counts';
import { openRoute } from '../openRoute';
import { navigationRef } from '../ref';
import { RootNavigator } from '../RootNavigator';

// The shell with the two screens that change a count; every other route shows an empty page.
jest.mock('../screens', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Empty = () => <View testID="empty-screen" />;
  // Each entry is a function, so a screen's module is loaded only when its name is looked up.
  const real: Record<string, () => unknown> = {
    Login: () => jest.requireActual('@/screens/auth/LoginScreen').default,
    'Buy Now - Cart Products': () => jest.requireActual('@/screens/checkout/buyNow/BuyNowScreenCart').default,
    Notifications: () => jest.requireActual('@/screens/account/NotificationScreen').default,
  };
  // A name that is not listed, or a symbol key, gets the empty page, so the registry can ask for
  // any route without loading its real screen.
  const pick = (_: object, name: string | symbol) => (typeof name === 'string' && real[name] ? real[name]() : Empty);
  return { stackScreens: new Proxy({}, { get: pick }), tabScreens: new Proxy({}, { get: pick }) };
});

/**
 * Each key is stored as its own storage entry, the form in which the session is read back.
 */
const CUSTOMER = { user_id: '1', user_name: 'Asha Verma', user_email: 'asha@example.com', user_type: 'APP USER' };

/**
 * Moves the clock by `ms`, then makes five more rounds of zero milliseconds. A reply may set state
 * that starts another request, and each round gives one more link of such a chain the chance to
 * finish without moving the clock further.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * Storage is filled before the render so that the first read of the session already finds the
 * customer. The dialog host sits beside the navigation container, outside the navigators.
 */
async function showShell(server: FakeServer) {
  await AsyncStorage.multiSet(Object.entries(CUSTOMER));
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

// Counts and storage outlive a rendered tree, so both are emptied here; otherwise a badge or a
// user from one test would show up in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  resetCounts();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the badges follow the changes the user makes', () => {
  // The count reply is 3 until the order is accepted and 0 afterwards. The cart line has quantity
  // 3 at 100 each, which matches the total of 300 handed to the route.
  it('an accepted cart order empties the cart badge on the result view', async () => {
    let ordered = false;
    const server = installFakeServer()
      .on('getcartdetailscount', () => ({ success: true, details: ordered ? 0 : 3 }))
      .on('getstatelists', { success: true, details: ['Karnataka'] })
      .on('getcartdetails', () => ({
        success: true,
        details: [
          { cartid: 1, producttitle: 'Kurti', size: 'M', productcode: 'VT1', quantity: 3, customer_price: 100, weight: 1 },
        ],
      }))
      .on('getaddressdetails', {
        success: true,
        details: [
          {
            address_id: '11',
            name: 'Asha Verma',
            address: '12 MG Road',
            address2: '',
            state: 'Karnataka',
            city: 'Bengaluru',
            pincode: '560001',
            mobile: '9876543210',
          },
        ],
      })
      .on('get_discount_value', [])
      .on('getdeliverypartnerdetails', {
        success: true,
        details: [{ name: 'Speed Post', cod: 1, prepaid: 1, zero_delivery_lorry: 0 }],
      })
      .on('getdeliverycharge', { success: true, deliverycharge: 50 })
      .on('createcartorder', () => {
        // Set while the order is being answered, so a count request sent after the reply already
        // gets 0.
        ordered = true;
        return { success: true, order_number: 'VTH1001', payment_key: '' };
      });
    await showShell(server);
    // Opened through the shared navigation ref rather than by a press, hence the act wrapper
    // around the state change.
    act(() => openRoute('Buy Now - Cart Products', { total: 300 }));
    await settle(500);
    // Seen before the order, so that the missing badge at the end proves a change and not a badge
    // that never showed.
    expect(within(screen.getByRole('button', { name: 'Cart' })).getByText(' 3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Address of Asha Verma'));
    fireEvent.press(screen.getByTestId('place-order-bar'));
    await settle(500);
    // Queries are limited to the sheet so that a control of the same name on the screen behind it
    // cannot match.
    const sheet = within(screen.getByTestId('payment-sheet'));
    fireEvent.press(sheet.getByRole('radio', { name: 'COD' }));
    await settle();
    fireEvent.press(sheet.getByRole('button', { name: 'Select Delivery Partner' }));
    fireEvent.press(sheet.getByRole('menuitem', { name: 'Speed Post' }));
    await settle();
    fireEvent.press(sheet.getByRole('button', { name: 'Place Order' }));
    await settle(500);

    expect(screen.getByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('deleting every notification takes the badge off the tab', async () => {
    const listed = [
      { notification_title: 'Festive Sale', notificationmessage: 'Flat 20% off.', createdat: '2025-10-01', listid: 11 },
      { notification_title: 'Order shipped', notificationmessage: 'On its way.', createdat: '2025-12-01', listid: 12 },
    ];
    // The count and the list are functions over `listed`, read anew at each request. The list
    // reply is a copy, so a later splice does not alter an array the screen already holds.
    const server = installFakeServer()
      .on('getnoticount', () => ({ success: true, details: listed.length }))
      .on('getnotificationsforcustomer', () => ({ success: true, action: [...listed] }))
      .on('deletenotilistdetails', (req: SentRequest) => {
        // The id is compared as text because listid is a number here. Id "11" is found at index 0,
        // which leaves one entry and a count of 1.
        listed.splice(
          listed.findIndex((n) => String(n.listid) === req.params.id),
          1,
        );
        return { success: true };
      });
    await showShell(server);
    // A function, so each check looks the tab up in the current tree instead of keeping an old
    // element.
    const tab = () => screen.getByRole('tab', { name: 'Notifications' });
    fireEvent.press(tab());
    await settle(500);
    expect(within(tab()).getByText('2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Festive Sale' }));
    await settle(500);
    expect(within(tab()).getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Order shipped' }));
    await settle(500);
    expect(screen.queryAllByTestId('notification')).toHaveLength(0);
    expect(within(tab()).queryByText('1')).toBeNull();
  });
});
