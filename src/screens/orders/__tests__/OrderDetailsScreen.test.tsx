/*
 * Renders the order details screen against a fake server and reads the result as a user would,
 * through texts, labels and links. The line helper makes reply lines that repeat the order's own
 * fields, and shopServer wraps them in an accepted reply. showDetails opens the route with an
 * order number and waits for the overlay to go, and refocus leaves and returns to cause another
 * load. Tests that need a load sign in first, since without a stored user nothing is sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../../test/fakeServer';
import { renderScreen } from '../../../../test/renderScreen';
import { openUrl } from '@/platform/openUrl';
import OrderDetailsScreen from '../OrderDetailsScreen';

// Keeps the tracking link from leaving the test and records the address it was called with.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * total_price includes the delivery charge but not the discount. The screen therefore shows a sub
 * total of 880 - 80 = 800 and a total of 880 - 40 = 840.
 */
const ORDER = {
  order_id: 12,
  created_on: '2026-07-09 18:45:00',
  order_status: 'Approved',
  tracking_id: null,
  tracking_url: 'https://track.example/DLV55',
  delivery_partner: 'Delhivery',
  total_price: 880,
  discount_price: 40,
  total_delivery_charges: 80,
  payment_type: 'Prepaid',
};

/**
 * The order's fields are repeated on every line, as the screen expects them in the reply. The
 * overrides are spread last, so a test can change an order field as well as a product field for
 * one line.
 */
const line = (id: number, fields: Record<string, unknown> = {}) => ({
  ...ORDER,
  id,
  image: `products/p0${id}.png`,
  producttitle: `Kurti ${id}`,
  productname: 'Silk Weave',
  size: 'M',
  productcode: `SK10${id}`,
  product_price: 250,
  quantity: 3,
  ...fields,
});

/**
 * The second line sends price and quantity as strings: '99.5' times '2' has to come out as 199.
 */
function shopServer(lines: unknown[] = [line(1), line(2, { product_price: '99.5', quantity: '2' })]): FakeServer {
  return installFakeServer().on('getorderdetails', { success: true, details: lines });
}

async function signIn() {
  await AsyncStorage.multiSet([
    ['user_id', '1'],
    ['user_name', 'Asha Verma'],
    ['user_email', 'asha@example.com'],
    ['user_type', 'APP USER'],
  ]);
}

const idle = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

/**
 * The route 'Orders' is registered as well, so that refocus has somewhere to go.
 */
async function showDetails(id = 'VTH1012') {
  const utils = renderScreen(OrderDetailsScreen, { name: 'Order Details', params: { id }, routes: ['Orders'] });
  await idle();
  return utils;
}

/**
 * Going back gives the screen focus again without mounting it anew, so state from earlier loads is
 * still there when the new reply arrives.
 */
async function refocus(navigation: { navigate: (name: string) => void; goBack: () => void }) {
  act(() => navigation.navigate('Orders'));
  act(() => navigation.goBack());
  await idle();
}

type Node = { children: (Node | string)[] };
/**
 * Walks the rendered tree depth first and collects its strings, so label and amount are found
 * however deeply their Text elements are nested.
 */
const textIn = (n: Node | string): string[] => (typeof n === 'string' ? [n] : n.children.flatMap(textIn));

