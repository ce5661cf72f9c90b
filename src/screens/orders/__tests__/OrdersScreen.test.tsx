/*
 * Drives the order list through loading, row contents, searching, sorting and paying, with a fake
 * server behind it and the clipboard, link opener and payment gateway mocked. Most tests sign in,
 * install a server and call showOrders, which returns once the first load has finished. Reloads
 * come from refocus, which leaves the route and returns, so a test can change the server's answer
 * between two showings. The payment tests follow a chain of key request, gateway, alert, report
 * and reload, and check at which link a failure ends it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fault, HeldReply, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { copyText } from '@/platform/clipboard';
import { gateway } from '@/platform/gateway';
import { openUrl } from '@/platform/openUrl';
import OrdersScreen from '../OrdersScreen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));
// open has no default result here, so a test that reaches the gateway chooses its own outcome.
jest.mock('@/platform/gateway', () => ({ gateway: { open: jest.fn() } }));

const openGateway = gateway.open as jest.Mock;

/**
 * Sent out of order, with order ids 7, '12' and 9. One id is a string: compared as text, '12'
 * would rank below 7 and 9, so listing it first shows that ids are compared as numbers. The three
 * also cover the states that matter for the rows: dispatched and paid on delivery, placed and
 * prepaid, cancelled and prepaid.
 */
const ORDERS = [
  {
    id: 1,
    order_id: 7,
    order_number: 'VTH1007',
    producttitle: 'Cotton Kurti',
    productcode: 'SK101',
    created_on: '2026-07-09 18:45:00',
    toname: 'Kavya Nair',
    fromname: 'Vorelin Textile House',
    total_quantity: 3,
    total_price: 950,
    discount_price: 50,
    order_status: 'Approved',
    tracking_id: 'DLV55',
    tracking_url: 'https://track.example/DLV55',
    delivery_partner: 'Delhivery',
    payment_type: 'COD',
    payment_status: null,
  },
  {
    id: 2,
    order_id: '12',
    order_number: 'VTH1012',
    producttitle: 'Silk Saree',
    productcode: 'SK205',
    created_on: '2026-12-01',
    toname: 'Asha Verma',
    fromname: '',
    total_quantity: '1',
    total_price: '1639',
    discount_price: '0',
    order_status: 'Pending',
    tracking_id: null,
    tracking_url: '',
    delivery_partner: 'Blue Dart',
    payment_type: 'Prepaid',
    payment_status: null,
  },
  {
    id: 3,
    order_id: 9,
    order_number: 'VTH1009',
    producttitle: 'Linen Dupatta',
    productcode: 'SK300',
    created_on: '2026-08-20 10:00:00',
    toname: 'Asha Verma',
    fromname: '',
    total_quantity: 2,
    total_price: 500,
    discount_price: 0,
    order_status: 'Disapproved',
    tracking_id: null,
    tracking_url: '',
    delivery_partner: 'India Post',
    payment_type: 'Prepaid',
    payment_status: null,
  },
];

/**
 * Answers all three requests with success, so a test overrides just the reply it is about by
 * calling on again for the same name.
 */
function shopServer(orders: unknown[] = ORDERS): FakeServer {
  return installFakeServer()
    .on('getorders', { success: true, details: orders })
    .on('regenerate_payment_key', { success: true, action: 'Payment key generated', payment_key: 'fresh-key' })
    .on('updateorderpaymentforreinitiate', { success: true, action: 'Payment Successful' });
}

async function signIn() {
  await AsyncStorage.multiSet([
    ['user_id', '1'],
    ['user_name', 'Asha Verma'],
    ['user_email', 'asha@example.com'],
    ['user_type', 'APP USER'],
  ]);
}

