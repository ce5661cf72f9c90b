/*
 * Runs the customer's single-product checkout as a whole, from the first load to the payment
 * result, against a fake server. Only navigation and the payment gateway are mocked, so the hooks,
 * the request bodies and the views are tested together. The helpers follow the order the screen
 * needs: open it, choose an address, open the payment sheet, choose method and partner, place the
 * order. Tests change single server answers or hold back a fetch to reach refusals, faults and
 * late replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fault, type Fault, type FakeServer } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import { ASHA, CUSTOMER, PARTNERS, checkoutServer, signedInAs } from './checkoutFixture';
import { openRoute } from '@/navigation/openRoute';
import { gateway } from '@/platform/gateway';
import BuyNowScreen from '../BuyNowScreen';

// Navigation becomes a recorded call, so the buttons of the placed view can be checked without
// leaving the screen.
jest.mock('@/navigation/openRoute', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
// The gateway has no answer of its own here; each payment test sets one before it places the
// order.
jest.mock('@/platform/gateway', () => ({ gateway: { open: jest.fn() } }));

const openGateway = gateway.open as jest.Mock;

/**
 * A second card that differs from the first in id, name and address line, so a test can show which
 * card it acted on.
 */
const OFFICE = { ...ASHA, address_id: '12', name: 'Asha Office', address: '1 Tech Park' };

/**
 * Three pieces at 45 give the sub total of 135 that the summary and the order body are checked
 * against.
 */
const PARAMS = {
  productid: 7,
  productprice: 45,
  productsize: 'M',
  productcolor: 'Red',
  productcode: 'VT007',
  productquantity: 3,
};

/**
 * Holds the answers of a run in which everything succeeds. Tests rely on a later `on` for the same
 * word replacing the answer set here. The weight of 4 is for one piece, so the three pieces of
 * `PARAMS` weigh 12.
 */
function shopServer(): FakeServer {
  return checkoutServer({ states: ['Karnataka', 'Kerala'], addresses: [ASHA, OFFICE], partners: PARTNERS, charge: 6 })
    .on('getsingleproductdetails', {
      productdetails: [{ producttitle: 'Cotton Kurti', productname: 'Summer Breeze', productcode: 'VT007' }],
      productimages: [{ image_path: 'products/p07.png' }],
      stockdetails: [],
      weight: '4',
    })
    .on('createorder', { success: true, order_number: 'VTH1001', payment_key: '' })
    .on('updateorderpayment', { success: true })
    .on('updateorderpaymentforreinitiate', { success: true });
}

/**
 * Waits for the first address card, so the address load has been handled before a test goes on. A
 * test whose server lists no address has to render the screen itself.
 */
async function open(params: Record<string, unknown> = PARAMS) {
  const utils = renderScreen(BuyNowScreen, { name: 'Buy Now', params, routes: ['QR Screen', 'Home'] });
  await screen.findByLabelText('Address of Asha Verma');
  return utils;
}

/**
 * Looks the sheet up again on each call, so the queries still work after it was closed and
 * reopened.
 */
const sheet = () => within(screen.getByTestId('payment-sheet'));

/**
 * The card must be pressed first: with no address selected the bar shows a message and the sheet
 * stays closed.
 */
async function chooseAddressAndOpenSheet(name = 'Asha Verma') {
  fireEvent.press(screen.getByLabelText(`Address of ${name}`));
  fireEvent.press(screen.getByTestId('place-order-bar'));
  await screen.findByTestId('payment-sheet');
}

/**
 * Choosing a method loads the partners and choosing a partner loads the charge. Each step waits
 * for the loader to go, because the drop-down has nothing to offer before the first reply. Without
 * `partner` it stops after the method.
 */
async function choose(method: 'COD' | 'Prepaid', partner?: string) {
  fireEvent.press(sheet().getByRole('radio', { name: method }));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  if (!partner) return;
  fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
  fireEvent.press(sheet().getByRole('menuitem', { name: partner }));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const placeInSheet = () => fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));

// The screen reads the user id from the session when it loads addresses, so the sign-in has to
// come before the render.
beforeEach(() => signedInAs(CUSTOMER));

