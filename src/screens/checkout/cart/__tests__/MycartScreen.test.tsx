/*
 * Drives the whole cart screen by its visible text, roles, requests and current route, with a fake
 * server behind the API calls. The stored user and the server's cart have to be in place before
 * rendering, because the first load starts by itself and reads both. A press sends a request that
 * changes the server's list, and the reload after it brings the new list back to the rows and
 * totals. Customer and reseller checkouts are tested apart, as they differ in prices, stock check
 * and what they hand to the next route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { FAULTS, fault, installFakeServer, type FakeServer, type SentRequest } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import MycartScreen from '../MycartScreen';

/**
 * The routes the cart opens: Home once the last line is removed, and one checkout for each user
 * type. `currentRoute()` is compared with these names, so renaming a route means changing it here
 * too.
 */
const ROUTES = ['Home', 'Buy Now - Cart Products', 'Buy Now - Cart Reseller'];

type Line = Record<string, unknown>;
/**
 * `cartid` also goes into the title, which makes button names such as "Remove Kurti 2 (M) from
 * cart" unique within a cart. The two prices differ, so a row shows which one was used. `over` is
 * spread last and wins over the defaults.
 */
const line = (cartid: number, over: Line = {}): Line => ({
  id: cartid,
  cartid,
  image: `products/p0${cartid}.png`,
  producttitle: `Kurti ${cartid}`,
  productname: 'Cotton Kurti Edit',
  size: 'M',
  productcode: `VTH10${cartid}`,
  customer_price: 100,
  reseller_price: 80,
  product_total_price: 0,
  quantity: 1,
  stock: 5,
  customername: `Customer ${cartid}`,
  ...over,
});

/**
 * Has to finish before the screen is rendered, since the load on focus takes the user from
 * storage. The id stored here comes back as `id` in the cart and removal requests.
 */
async function signIn(type: 'APP USER' | 'RESELLER') {
  await AsyncStorage.multiSet([
    ['user_id', type === 'RESELLER' ? '2' : '1'],
    ['user_name', 'Test'],
    ['user_email', 't@example.com'],
    ['user_type', type],
  ]);
}

/** A server whose cart is `lines`, changed by quantityadder and deletecartdetails like the real one. */
function cartServer(initial: Line[]): FakeServer & { lines: Line[] } {
  const server = installFakeServer() as FakeServer & { lines: Line[] };
  // The lines are copied because the quantity handler below writes to them; the objects a test
  // passed in stay unchanged.
  server.lines = initial.map((l) => ({ ...l }));
  server
    .on('getcartdetails', () => ({ success: true, details: server.lines }))
    .on('quantityadder', (req: SentRequest) => {
      // Request parameters arrive as text while `cartid` may be a number, so both sides are
      // compared as strings.
      const l = server.lines.find((x) => String(x.cartid) === req.params.cartid);
      if (l) l.quantity = Number(req.params.quan);
      return { success: true };
    })
    .on('deletecartdetails', (req: SentRequest) => {
      // Puts a new array in `server.lines`. The cart handler reads that property at each request,
      // so the next reload gets the shorter list.
      server.lines = server.lines.filter((x) => String(x.cartid) !== req.params.cartid);
      return { success: true };
    });
  return server;
}

/**
 * The overlay shows from the first render until the first load has ended, so its absence means the
 * load is over, whether it succeeded, failed or found no user.
 */
