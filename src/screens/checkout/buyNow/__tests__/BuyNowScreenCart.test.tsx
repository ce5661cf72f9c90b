/*
 * Renders the cart checkout screen for a signed-in customer against a fake server and checks both
 * what the shopper sees and which requests go out. A test sets up its server first, because
 * rendering starts the load; open then waits for the address and the end of the loader, and
 * toSummary goes through address, payment method and delivery partner to the price summary.
 * Placing the order from there ends in a confirmation, an error in the payment sheet, or a retry
 * whose Idempotency-Key is compared with the first. Navigation and the payment gateway are stubs
 * that only record calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { fault, type FakeServer } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import { ASHA as ASHA_HOME, CUSTOMER, PARTNERS, checkoutServer, signedInAs } from './checkoutFixture';
import { openRoute } from '@/navigation/openRoute';
import { gateway } from '@/platform/gateway';
import BuyNowScreenCart from '../BuyNowScreenCart';

// Jest hoists these mock calls above the imports, so the screen receives the stubs although it is
// imported earlier in the file. The back key test reads its 'MyCart' and 'Home' calls from this
// stub.
jest.mock('@/navigation/openRoute', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('@/platform/gateway', () => ({ gateway: { open: jest.fn() } }));

const ASHA = { ...ASHA_HOME, address2: '' };

// Pieces 2 + 1 + 4 = 7, weight 2 x 1.5 + 1 x 2 + 4 x 0.5 = 7.
const LINES = [
  {
    cartid: 1,
    image: 'products/p01.png',
    producttitle: 'Kurti',
    productname: 'Summer',
    size: 'M',
    productcode: 'VT1',
    quantity: 2,
    customer_price: 749,
    product_total_price: 0,
    weight: 1.5,
  },
  {
    cartid: 2,
    image: 'products/p02.png',
    producttitle: 'Saree',
    productname: 'Silk',
    size: 'Free Size',
    productcode: 'VT2',
    quantity: '1',
    customer_price: '1499',
    product_total_price: '50',
    weight: '2',
  },
  {
    cartid: 3,
    image: 'products/p03.png',
    producttitle: 'Scarf',
    productname: 'Soft',
    size: 'S',
    productcode: 'VT3',
    quantity: 4,
    customer_price: 99.5,
    product_total_price: 0,
    weight: '0.5',
  },
];

function shopServer(): FakeServer {
  // A reply registered later with .on for the same request word takes over from the one set here,
  // which is how single tests swap in a failure or another tier. The tier takes 10 off a piece
  // from 5 pieces up, so the 7 pieces in LINES earn 70.
  return checkoutServer({
    states: ['Karnataka', 'Kerala'],
    addresses: [ASHA],
    partners: PARTNERS,
    charge: 80,
    tiers: [{ qty_from: 5, qty_to: 100, amount: 10 }],
  })
    .on('getcartdetails', { success: true, details: LINES })
    .on('createcartorder', { success: true, order_number: 'VTH1001', payment_key: '' });
}

async function open(total: unknown = 650) {
  const utils = renderScreen(BuyNowScreenCart, {
    name: 'Buy Now - Cart Products',
    params: { total },
    routes: ['MyCart', 'Home', 'QR Screen'],
  });
  // Both waits are needed: the address can be pressed only once it is listed, and the loader must
  // be gone before a test reads a settled screen. A test whose address request hangs or finds
  // nothing calls renderScreen itself, since this wait would time out.
  await screen.findByLabelText('Address of Asha Verma');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

/**
 * A function rather than a constant, because the sheet does not exist until Place Order is
 * pressed. The scope matters too: an order error appears both in the sheet and on the form behind
 * it.
 */
const sheet = () => within(screen.getByTestId('payment-sheet'));

/**
 * The order of steps is fixed by the screen: without an address the sheet does not open, and the
 * partner is picked only after the payment method's loading has ended. Choosing the partner brings
 * up the price summary, and the last wait lets the delivery charge arrive before totals are read.
 */