/** The amounts block as its rows' texts, label and amount joined by a blank. */
const amounts = () => screen.getAllByTestId('amount-row').map((r) => textIn(r as unknown as Node).join(' '));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('order details', () => {
  it("loads the route's order and shows its lines, status, amounts and courier", async () => {
    await signIn();
    const server = shopServer();
    await showDetails();
    // The order number from the route is what goes out as the id parameter; the user's id isn't
    // part of it.
    expect(server.last('getorderdetails')?.params).toEqual({ id: 'VTH1012' });
    expect(screen.getByText('Order Date : 09-07-2026')).toBeTruthy();
    expect(screen.getByText('Order No : VTH1012')).toBeTruthy();

    const lines = screen.getAllByTestId('order-line');
    expect(lines).toHaveLength(2);
    const first = within(lines[0]);
    for (const text of [
      'Kurti 1',
      'Catalogue:Silk Weave',
      'Size : M',
      'Product Code : SK101',
      'Price (1 pcs): ₹250',
      'Quantity: 3',
      'Total Product Price: ₹ 750',
    ])
      expect(first.getByText(text)).toBeTruthy();
    expect(within(lines[1]).getByText('Total Product Price: ₹ 199')).toBeTruthy();

    expect(screen.getByText('Payment Type:Prepaid')).toBeTruthy();
    expect(screen.getByText('Status : Order Accepted')).toBeTruthy();
    expect(amounts()).toEqual(['Sub Total :₹800', 'Shipping Charge :₹80', 'Discount :₹40', 'Total Price :₹840']);
    expect(screen.getByText('Courier Name:Delhivery')).toBeTruthy();

    // An accepted order offers tracking even before it has a tracking id.
    fireEvent.press(screen.getByRole('link', { name: 'Track Order' }));
    expect(openUrl).toHaveBeenCalledWith('https://track.example/DLV55');
  });

  // The ids are the number 3 and the string '9', and the second line holds the higher one. Its
  // courier and amounts are used, and it is drawn first although the server sent it last.
  it('takes the order from the line with the highest order id', async () => {
    await signIn();
    shopServer([
      line(1, { order_id: 3, order_status: 'Pending', payment_type: 'COD' }),
      line(2, { order_id: '9', discount_price: 0, delivery_partner: 'Blue Dart' }),
    ]);
    await showDetails();
    expect(within(screen.getAllByTestId('order-line')[0]).getByText('Kurti 2')).toBeTruthy();
    expect(screen.getByText('Courier Name:Blue Dart')).toBeTruthy();
    // A discount of 0 drops the Discount row, and the total is 880 - 0 = 880.
    expect(amounts()).toEqual(['Sub Total :₹800', 'Shipping Charge :₹80', 'Total Price :₹880']);
  });

  // An approved order counts as dispatched once it has a tracking id; the test above covers
  // approval without one. Pending and disapproved orders offer no tracking link.
  it.each([
    ['Pending', null, 'Status : Order Placed', false],
    ['Approved', 'DLV55', 'Status : Order Dispatched', true],
    ['Disapproved', null, 'Status : Order Cancelled', false],
  ])('a %s order with tracking id %p shows %s; Track Order: %p', async (status, tracking, text, track) => {
    await signIn();
    shopServer([line(1, { order_status: status, tracking_id: tracking })]);
    await showDetails();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Track Order' }) !== null).toBe(track);
    const cancelled = status === 'Disapproved';
    // The red frame is checked for the cancelled order; the other two are checked for their
    // ordinary padding.
    expect(screen.getByTestId('order-line')).toHaveStyle(cancelled ? { borderWidth: 2, borderColor: '#FF0000' } : { padding: 8 });
    if (cancelled) expect(screen.getByText('Kurti 1')).toHaveStyle({ color: '#FF0000' });
  });

  // A failure must not look like an order worth nothing, so the order number and the amounts are
  // checked to be absent, and no dialog may appear either.
  it("when the load fails, shows the failure, never zero amounts, and Try Again loads the route's order", async () => {
    await signIn();
    installFakeServer().on('getorderdetails', fault('http500'));
    await showDetails('VTH1005');
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByText('Order No : VTH1005')).toBeNull();
    expect(screen.queryAllByTestId('amount-row')).toHaveLength(0);
    expect(screen.queryByTestId('dialog')).toBeNull();
    const server = shopServer();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getAllByTestId('order-line')).toHaveLength(2));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // This server was installed after the failure, so its first request is the one from Try Again.
    // It has to carry the route's id again.
    expect(server.requests('getorderdetails')[0].params.id).toBe('VTH1005');
  });

  it('reloads on focus; a refusal shows its text, and it or an empty or failed reply shows the failure', async () => {
    await signIn();
    const server = shopServer();
    const { navigation } = await showDetails();
    // A refusal is a reply with success false whose details field holds a message where the lines
    // would be.
    server.on('getorderdetails', { success: false, details: 'Order not found' });
    await refocus(navigation);
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/Order not found/);
    // The dialog is closed here so that the loop below can check that no later reply opens one.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('load-failure')).toBeTruthy();

    // An empty list counts as a failure too: an order without lines has nothing to show. Unlike
    // the refusal, these three replies raise no dialog.
    for (const reply of [{ success: true, details: [] }, fault('notJson'), fault('wrongTypes')]) {
      server.on('getorderdetails', reply);
      await refocus(navigation);
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(screen.getByTestId('load-failure')).toBeTruthy();
      expect(screen.queryAllByTestId('order-line')).toHaveLength(0);
    }
    // One first load, one refusal and three rounds of the loop make five, so every return to the
    // screen sent exactly one request.
    expect(server.requests('getorderdetails')).toHaveLength(5);
    expect(server.requests('getorderdetails').every((r) => r.params.id === 'VTH1012')).toBe(true);
    shopServer();
    await refocus(navigation);
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
    expect(screen.getByText('Total Price')).toBeTruthy();
  });

  // The first alert is dismissed before refocusing, so the second one proves that the check runs
  // again on each showing.
  it('without a stored user asks to log in on every showing and sends nothing', async () => {
    const server = shopServer();
    const { navigation } = await showDetails();
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/Please Login to See Order Details/);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await refocus(navigation);
    expect(screen.getByLabelText('Alert')).toHaveTextContent(/Please Login to See Order Details/);
    expect(server.requests()).toHaveLength(0);
  });
});