async function showCart() {
  const utils = renderScreen(MycartScreen, { name: 'MyCart', routes: ROUTES });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

// Leaves no user behind from the test before; the signed-out case depends on this, and the others
// sign in themselves.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('cart load', () => {
  it('shows the empty view under the overlay, then the lines with totals read as numbers', async () => {
    await signIn('APP USER');
    // Amounts and counts are texts here, and adding them as texts would join them. Read as
    // numbers, the pieces are 2 + 3 = 5 and the total is (100 + 0.25) * 2 + 83 * 3 = 449.5.
    const server = cartServer([
      line(1, { quantity: '2', customer_price: '100', product_total_price: '0.25' }),
      line(2, { quantity: '3', customer_price: '83' }),
    ]);
    renderScreen(MycartScreen, { name: 'MyCart', routes: ROUTES });
    // Checked before anything is awaited, while no cart is known yet; the empty view is then
    // already drawn beneath the overlay.
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
    expect(await screen.findByText('Total Quantity : 5')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(screen.getByText(' Rs. 100.25 /-')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check Out (Rs. 449.5 )' })).toBeTruthy();
    expect(server.last('getcartdetails')?.params).toEqual({ id: '1' });
  });

  // The load stops at the alert, before any request. That is not counted as a failed load, so the
  // empty view shows and not the failure view.
  it('without a stored user asks to log in and sends nothing', async () => {
    const server = cartServer([line(1)]);
    await showCart();
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/Please Login to See Cart/);
    expect(server.requests()).toHaveLength(0);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
  });
});