/**
 * Loading ends when the overlay leaves the tree, whether the load succeeded or failed.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

async function showOrders() {
  const utils = renderScreen(OrdersScreen, { name: 'Orders', routes: ['Order Details'] });
  await idle();
  return utils;
}

/** The shown rows by their order numbers, top to bottom. */
const shownNumbers = () =>
  screen.queryAllByTestId('order-row').map((r) => String(r.props.accessibilityLabel).replace('Order ', ''));
// Inner controls are found by their own labels: a row's name also covers the texts inside it.
const row = (orderNumber: string) => within(screen.getByRole('button', { name: `Order ${orderNumber}` }));

/**
 * Returning makes the screen load again while keeping its state, such as the search text. The id
 * 'x' is a filler, as these tests don't look at the details route it opens.
 */
async function refocus(navigation: { navigate: (name: string, params: object) => void; goBack: () => void }) {
  act(() => navigation.navigate('Order Details', { id: 'x' }));
  act(() => navigation.goBack());
  await idle();
}

// mockReset removes both the recorded calls and the outcome set by the previous test; otherwise
// the check that no gateway was opened could see an earlier payment.
beforeEach(async () => {
  await AsyncStorage.clear();
  openGateway.mockReset();
});

describe('order list load', () => {
  it("asks for the signed-in user's orders and lists them newest order id first", async () => {
    await signIn();
    const server = shopServer();
    await showOrders();
    expect(server.last('getorders')?.params).toEqual({ id: '1' });
    expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009', 'VTH1007']);
  });

  // A missing id and an empty one have to behave alike, so both count as not signed in.
  it.each([
    ['without a stored user', undefined],
    ['with an empty stored user id', ''],
  ])('%s asks to log in on every showing and sends nothing', async (_, storedId) => {
    // undefined leaves the key out of storage, whereas '' is really written.
    if (storedId !== undefined) await AsyncStorage.setItem('user_id', storedId);
    const server = shopServer();
    const { navigation } = await showOrders();
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/Please Login to See Order Details/);
    expect(shownNumbers()).toEqual([]);
    // Closing the first alert makes sure the one found after refocusing is new.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await refocus(navigation);
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/Please Login to See Order Details/);
    expect(server.requests()).toHaveLength(0);
  });

  // The two outcomes differ on purpose: a refusal is an answer and leaves the rows in place under
  // an alert, while a failed load replaces the rows with the failure view and opens no dialog.
  it("a refusal shows the server's text and keeps the list; a failed load shows the failure until Try Again loads it", async () => {
    await signIn();
    const server = shopServer();
    const { navigation } = await showOrders();
    server.on('getorders', { success: false, details: 'No orders found' });
    await refocus(navigation);
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/No orders found/);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009', 'VTH1007']);

    for (const kind of ['http500', 'notJson', 'wrongTypes'] as const) {
      server.on('getorders', fault(kind));
      await refocus(navigation);
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(screen.getByTestId('load-failure')).toBeTruthy();
      expect(screen.queryAllByTestId('order-row')).toHaveLength(0);
    }
    // One first load, one refusal and three faults; Try Again hasn't been pressed yet.
    expect(server.requests('getorders')).toHaveLength(5);
    server.on('getorders', { success: true, details: ORDERS });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009', 'VTH1007']));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('applies only the newest of two overlapping loads', async () => {
    await signIn();
    // This reply stays open until release is called, which lets the second load overtake the
    // first.
    const first = new HeldReply();
    const server = installFakeServer().on('getorders', first);
    // showOrders isn't used here because it waits for the overlay to go, while the first reply is
    // still being held.
    const { navigation } = renderScreen(OrdersScreen, { name: 'Orders', routes: ['Order Details'] });
    await waitFor(() => expect(server.requests('getorders')).toHaveLength(1));
    // The second load gets a single order, so the list itself tells which reply was applied: one
    // row for the newer load, three for the older.
    server.on('getorders', { success: true, details: [ORDERS[0]] });
    await refocus(navigation);
    expect(server.requests('getorders')).toHaveLength(2);
    expect(shownNumbers()).toEqual(['VTH1007']);
    // The first load's reply comes last and is dropped.
    await act(async () => first.release({ success: true, details: ORDERS }));
    // The late reply neither replaces the list nor brings the overlay back.
    expect(shownNumbers()).toEqual(['VTH1007']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('order rows', () => {
  it("shows each order's lines, status, tracking and payment controls", async () => {
    await signIn();
    shopServer();
    await showOrders();
    // The total shown is the price less the discount: 950 - 50 = 900. The tracking id turns the
    // approved order into a dispatched one, and payment on delivery leaves no "Pay now".
    const dispatched = row('VTH1007');
    for (const text of [
      'Cotton Kurti',
      'Order Id : VTH1007',
      'Order Date : 09-07-2026',
      'To Name : Kavya Nair',
      'From Name : Vorelin Textile House',
      'Total Pcs : 3',
      'Total Price : ₹ 900',
      'Delivery Partner: Delhivery',
      'DLV55',
      'Payment Type: COD',
    ])
      expect(dispatched.getByText(text)).toBeTruthy();
    expect(dispatched.getByText('Status : Order Dispatched')).toHaveStyle({ color: '#008000' });
    expect(dispatched.getByLabelText('Track Order')).toBeTruthy();
    expect(dispatched.queryByLabelText('Pay now')).toBeNull();

    // Both amounts are strings here, and '1639' less '0' still gives 1639. With no tracking id,
    // its caption is left out as well as the link. Being prepaid, placed and without a payment
    // status, this order can be paid.
    const placed = row('VTH1012');
    expect(placed.getByText('Total Price : ₹ 1639')).toBeTruthy();
    expect(placed.getByText('Status : Order Placed')).toBeTruthy();
    expect(placed.queryByLabelText('Track Order')).toBeNull();
    expect(placed.queryByText('Tracking Id :')).toBeNull();
    expect(placed.getByLabelText('Pay now')).toBeTruthy();

    // Also prepaid and unpaid, but the cancellation takes "Pay now" away and turns the status, the
    // title and the frame red.
    const cancelled = row('VTH1009');
    expect(cancelled.getByText('Status : Order Cancelled')).toHaveStyle({ color: '#FF0000' });
    expect(cancelled.getByText('Linen Dupatta')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByRole('button', { name: 'Order VTH1009' })).toHaveStyle({ borderWidth: 2, borderColor: '#FF0000' });
    expect(cancelled.queryByLabelText('Pay now')).toBeNull();
  });

  // The links lie inside a row that is pressable itself. The route is still Orders after both
  // presses, so neither press also opened the details.
  it("a row opens its order's details; Track Order and copy do their own work only", async () => {
    await signIn();
    shopServer();
    const { currentRoute, currentParams } = await showOrders();
    fireEvent.press(row('VTH1007').getByLabelText('Track Order'));
    expect(openUrl).toHaveBeenCalledWith('https://track.example/DLV55');
    fireEvent.press(row('VTH1007').getByLabelText('copy'));
    expect(copyText).toHaveBeenCalledWith('DLV55');
    expect(await screen.findByLabelText('Alert')).toHaveTextContent(/Tracking id Copied/);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(currentRoute()).toBe('Orders');

    fireEvent.press(screen.getByRole('button', { name: 'Order VTH1012' }));
    await waitFor(() => expect(currentRoute()).toBe('Order Details'));
    // The details route gets the order number, not the numeric order_id.
    expect(currentParams()).toEqual({ id: 'VTH1012' });
  });
});

describe('search, filters and sorts', () => {
  // An order number matches in any case, while a product code has to match exactly: 'SK101' finds
  // its order and 'sk101' finds none. Part of a number, such as 'VTH10', doesn't match either.
  // Without a match the list is shown whole, not empty.
  it('search by order number or product code; anything else shows the whole list', async () => {
    await signIn();
    shopServer();
    await showOrders();
    const search = screen.getByLabelText('Search by Keywords or Product ID...');
    fireEvent.changeText(search, 'vth1009');
    expect(shownNumbers()).toEqual(['VTH1009']);
    fireEvent.changeText(search, 'SK101');
    expect(shownNumbers()).toEqual(['VTH1007']);
    fireEvent.changeText(search, 'sk101');
    expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009', 'VTH1007']);
    fireEvent.changeText(search, 'VTH10');
    expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009', 'VTH1007']);
  });

  // The steps build on each other: the sort works on what the filter left, and each sheet is
  // opened again to see which choice is still marked.
  it('a filter and a sort close their sheets; Clear keeps the sheet open and the choice marked', async () => {
    await signIn();
    shopServer();
    const { navigation } = await showOrders();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByRole('radio', { name: 'Payment - Prepaid' }));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // The order paid on delivery drops out, and the other two stay newest first.
    expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009']);

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(within(screen.getByTestId('sort-sheet')).getByRole('radio', { name: 'Order Date Asc' }));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    // The sort keeps the filtered set and reorders it by date, with 20 August before 1 December.
    expect(shownNumbers()).toEqual(['VTH1009', 'VTH1012']);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const filter = within(screen.getByTestId('filter-sheet'));
    // Choosing the sort took the mark off the filter.
    expect(filter.getByRole('radio', { name: 'Payment - Prepaid' })).not.toBeChecked();
    fireEvent.press(filter.getByRole('button', { name: 'Clear' }));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    // Clear brings back all orders in the default sequence, newest order id first, and leaves the
    // sheet open; it has to be closed by hand before the next step.
    expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009', 'VTH1007']);
    fireEvent.press(filter.getByRole('button', { name: 'Close sheet' }));

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    const sort = within(screen.getByTestId('sort-sheet'));
    // Clearing in the filter sheet did not touch the mark of the sort.
    expect(sort.getByRole('radio', { name: 'Order Date Asc' })).toBeChecked();
    fireEvent.press(sort.getByRole('radio', { name: 'Price (Low to High)' }));
    // The prices 500, 950 and '1639' are ordered as numbers; as text, '1639' would come first.
    // Taking off the discount, 900 for 950, gives the same sequence.
    expect(shownNumbers()).toEqual(['VTH1009', 'VTH1007', 'VTH1012']);

    // SK300 narrows the list to one order. The reload then shows the whole list newest first, with
    // neither search nor sort applied, although the typed text remains in the field.
    fireEvent.changeText(screen.getByLabelText('Search by Keywords or Product ID...'), 'SK300');
    await refocus(navigation);
    expect(shownNumbers()).toEqual(['VTH1012', 'VTH1009', 'VTH1007']);
    expect(screen.getByLabelText('Search by Keywords or Product ID...')).toHaveDisplayValue('SK300');
  });
});

describe('"Pay now"', () => {
  // The gateway's answer, wrapped in payment_response. A bank reference is present for a success
  // and empty otherwise, and the amount is a string with two decimals.
  const kitResult = (status: string) => ({
    payment_response: {
      status,
      txnid: 'VTH1012',
      card_type: 'UPI',
      bank_ref_num: status === 'success' ? 'BANK42' : '',
      amount: '1639.00',
      addedon: '2026-12-28 11:00:00',
    },
  });

  // Runs the chain up to the reply to the key request. The gateway's outcome must be set before
  // calling this, because the gateway opens as soon as a key has arrived.
  async function payNow(server: FakeServer) {
    await showOrders();
    fireEvent.press(row('VTH1012').getByLabelText('Pay now'));
    await waitFor(() => expect(server.requests('regenerate_payment_key')).toHaveLength(1));
    await idle();
  }

  it('a paid order: a fresh key, the gateway, "Payment success", the report, then a quiet reload', async () => {
    await signIn();
    const server = shopServer();
    // Once paid, the server reports the payment.
    server.on('getorders', () => ({
      success: true,
      details: server.requests('updateorderpaymentforreinitiate').length ? [{ ...ORDERS[1], payment_status: 'Paid' }] : ORDERS,
    }));
    openGateway.mockResolvedValue(kitResult('success'));
    await payNow(server);
    expect(server.last('regenerate_payment_key')?.body).toEqual({ orderno: 'VTH1012' });
    // The key is the one from the regenerate reply, so each payment starts with a newly issued
    // one.
    expect(openGateway).toHaveBeenCalledWith({ access_key: 'fresh-key', pay_mode: 'production' });
    // Nobody presses OK here, so the report below goes out while the message is still open.
    expect(await screen.findByLabelText('Alert')).toHaveTextContent(/Payment success/);
    await waitFor(() => expect(server.requests('updateorderpaymentforreinitiate')).toHaveLength(1));
    // Reference and amount are passed on from the gateway's answer, and payment_status is the
    // number 1 for a success.
    expect(server.last('updateorderpaymentforreinitiate')?.body).toMatchObject({
      orderno: 'VTH1012',
      ref_no: 'BANK42',
      paid_amount: '1639.00',
      payment_status: 1,
    });

    // The second request is the reload that follows the accepted report. Its reply marks the order
    // as paid, and that alone takes "Pay now" away, as the order is otherwise unchanged.
    await waitFor(() => expect(server.requests('getorders')).toHaveLength(2));
    await waitFor(() => expect(row('VTH1012').queryByLabelText('Pay now')).toBeNull());
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // A failed payment is still reported, with null in place of 1. The server's refusal of that
  // report ends the chain, so the list isn't fetched again.
  it('a failed payment says so and reports payment_status null; a refused report reloads nothing', async () => {
    await signIn();
    const server = shopServer().on('updateorderpaymentforreinitiate', { success: false, action: 'Order not found' });
    openGateway.mockResolvedValue(kitResult('failure'));
    await payNow(server);
    expect(await screen.findByLabelText('Alert')).toHaveTextContent(/Payment failed. Please try later/);
    await waitFor(() => expect(server.requests('updateorderpaymentforreinitiate')).toHaveLength(1));
    expect(server.last('updateorderpaymentforreinitiate')?.body).toMatchObject({ payment_status: null });
    // Lets pending promises settle, so a reload started by mistake would be counted by the next
    // check.
    await act(async () => {});
    expect(server.requests('getorders')).toHaveLength(1);
  });

  // Three ways to end up without a usable key: success false, success true with an empty key, and
  // a request that fails. The chain stops before the gateway in all of them, without a message.
  it.each([
    ['a refused key', { success: false, action: 'Payment already done for this order' }],
    ['a reply without a key', { success: true, payment_key: '' }],
    ['a failed key request', fault('http500')],
  ])('%s opens no gateway and shows nothing', async (_, reply) => {
    await signIn();
    const server = shopServer().on('regenerate_payment_key', reply);
    await payNow(server);
    expect(openGateway).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(server.requests('updateorderpaymentforreinitiate')).toHaveLength(0);
  });

  // A rejected promise differs from a failure status: there is no answer to report, so neither an
  // alert nor a report follows.
  it('a kit that fails or is closed shows nothing, reports nothing and reloads nothing', async () => {
    await signIn();
    const server = shopServer();
    openGateway.mockRejectedValue(new Error('closed'));
    await payNow(server);
    await act(async () => {});
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(server.requests('updateorderpaymentforreinitiate')).toHaveLength(0);
    expect(server.requests('getorders')).toHaveLength(1);
    // The order can be paid again.
    fireEvent.press(row('VTH1012').getByLabelText('Pay now'));
    // Another press asks for another key, which shows that the closed gateway left the button
    // working.
    await waitFor(() => expect(server.requests('regenerate_payment_key')).toHaveLength(2));
  });
});