async function toSummary(method: 'COD' | 'Prepaid' = 'COD', partner = 'Speed Post') {
  fireEvent.press(screen.getByLabelText('Address of Asha Verma'));
  fireEvent.press(screen.getByTestId('place-order-bar'));
  await screen.findByTestId('payment-sheet');
  fireEvent.press(sheet().getByRole('radio', { name: method }));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
  fireEvent.press(sheet().getByRole('menuitem', { name: partner }));
  await sheet().findByTestId('price-summary');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

beforeEach(() => signedInAs(CUSTOMER));

describe('Buy Now - Cart Products: load', () => {
  it('loads states, cart and addresses (no product, no discount) and lists every line at its piece price', async () => {
    const server = shopServer();
    await open();
    expect(server.sent[0].word).toBe('getstatelists');
    expect(server.last('getcartdetails')?.params).toEqual({ id: '1' });
    expect(server.requests('get_discount_value')).toHaveLength(0);
    expect(server.requests('getsingleproductdetails')).toHaveLength(0);
    expect(screen.getAllByTestId('goods-entry')).toHaveLength(3);
    expect(screen.getByText('Quantity : 4')).toBeTruthy();
    // The piece price is customer_price plus product_total_price, added as numbers even when the
    // cart sends text: '1499' and '50' must give 1549, not the joined 149950.
    expect(screen.getByText(' Rs. 1549 /-')).toBeTruthy();
    expect(screen.getByText(' Rs. 99.5 /-')).toBeTruthy();
  });

  it('nobody signed in: "Please Login to See Cart" and no cart request', async () => {
    // Undoes the sign-in done by beforeEach, so the screen starts with no stored user.
    await AsyncStorage.clear();
    const server = shopServer().on('getaddressdetails', { success: false, details: 'No Address Listed' });
    renderScreen(BuyNowScreenCart, { name: 'Buy Now - Cart Products', params: { total: 650 } });
    expect(await screen.findByText('Please Login to See Cart')).toBeTruthy();
    // Waiting until the address request has gone out keeps the zero count below from passing
    // merely because it was read too early.
    await waitFor(() => expect(server.requests('getaddressdetails')).toHaveLength(1));
    expect(server.requests('getcartdetails')).toHaveLength(0);
  });

  it('a failed cart leaves the screen usable with the route total, but offers no partner', async () => {
    shopServer().on('getcartdetails', fault('http500'));
    await open();
    expect(screen.queryAllByTestId('goods-entry')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Address of Asha Verma'));
    fireEvent.press(screen.getByTestId('place-order-bar'));
    await screen.findByTestId('payment-sheet');
    fireEvent.press(sheet().getByRole('radio', { name: 'COD' }));
    // Read without waiting, so choosing COD with no cart lines must not start a load at all.
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    expect(sheet().queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('Buy Now - Cart Products: payment and order', () => {
  it('"Place Order" without an address asks for one and sends no discount request', async () => {
    const server = shopServer();
    await open();
    fireEvent.press(screen.getByTestId('place-order-bar'));
    expect(await screen.findByText('Please Choose Address')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(server.requests('get_discount_value')).toHaveLength(0);
  });

  it('prices the cart by its lines, shows the route total with the discount and sends createcartorder in order', async () => {
    const server = shopServer();
    await open();
    await toSummary('COD', 'Speed Post');
    // Pieces are summed over the lines, 2 + '1' + 4 = 7, and travel as text here, while the
    // delivery charge request below carries quantity and weight as numbers.
    expect(server.last('get_discount_value')?.params).toEqual({ quantity: '7', discount_type: 'APP USER' });
    // Weight 7: the lorry partner is not offered.
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    expect(sheet().queryByRole('menuitem', { name: 'Road Lorry' })).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    expect(server.last('getdeliverycharge')?.body).toEqual({
      addressid: '11',
      deliverypartner: 'Speed Post',
      paymentmethod: 'COD',
      quantity: 7,
      weight: 7,
    });
    // The sub total is the 650 from the route, not the sum of the lines, which would be 2 x 749 +
    // 1549 + 4 x 99.5 = 3445. The total follows as 650 + 80 - 7 x 10 = 660.
    expect(sheet().getByLabelText('Sub Total: Rs. 650/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Delivery Charges: Rs. 80/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Discount: Rs. 70 /- ')).toBeTruthy();
    expect(sheet().getByText(' (Rs.10 / Piece)')).toBeTruthy();
    expect(sheet().getByLabelText('Total: Rs.660/- ')).toBeTruthy();

    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    // Comparing entries instead of the object also pins the order of the fields, which toEqual on
    // an object ignores. The body names the customer but no cart ids, and its charge field is
    // spelled deliverycharges, unlike deliveryCharges in the reseller order.
    expect(Object.entries(server.last('createcartorder')?.body as object)).toEqual([
      ['customerid', '1'],
      ['addressid', '11'],
      ['usertype', 'APP USER'],
      ['deliverypartner', 'Speed Post'],
      ['paymentmethod', 'COD'],
      ['deliverycharges', 80],
      ['lorry_destination', ''],
      ['discountPrice', 70],
    ]);
    expect(gateway.open).not.toHaveBeenCalled();
  });

  it('fewer pieces than the tier start: no discount rows and discountPrice 0', async () => {
    // The tier now starts one piece above the 7 in the cart, so nothing comes off and the total is
    // 650 + 80 = 730.
    const server = shopServer().on('get_discount_value', [{ qty_from: 8, qty_to: 100, amount: 10 }]);
    await open();
    await toSummary('Prepaid', 'Blue Dart');
    expect(sheet().queryByText(/Piece/)).toBeNull();
    expect(sheet().getByLabelText('Total: Rs.730/- ')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    await screen.findByText('Order Placed!!! Happy Shopping');
    expect(server.last('createcartorder')?.body).toMatchObject({ paymentmethod: 'Prepaid', discountPrice: 0 });
  });

  it('a refused order shows the server text and keeps the sheet', async () => {
    shopServer().on('createcartorder', { success: false, action: 'VT2 - Free Size is Out of Stock' });
    await open();
    await toSummary();
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    expect(await sheet().findByTestId('sheet-error')).toHaveTextContent('VT2 - Free Size is Out of Stock');
    expect(screen.getByTestId('checkout-error')).toHaveTextContent('VT2 - Free Size is Out of Stock');
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  });

  it('the address load shows the overlay until it is answered', async () => {
    shopServer().on('getaddressdetails', fault('hang'));
    renderScreen(BuyNowScreenCart, { name: 'Buy Now - Cart Products', params: { total: 650 } });
    // Goods on screen prove that the cart has been answered, so the loader checked next is still
    // up while the address request is open.
    await screen.findAllByTestId('goods-entry');
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('Buy Now - Cart Products: one press, one order', () => {
  const key = (r: { headers?: Record<string, string> } | undefined) => r?.headers?.['Idempotency-Key'];
  const placeWhenEnabled = async () => {
    // The button can be disabled for a while after a press, and a press in that time would send
    // nothing. The 4 second limit exceeds the library's default of one second, and the tests that
    // place twice get 15 seconds in place of Jest's usual five.
    await waitFor(() => expect(sheet().getByRole('button', { name: 'Place Order' })).not.toBeDisabled(), { timeout: 4000 });
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
  };

  // The boolean says whether the key must stay the same. In the first four rows the app cannot
  // tell whether an order was created, so the repeat has to be recognisable as the same order; a
  // refusal is a definite answer, and the next press counts as a new attempt.
  it.each([
    ['no network', true, fault('network')],
    ['a server fault', true, fault('http500')],
    ['an unreadable reply', true, fault('notJson')],
    ['a success that names no order', true, { success: true }],
    ['a refusal', false, { success: false, action: 'VT2 - Free Size is Out of Stock' }],
  ])(
    'after %s, the next press of the same order sends the same key: %p',
    async (_, same, firstReply) => {
      let replies = 0;
      // The postfix increment compares the old value, so the first call sees 0 and gets the row's
      // reply, and later calls get the success.
      const server = shopServer().on('createcartorder', () =>
        replies++ === 0 ? firstReply : { success: true, order_number: 'VTH1001', payment_key: '' },
      );
      await open();
      await toSummary();
      await placeWhenEnabled();
      await waitFor(() => expect(server.requests('createcartorder')).toHaveLength(1));
      expect(screen.queryByText('Order Placed!!! Happy Shopping')).toBeNull();
      await placeWhenEnabled();
      expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
      const [first, second] = server.requests('createcartorder');
      // The shape is checked first because two missing keys would both be undefined and would pass
      // the comparison below in the rows that expect the same key.
      expect(key(first)).toMatch(/^[0-9a-f]{32}$/);
      expect(key(second) === key(first)).toBe(same);
    },
    15000,
  );

  it('a bare success is not shown as a placed order but said plainly', async () => {
    shopServer().on('createcartorder', { success: true });
    await open();
    await toSummary();
    await placeWhenEnabled();
    // Said where the user is: in the open payment sheet (and on the form behind it).
    expect(await sheet().findByTestId('sheet-error')).toHaveTextContent(
      'Your order could not be confirmed. Please press Place Order again.',
    );
    expect(screen.queryByTestId('payment-result')).toBeNull();
  });

  it('an order changed after a lost reply goes with a new key', async () => {
    let replies = 0;
    const server = shopServer().on('createcartorder', () =>
      replies++ === 0 ? fault('network') : { success: true, order_number: 'VTH1001', payment_key: '' },
    );
    await open();
    await toSummary('COD', 'Speed Post');
    await placeWhenEnabled();
    // The first request must have left with the old partner before the order is changed; otherwise
    // there would be no lost reply to follow up.
    await waitFor(() => expect(server.requests('createcartorder')).toHaveLength(1));
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    fireEvent.press(sheet().getByRole('menuitem', { name: 'Blue Dart' }));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await placeWhenEnabled();
    await screen.findByText('Order Placed!!! Happy Shopping');
    const [first, second] = server.requests('createcartorder');
    expect(second.body).toMatchObject({ deliverypartner: 'Blue Dart' });
    // The key belongs to the content of the order: reusing it with another delivery partner could
    // make a server that remembers keys answer for the earlier order.
    expect(key(second)).not.toBe(key(first));
  }, 15000);
});

describe('Buy Now - Cart Products: back key', () => {
  it('opens the cart before the order and Home once it is placed', async () => {
    // The spy has to be in place before rendering, because the handler is picked out of the calls
    // recorded while the screen loads.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    shopServer();
    await open();
    const handler = added.mock.calls.find(([event]) => event === 'hardwareBackPress')?.[1] as () => boolean;
    let handled = false;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(openRoute).toHaveBeenLastCalledWith('MyCart');
    await toSummary();
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    await screen.findByText('Order Placed!!! Happy Shopping');
    act(() => {
      // This is the same function captured before the order was placed, so it must look up the
      // current state when called; a handler tied to the state at first render would go to
      // 'MyCart' again.
      handler();
    });
    expect(openRoute).toHaveBeenLastCalledWith('Home');
    added.mockRestore();
  });
});