describe('quantity', () => {
  it('keeps "-" above one piece and "+" within the stock, and sends the new quantity', async () => {
    await signIn('APP USER');
    // One line sits at each bound: 1 piece cannot go down, and 3 pieces of a stock of 3 cannot go
    // up.
    const server = cartServer([line(1, { quantity: 1, stock: 5 }), line(2, { quantity: '3', stock: '3' })]);
    await showCart();
    expect(screen.getByRole('button', { name: 'Decrease quantity of Kurti 1 (M)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Increase quantity of Kurti 2 (M)' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decrease quantity of Kurti 2 (M)' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Kurti 1 (M)' }));
    expect(await screen.findByText('Total Quantity : 5')).toBeTruthy();
    expect(server.last('quantityadder')?.params).toEqual({ cartid: '1', quan: '2' });
    // One request from the first load and one from the reload after the accepted change. The new
    // total comes from the reloaded list: 2 + 3 = 5 pieces.
    expect(server.requests('getcartdetails')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Kurti 2 (M)' }));
    expect(await screen.findByText('Total Quantity : 4')).toBeTruthy();
    expect(server.last('quantityadder')?.params).toEqual({ cartid: '2', quan: '2' });
  });

  it('a refused change keeps the line and reloads nothing', async () => {
    await signIn('APP USER');
    const server = cartServer([line(1, { quantity: 2 })]);
    server.on('quantityadder', { success: false });
    await showCart();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Kurti 1 (M)' }));
    await waitFor(() => expect(server.requests('quantityadder')).toHaveLength(1));
    // Lets pending promises finish first; without it, a reload started by mistake might not have
    // been sent yet when the requests are counted.
    await act(async () => {});
    expect(server.requests('getcartdetails')).toHaveLength(1);
    expect(screen.getByText('Total Quantity : 2')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('removal', () => {
  // The second removal finds a single line in the list last loaded, so it opens Home and skips the
  // reload. That leaves two cart requests in all: the first load and the reload after the first
  // removal.
  it('removing one of two lines reloads; removing the last goes Home', async () => {
    await signIn('APP USER');
    const server = cartServer([line(1), line(2)]);
    const nav = await showCart();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Kurti 1 (M) from cart' }));
    // The count, not the lines: a failed try prints the received value, and printing the list's rows is slow.
    await waitFor(() => expect(screen.getAllByTestId('cart-line').length).toBe(1));
    expect(server.last('deletecartdetails')?.params).toEqual({ id: '1', cartid: '1' });
    expect(nav.currentRoute()).toBe('MyCart');

    fireEvent.press(screen.getByRole('button', { name: 'Remove Kurti 2 (M) from cart' }));
    await waitFor(() => expect(nav.currentRoute()).toBe('Home'));
    expect(server.requests('getcartdetails')).toHaveLength(2);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a refused removal ends the overlay and keeps the line; a refused reload shows the failure, not a stale cart', async () => {
    await signIn('APP USER');
    const server = cartServer([line(1), line(2)]);
    server.on('deletecartdetails', { success: false });
    await showCart();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Kurti 1 (M) from cart' }));
    // Waiting for the request comes first, so that the missing overlay is the one that ended with
    // the removal and not the state before it.
    await waitFor(() => expect(server.requests('deletecartdetails')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);

    // The removal is now accepted but the reload is refused. The old rows would still include the
    // removed line, so the screen must drop them and show the failure view.
    server.on('deletecartdetails', { success: true }).on('getcartdetails', { success: false });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Kurti 1 (M) from cart' }));
    await waitFor(() => expect(server.requests('getcartdetails')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryAllByTestId('cart-line')).toHaveLength(0);
  });
});

// The `hang` fault is left out because these cases run on real timers and would wait for a reply
// that does not come. The table further down, on fake timers, runs the full list of faults.
describe('a cart load that fails', () => {
  it.each([
    ...FAULTS.filter((f) => f !== 'hang').map((f) => [f, fault(f)] as const),
    ['a refusal', { success: false }] as const,
    ['a reply without the list', { success: true }] as const,
  ])('(%s) shows the failure, never an empty cart, and "Try Again" loads it', async (_, reply) => {
    await signIn('APP USER');
    const server = cartServer([line(1), line(2)]);
    const answer = server.lines;
    // Replaces the cart handler before rendering, so that the very first load meets the fault.
    server.on('getcartdetails', reply);
    await showCart();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Check Out/ })).toBeNull();
    // The good reply has to be set before the press, since "Try Again" sends its request at once.
    server.on('getcartdetails', { success: true, details: answer });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Total Quantity : 2')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // An accepted reply with an empty list is a known cart of no lines. Only a reply that yields no
  // list at all counts as a failure.
  it('an empty cart reply is still the empty cart', async () => {
    await signIn('APP USER');
    cartServer([]);
    await showCart();
    expect(screen.getByText('Your Cart is Empty')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

describe('a quantity change or removal that fails', () => {
  // With fake timers a request that gets no answer can run into its time limit without the test
  // really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(FAULTS)('(%s) changes nothing, shows nothing and ends the overlay', async (kind) => {
    await signIn('APP USER');
    const server = cartServer([line(1, { quantity: 2 }), line(2)]);
    server.on('quantityadder', fault(kind)).on('deletecartdetails', fault(kind));
    const nav = renderScreen(MycartScreen, { name: 'MyCart', routes: ROUTES });
    // Moves the clock 25 seconds within `act`, so that state changes caused by timers and promises
    // are applied before the next check. The overlay must be gone within that time for each fault.
    const settle = () =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(25000);
      });
    await settle();
    // Both actions are started before either has ended. Neither is accepted, so there is no reload
    // and the pieces stay at 2 + 1 = 3.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Kurti 1 (M)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Kurti 2 (M) from cart' }));
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(screen.getByText('Total Quantity : 3')).toBeTruthy();
    expect(server.requests('getcartdetails')).toHaveLength(1);
    expect(nav.currentRoute()).toBe('MyCart');
  });
});

describe('customer checkout', () => {
  it('shows one sold-out dialog per failing line, in turn, and does not go on', async () => {
    await signIn('APP USER');
    cartServer([
      line(1, { quantity: 4, stock: 3, productname: 'Rang Utsav', productcode: 'VTH1001', size: 'Free Size' }),
      line(2, { quantity: 1, stock: 9 }),
      line(3, { quantity: '2', stock: '0', productname: 'Comfy Nights', productcode: 'VTH1003', size: 'L' }),
    ]);
    const nav = await showCart();
    fireEvent.press(screen.getByRole('button', { name: /^Check Out \(Rs\. / }));
    expect(screen.getByLabelText('Oops!!! Product Sold Out')).toBeTruthy();
    // Text queries normally trim and collapse white space, which would hide the line break and the
    // spaces around it in the message.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('Rang Utsav - VTH1001 - Free Size \n Please select any other Design or Size', exact)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByLabelText('Oops!!! Product Sold Out')).toHaveTextContent(/Comfy Nights - VTH1003 - L/);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(nav.currentRoute()).toBe('MyCart');
  });

  // The total is 2 * 199.5 + 50.5 = 449.5, and `toEqual` would fail if the route were given the
  // text '449.5'.
  it('a cart within stock goes to the cart checkout with the total as a number', async () => {
    await signIn('APP USER');
    cartServer([line(1, { quantity: '2', customer_price: '199.5' }), line(2, { customer_price: 50.5 })]);
    const nav = await showCart();
    fireEvent.press(screen.getByRole('button', { name: 'Check Out (Rs. 449.5 )' }));
    await waitFor(() => expect(nav.currentRoute()).toBe('Buy Now - Cart Products'));
    expect(nav.currentParams()).toEqual({ total: 449.5 });
  });
});

describe('reseller checkout', () => {
  const tick = (n: number) => fireEvent.press(screen.getByRole('checkbox', { name: `Select Kurti ${n} (M)` }));
  const checkOut = () => fireEvent.press(screen.getByRole('button', { name: 'Check Out' }));

  // The row price is the reseller price plus the per-piece charge, 80 + 20.5 = 100.5. No amount
  // appears on the button, because a reseller cart has no total.
  it('shows reseller rows and asks for a selection before checking out', async () => {
    await signIn('RESELLER');
    cartServer([line(1, { reseller_price: 80, product_total_price: '20.5' })]);
    const nav = await showCart();
    expect(screen.getByText('Customer Name : Customer 1')).toBeTruthy();
    expect(screen.getByText(' Rs. 100.5 /-')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Rs\./ })).toBeNull();
    checkOut();
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/Please Select Product to Checkout/);
    expect(nav.currentRoute()).toBe('MyCart');
  });

  it('passes the ticked lines in the order they were ticked, with no stock check', async () => {
    await signIn('RESELLER');
    cartServer([line(1), line(2, { quantity: 9, stock: 1 }), line(3)]);
    const nav = await showCart();
    tick(3);
    tick(1);
    tick(2);
    tick(1);
    expect(screen.getByRole('checkbox', { name: 'Select All' })).not.toBeChecked();
    checkOut();
    await waitFor(() => expect(nav.currentRoute()).toBe('Buy Now - Cart Reseller'));
    expect(nav.currentParams()).toEqual({ cartid: [3, 2] });
  });

  it('"Select All" takes every line in list order and clears them again, apart from the line ticks', async () => {
    await signIn('RESELLER');
    cartServer([line(4), line(2), line(7)]);
    await showCart();
    const all = () => screen.getByRole('checkbox', { name: 'Select All' });
    fireEvent.press(all());
    expect(all()).toBeChecked();
    for (const n of [4, 2, 7]) expect(screen.getByRole('checkbox', { name: `Select Kurti ${n} (M)` })).toBeChecked();
    tick(2);
    expect(all()).toBeChecked();
    fireEvent.press(all());
    expect(all()).not.toBeChecked();
    for (const n of [4, 2, 7]) expect(screen.getByRole('checkbox', { name: `Select Kurti ${n} (M)` })).not.toBeChecked();
  });

  // The selection outlives the reload, so the removal itself has to take the id out: [1, 2, 3]
  // becomes [1, 3].
  it('a removed line leaves the selection', async () => {
    await signIn('RESELLER');
    cartServer([line(1), line(2), line(3)]);
    const nav = await showCart();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Kurti 2 (M) from cart' }));
    // The count, not the lines: a failed try prints the received value, and printing the list's rows is slow.
    await waitFor(() => expect(screen.getAllByTestId('cart-line').length).toBe(2));
    checkOut();
    await waitFor(() => expect(nav.currentRoute()).toBe('Buy Now - Cart Reseller'));
    expect(nav.currentParams()).toEqual({ cartid: [1, 3] });
  });
});