describe('Buy Now: load and goods', () => {
  // Pins the order of just the first three requests; the address load is checked by its
  // parameters, not its place. The quantity is expected as the text '3' here, while the order body
  // carries the number 3. The last press folds the product details away.
  it('loads states, product, discount and addresses, and shows the goods', async () => {
    const server = shopServer();
    await open();
    expect(server.sent.map((r) => r.word).slice(0, 3)).toEqual([
      'getstatelists',
      'getsingleproductdetails',
      'get_discount_value',
    ]);
    expect(server.last('get_discount_value')?.params).toEqual({ quantity: '3', discount_type: '' });
    expect(server.last('getaddressdetails')?.params).toEqual({ id: '1' });
    expect(screen.getByText('Cotton Kurti')).toBeTruthy();
    expect(screen.getByText('Size : M')).toBeTruthy();
    expect(screen.getByText('Product Code : VT007')).toBeTruthy();
    expect(screen.getByText('Quantity : 3')).toBeTruthy();
    expect(screen.getByText(' Rs. 45 /-')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Product Details' }));
    expect(screen.queryByText('Cotton Kurti')).toBeNull();
  });

  // Renders directly, since `open` would wait for a card that never comes. The fallback to an
  // empty array accepts both a missing card container and one without children.
  it('a first-time user sees no cards, only " + Add Address"', async () => {
    shopServer().on('getaddressdetails', { success: false, details: 'No Address Listed' });
    renderScreen(BuyNowScreen, { name: 'Buy Now', params: PARAMS });
    await screen.findByText('Cotton Kurti');
    expect(screen.getByRole('button', { name: 'Add Address' })).toBeTruthy();
    expect(screen.queryByTestId('address-cards')?.children ?? []).toHaveLength(0);
  });
});

describe('Buy Now: address book', () => {
  // Fields are found by placeholder. A change of the pincode also starts the state and city
  // lookup, so a caller that fills it has to wait for the answer before saving.
  async function fillForm(fields: Record<string, string>) {
    for (const [placeholder, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
    }
  }

  // Name, phone and address line pass, so the first failing check is the state, which answers with
  // the City message. The button is looked up inside the sheet because the page has one with the
  // same name.
  it('refuses an incomplete address with the first problem and sends nothing', async () => {
    const server = shopServer();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    await fillForm({ 'Enter Name': 'Ravi', 'Enter Phone Number': '9876500001', 'Enter Address Line 1': '4 Lake View' });
    fireEvent.press(within(screen.getByTestId('address-sheet')).getByRole('button', { name: 'Add Address' }));
    expect(await screen.findByText('Please fill City')).toBeTruthy();
    expect(server.requests('addaddress')).toHaveLength(0);
  });

  it('saves a new address with its body in order, then reloads the cards', async () => {
    const server = shopServer()
      .on('get_state_city_by_pincode', { success: true, state: 'Kerala', city: 'Kochi' })
      .on('addaddress', { success: true });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    await fillForm({
      'Enter Name': 'Ravi',
      'Enter Phone Number': '9876500001',
      'Enter Address Line 1': '4 Lake View',
      'Enter Pincode': '682001',
    });
    // The save has to wait for the lookup: until it answers, state and city are empty and the form
    // check would refuse.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter City').props.value).toBe('Kochi'));
    expect(within(screen.getByRole('button', { name: 'State' })).getByText('Kerala')).toBeTruthy();
    // Taken before the save because opening the screen has already loaded the list; the save must
    // add exactly one load.
    const loadsBefore = server.requests('getaddressdetails').length;
    fireEvent.press(within(screen.getByTestId('address-sheet')).getByRole('button', { name: 'Add Address' }));
    await waitFor(() => expect(server.requests('getaddressdetails')).toHaveLength(loadsBefore + 1));
    const body = server.last('addaddress')?.body as Record<string, unknown>;
    // Compares the key names as an array, which makes their order count; `toMatchObject` below
    // ignores order.
    expect(Object.keys(body)).toEqual([
      'customerid',
      'name',
      'address',
      'address2',
      'mobile',
      'city',
      'quantity',
      'state',
      'pincode',
      'addressId',
    ]);
    // An `addressId` of 0 marks a new address; an edit sends the id of the card instead.
    expect(body).toMatchObject({ customerid: '1', quantity: '1', state: 'Kerala', city: 'Kochi', addressId: 0, address2: '' });
  });

  // An accepted save empties the form, sets the editing id back to 0 and returns to add mode.
  // Without that reset the next sheet would still show the office address and offer to update it.
  it('an edit sends the address id, and the sheet then offers "Add Address" again', async () => {
    const server = shopServer().on('addaddress', { success: true });
    await open();
    fireEvent.press(within(screen.getByLabelText('Address of Asha Office')).getByRole('button', { name: 'Edit' }));
    expect(screen.getByPlaceholderText('Enter Address Line 1').props.value).toBe('1 Tech Park');
    fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    await waitFor(() => expect(server.requests('addaddress')).toHaveLength(1));
    expect(server.last('addaddress')?.body).toMatchObject({ addressId: '12', name: 'Asha Office' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    expect(within(screen.getByTestId('address-sheet')).getByRole('button', { name: 'Add Address' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('');
  });

  // This screen's refusal leaves the sheet open and the form untouched, so the name is still there
  // to correct. The text shown is the `action` of the reply.
  it('a refused save shows the server text and keeps what was typed', async () => {
    shopServer().on('addaddress', { success: false, action: 'Pincode not serviceable' });
    await open();
    fireEvent.press(within(screen.getByLabelText('Address of Asha Office')).getByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update Address' }));
    expect(await screen.findByText('Pincode not serviceable')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Name').props.value).toBe('Asha Office');
  });

  // Two lookups overlap and the older one is answered last. The lookup for 56000 is held back,
  // while 560001 goes through to the fake server; matching the end of the URL keeps the two apart.
  it('only the newest pincode lookup fills the state and city', async () => {
    // Does nothing until the held request replaces it with its own resolver.
    let answerFirst: (v: unknown) => void = () => undefined;
    const server = shopServer();
    const fetchMock = globalThis.fetch as jest.Mock;
    // Kept so that requests other than the held one still reach the fake server.
    const realFetch = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation((url: string, init?: RequestInit) => {
      if (url.includes('get_state_city_by_pincode') && url.endsWith('=56000')) {
        return new Promise((resolve) => {
          answerFirst = () =>
            resolve({ ok: true, status: 200, text: () => Promise.resolve('{"success":true,"state":"Kerala","city":"Old"}') });
        });
      }
      return realFetch(url, init);
    });
    server.on('get_state_city_by_pincode', { success: true, state: 'Karnataka', city: 'Bengaluru' });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Pincode'), '56000');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Pincode'), '560001');
    await waitFor(() => expect(screen.getByPlaceholderText('Enter City').props.value).toBe('Bengaluru'));
    // Releases the old reply after the newer one has filled the form. `act` lets the resulting
    // updates finish, so the check below would see the city 'Old' if it had been applied.
    await act(async () => answerFirst(undefined));
    expect(screen.getByPlaceholderText('Enter City').props.value).toBe('Bengaluru');
  });

  it('deleting the selected address clears the selection; "No Address Listed" empties the list', async () => {
    const server = shopServer().on('delete_address', { success: true });
    await open();
    fireEvent.press(screen.getByLabelText('Address of Asha Verma'));
    // Changed only once the cards are drawn, so the first load gives two addresses and the reload
    // after the deletion gives none.
    server.on('getaddressdetails', { success: false, details: 'No Address Listed' });
    fireEvent.press(within(screen.getByLabelText('Address of Asha Verma')).getByRole('button', { name: 'Delete' }));
    // One load from opening the screen and one after the deletion.
    await waitFor(() => expect(server.requests('getaddressdetails')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Address of Asha Verma')).toBeNull());
    expect(server.last('delete_address')?.body).toEqual({ addressId: '11' });
    // The card being gone does not prove that the selection is; the message shows that the screen
    // no longer holds the deleted id.
    fireEvent.press(screen.getByTestId('place-order-bar'));
    expect(await screen.findByText('Please Choose Address')).toBeTruthy();
  });
});

describe('Buy Now: payment sheet', () => {
  it('asks for an address before opening', async () => {
    const server = shopServer();
    await open();
    // Loading the screen has already asked for the discount, so the count is compared before and
    // after. It stays equal because the missing address stops the press before the sheet asks
    // again.
    const tierRequests = server.requests('get_discount_value').length;
    fireEvent.press(screen.getByTestId('place-order-bar'));
    expect(await screen.findByText('Please Choose Address')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(server.requests('get_discount_value')).toHaveLength(tierRequests);
  });

  it('offers partners by method and weight, prices the chosen one and shows the summary', async () => {
    const server = shopServer();
    await open();
    await chooseAddressAndOpenSheet();
    // Opening the sheet asks for the discount a second time, now with a discount type.
    expect(server.last('get_discount_value')?.params).toEqual({ quantity: '3', discount_type: 'APP USER' });
    await choose('COD');
    expect(server.last('getdeliverypartnerdetails')?.params).toEqual({ state: '11' });
    // 3 pieces of 4: weight 12, so the lorry partner is offered.
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    expect(
      sheet()
        .getAllByRole('menuitem')
        .map((m) => m.props.accessibilityLabel),
    ).toEqual(['Speed Post', 'Blue Dart', 'Road Lorry']);
    fireEvent.press(sheet().getByRole('menuitem', { name: 'Speed Post' }));
    await waitFor(() => expect(sheet().getByTestId('price-summary')).toBeTruthy());
    // The charge request carries the weight of the whole order, 3 × 4 = 12, not that of one piece.
    expect(server.last('getdeliverycharge')?.body).toEqual({
      addressid: '11',
      deliverypartner: 'Speed Post',
      paymentmethod: 'COD',
      quantity: 3,
      weight: 12,
    });
    // The sub total is 3 × 45 = 135, and the delivery charge of 6 brings the total to 141.
    expect(sheet().getByLabelText('Sub Total: Rs. 135/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Total: Rs.141 /- ')).toBeTruthy();
  });

  it('a refused charge empties and refills the offer with no partner chosen', async () => {
    const server = shopServer().on('getdeliverycharge', { success: false, action: 'No service' });
    await open();
    await chooseAddressAndOpenSheet();
    await choose('COD', 'Blue Dart');
    // One load for the method and one after the refused charge, which also drops the chosen
    // partner. That is why placing the order then stops at the partner check.
    expect(server.requests('getdeliverypartnerdetails')).toHaveLength(2);
    expect(sheet().queryByTestId('price-summary')).toBeNull();
    placeInSheet();
    expect(await screen.findByText('Please Choose Delivery Partner')).toBeTruthy();
  });

  // Closing the sheet keeps the method and partner. The test compares what the reopened sheet
  // displays with what the order then sends, so the two cannot drift apart unnoticed.
  it('a reopened sheet shows the method and partner that the order will use', async () => {
    const server = shopServer();
    await open();
    await chooseAddressAndOpenSheet();
    await choose('COD', 'Blue Dart');
    fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('place-order-bar'));
    await screen.findByTestId('payment-sheet');
    expect(sheet().getByRole('radio', { name: 'COD' })).toBeChecked();
    expect(sheet().getByRole('radio', { name: 'Prepaid' })).not.toBeChecked();
    const partnerBox = sheet().getByRole('button', { name: 'Select Delivery Partner' });
    expect(within(partnerBox).getByText('Blue Dart')).toBeTruthy();
    placeInSheet();
    await screen.findByText('Order Placed!!! Happy Shopping');
    expect(server.last('createorder')?.body).toMatchObject({ paymentmethod: 'COD', deliverypartner: 'Blue Dart' });
  });

  // Prepaid and COD are pressed in turn while the Prepaid load is still open, so its reply arrives
  // after the COD one and has to be dropped.
  it('applies only the newest partner load', async () => {
    const server = shopServer();
    let answerPrepaid: () => void = () => undefined;
    const fetchMock = globalThis.fetch as jest.Mock;
    const realFetch = fetchMock.getMockImplementation()!;
    let loads = 0;
    fetchMock.mockImplementation((url: string, init?: RequestInit) => {
      // The counter goes up only for partner requests, because `&&` skips it for other URLs; thus
      // the first partner load is held and later ones pass.
      if (url.includes('getdeliverypartnerdetails') && loads++ === 0) {
        return new Promise((resolve) => {
          // The held request reaches the fake server only when released, so the single partner
          // request counted below is the COD one.
          answerPrepaid = () => resolve(realFetch(url, init));
        });
      }
      return realFetch(url, init);
    });
    await open();
    await chooseAddressAndOpenSheet();
    fireEvent.press(sheet().getByRole('radio', { name: 'Prepaid' }));
    fireEvent.press(sheet().getByRole('radio', { name: 'COD' }));
    // The first (Prepaid) load is held back and answered last.
    await waitFor(() => expect(server.requests('getdeliverypartnerdetails')).toHaveLength(1));
    await act(async () => answerPrepaid());
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    // Speed Post belongs to the COD offer, which must still stand after the late Prepaid reply.
    expect(sheet().getByRole('menuitem', { name: 'Speed Post' })).toBeTruthy();
  });

  // Twelve pieces fall in the tier from 10 to 50, so the discount is 12 × 5 = 60. The goods cost
  // 12 × 10 = 120, which leaves 60, and the charge of 8 makes 68. The order sends the price after
  // the discount and without the charge.
  it('takes the discount from the tier start on', async () => {
    const server = shopServer()
      .on('get_discount_value', [{ qty_from: 10, qty_to: 50, amount: 5 }])
      .on('getdeliverycharge', { success: true, deliverycharge: 8 });
    await open({ ...PARAMS, productprice: 10, productquantity: 12 });
    await chooseAddressAndOpenSheet();
    await choose('COD', 'Speed Post');
    expect(sheet().getByLabelText('Discount: Rs. 60 /- ')).toBeTruthy();
    expect(sheet().getByText(' (Rs.5 / Piece)')).toBeTruthy();
    expect(sheet().getByLabelText('Total: Rs.68 /- ')).toBeTruthy();
    placeInSheet();
    await screen.findByText('Order Placed!!! Happy Shopping');
    expect(server.last('createorder')?.body).toMatchObject({ price: 60, discountPrice: 60, deliveryCharge: 8 });
  });
});

describe('Buy Now: placement', () => {
  // The rows follow the order of the checks, each one getting a step further than the row before.
  // The button must be enabled again afterwards, as a failed check sends nothing that could
  // release it later.
  it.each([
    ['no method', undefined, undefined, 'Please Select Payment Method'],
    ['no partner', 'COD', undefined, 'Please Choose Delivery Partner'],
    ['a lorry partner without destination', 'COD', 'Road Lorry', 'Please Enter the Lorry Destination'],
  ] as const)('%s: "%s" and no order', async (_, method, partner, message) => {
    const server = shopServer();
    await open();
    await chooseAddressAndOpenSheet();
    if (method) await choose(method, partner);
    placeInSheet();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests('createorder')).toHaveLength(0);
    expect(sheet().getByRole('button', { name: 'Place Order' })).not.toBeDisabled();
  });

  it('COD sends createorder with its body in order and shows the placed view', async () => {
    // The reply carries a payment key on purpose: a COD order must ignore it, which the check on
    // the gateway confirms.
    const server = shopServer().on('createorder', { success: true, order_number: 'VTH1001', payment_key: 'k-ignored' });
    await open();
    await chooseAddressAndOpenSheet();
    await choose('COD', 'Road Lorry');
    fireEvent.changeText(sheet().getByPlaceholderText('Enter Lorry Destination *'), 'Hubli depot');
    placeInSheet();
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    const body = server.last('createorder')?.body as Record<string, unknown>;
    // Comparing entries pins the order and the value types as well: the customer id is text while
    // the product id is a number. The price of 135 leaves out the delivery charge, which has a
    // field of its own.
    expect(Object.entries(body)).toEqual([
      ['productid', 7],
      ['customerid', '1'],
      ['addressid', '11'],
      ['price', 135],
      ['productprice', 45],
      ['size', 'M'],
      ['quantity', 3],
      ['color', 'Red'],
      ['productcode', 'VT007'],
      ['deliverypartner', 'Road Lorry'],
      ['paymentmethod', 'COD'],
      ['lorry_destination', 'Hubli depot'],
      ['discountPrice', 0],
      ['deliveryCharge', 6],
    ]);
    expect(openGateway).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Payment / QR Page' }));
    expect(openRoute).toHaveBeenCalledWith('QR Screen');
    fireEvent.press(screen.getByRole('button', { name: 'Shop More' }));
    expect(openRoute).toHaveBeenCalledWith('Home');
  });

  it('a refused order keeps the sheet open and shows the server text on the form', async () => {
    shopServer().on('createorder', { success: false, action: 'Out of stock' });
    await open();
    await chooseAddressAndOpenSheet();
    await choose('COD', 'Blue Dart');
    placeInSheet();
    expect(await screen.findByTestId('checkout-error')).toHaveTextContent('Out of stock');
    // The sheet covers the form, so the refusal is also shown in the sheet where the press was.
    expect(within(screen.getByTestId('payment-sheet')).getByTestId('sheet-error')).toHaveTextContent('Out of stock');
    // A refusal must not open the result view, since no order was made.
    expect(screen.queryByTestId('payment-result')).toBeNull();
  });

  it('Prepaid with an empty key shows the placed view without the gateway', async () => {
    shopServer();
    await open();
    await chooseAddressAndOpenSheet();
    await choose('Prepaid', 'Blue Dart');
    placeInSheet();
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    expect(openGateway).not.toHaveBeenCalled();
  });
});

describe('Buy Now: bad replies on the way to an order', () => {
  // One list serves both tests below, so the partner load and the order face the same broken
  // replies.
  const kinds: Fault[] = ['http500', 'notJson', 'emptyObject', 'wrongTypes', 'network'];

  // `choose` itself waits for the loader to go, so this also shows that a broken reply does not
  // leave the overlay standing.
  it.each(kinds)('a partner load answered with %s leaves the drop-down empty', async (kind) => {
    shopServer().on('getdeliverypartnerdetails', fault(kind));
    await open();
    await chooseAddressAndOpenSheet();
    await choose('COD');
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    expect(sheet().queryAllByRole('menuitem')).toHaveLength(0);
  });

  it.each(kinds)('an order answered with %s shows no result and can be sent again', async (kind) => {
    const server = shopServer().on('createorder', fault(kind));
    await open();
    await chooseAddressAndOpenSheet();
    await choose('COD', 'Blue Dart');
    placeInSheet();
    await waitFor(() => expect(server.requests('createorder')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByTestId('payment-result')).toBeNull();
    // The button can stay disabled for a while after the loader has gone, so this waits longer
    // than the default of `waitFor`.
    await waitFor(() => expect(sheet().getByRole('button', { name: 'Place Order' })).not.toBeDisabled(), { timeout: 3000 });
    // The second attempt gets a good answer, which shows that the failed one left nothing behind
    // that blocks an order.
    server.on('createorder', { success: true, order_number: 'VTH1002', payment_key: '' });
    placeInSheet();
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
  });
});

describe('Buy Now: one order per press, even on a slow server', () => {
  // Fake timers let five seconds pass at once; the real ones come back after the test because
  // other groups wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps " Place Order" disabled until the reply is handled', async () => {
    shopServer();
    let answer: () => void = () => undefined;
    const fetchMock = globalThis.fetch as jest.Mock;
    const realFetch = fetchMock.getMockImplementation()!;
    // Only the order request is held, until `answer` is called; the steps leading up to it get
    // their replies as usual.
    fetchMock.mockImplementation((url: string, init?: RequestInit) => {
      if (url.includes('createorder')) {
        return new Promise((resolve) => {
          answer = () =>
            resolve({
              ok: true,
              status: 200,
              text: () => Promise.resolve('{"success":true,"order_number":"VTH1","payment_key":""}'),
            });
        });
      }
      return realFetch(url, init);
    });
    await open();
    await chooseAddressAndOpenSheet();
    await choose('COD', 'Blue Dart');
    placeInSheet();
    expect(sheet().getByRole('button', { name: 'Place Order' })).toBeDisabled();
    // The async form also runs promise callbacks between timers, so anything waiting on a timeout
    // gets its chance to enable the button.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    // Well past the 2000 ms, the first order is still unanswered: no second order can be sent.
    expect(sheet().getByRole('button', { name: 'Place Order' })).toBeDisabled();
    // Counted from the fetch calls, because the held request never reaches the fake server and
    // would be missing from its list.
    const orders = () => fetchMock.mock.calls.filter(([url]) => String(url).includes('createorder'));
    expect(orders()).toHaveLength(1);
    await act(async () => answer());
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    expect(orders()).toHaveLength(1);
  });
});

describe('Buy Now: gateway payment', () => {
  // Builds a gateway reply in which just the status varies. Its amount, 141.00, matches the order
  // total of 135 plus 6.
  const paid = (status: string) => ({
    payment_response: {
      status,
      txnid: 'VTH1001',
      card_type: 'UPI',
      bank_ref_num: 'BANK42',
      amount: '141.00',
      addedon: '2026-12-28 11:00:00',
    },
  });

  // Replaces the order answer with one that carries a key, which sends the screen on to the
  // gateway. The gateway's answer must be set before the call. It returns without waiting for a
  // result, because the view that follows differs between tests.
  async function payPrepaid(server: FakeServer) {
    server.on('createorder', { success: true, order_number: 'VTH1001', payment_key: 'secret-key-1' });
    await open();
    await chooseAddressAndOpenSheet();
    await choose('Prepaid', 'Blue Dart');
    placeInSheet();
  }

  it('a successful payment shows kind 1 and reports payment_status 1', async () => {
    const server = shopServer();
    openGateway.mockResolvedValue(paid('success'));
    await payPrepaid(server);
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(openGateway).toHaveBeenCalledWith({ access_key: 'secret-key-1', pay_mode: 'production' });
    expect(screen.getByText(' : VTH1001')).toBeTruthy();
    expect(screen.getByText(' : BANK42')).toBeTruthy();
    expect(screen.getByText(' : Rs. 141.00')).toBeTruthy();
    // Waited for separately, as the successful view may appear before the report has been sent.
    // The bank reference of the gateway reply goes out as `ref_no`.
    await waitFor(() => expect(server.requests('updateorderpayment')).toHaveLength(1));
    expect(server.last('updateorderpayment')?.body).toMatchObject({ orderno: 'VTH1001', ref_no: 'BANK42', payment_status: 1 });
  });

  it('a report that fails keeps the paid view and is sent again until the server takes it', async () => {
    let fails = 2;
    // `fails` is read before it is lowered, so the values 2 and 1 give a network fault and 0 gives
    // success: three requests in all.
    const server = shopServer().on('updateorderpayment', () => (fails-- > 0 ? fault('network') : { success: true }));
    openGateway.mockResolvedValue(paid('success'));
    await payPrepaid(server);
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    await waitFor(() => expect(server.requests('updateorderpayment')).toHaveLength(3), { timeout: 10000 });
    expect(screen.getByText('Payment Successful')).toBeTruthy();
    expect(screen.getByText(' : VTH1001')).toBeTruthy();
    // The report is stored under this key while it is unsent; an empty entry shows that it was
    // removed once the server took it. The longer limit of the test leaves room for the pauses
    // between attempts.
    await waitFor(async () => expect(await AsyncStorage.getItem('pending_payment_reports')).toBeNull());
  }, 15000);

  it('a failed payment shows kind 2; "Retry payment" pays with a fresh key', async () => {
    const server = shopServer().on('regenerate_payment_key', { success: true, payment_key: 'secret-key-2' });
    // The two answers are used up in order: the first payment fails and the retry succeeds.
    openGateway.mockResolvedValueOnce(paid('failure')).mockResolvedValueOnce(paid('success'));
    await payPrepaid(server);
    expect(await screen.findByText('Payment Failed')).toBeTruthy();
    // A failed payment is reported too, with null as its status. Waiting for it here keeps the
    // first report apart from the one that follows the retry.
    await waitFor(() => expect(server.last('updateorderpayment')?.body).toMatchObject({ payment_status: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry payment' }));
    expect(await screen.findByText('Payment Successful')).toBeTruthy();
    expect(server.last('regenerate_payment_key')?.body).toEqual({ orderno: 'VTH1001' });
    expect(openGateway).toHaveBeenLastCalledWith({ access_key: 'secret-key-2', pay_mode: 'production' });
    // The result of a retry goes to an endpoint of its own, not to the one used for the first
    // payment.
    await waitFor(() => expect(server.requests('updateorderpaymentforreinitiate')).toHaveLength(1));
  });

  it('a refused key renewal leaves the failed view as it was', async () => {
    const server = shopServer().on('regenerate_payment_key', { success: false, action: 'Order already paid' });
    openGateway.mockResolvedValueOnce(paid('failure'));
    await payPrepaid(server);
    await screen.findByText('Payment Failed');
    fireEvent.press(screen.getByRole('button', { name: 'Retry payment' }));
    await waitFor(() => expect(server.requests('regenerate_payment_key')).toHaveLength(1));
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    // The retry asks for a new key first, and without one the gateway is not opened a second time.
    expect(openGateway).toHaveBeenCalledTimes(1);
  });

  // A rejected call gives no payment result to report. The order itself was already accepted by
  // then, so the placed view is shown and not the failed one.
  it('a kit that fails or is closed shows the placed view and reports nothing', async () => {
    const server = shopServer();
    openGateway.mockRejectedValue(new Error('closed'));
    await payPrepaid(server);
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    expect(server.requests('updateorderpayment')).toHaveLength(0);
  });
});
