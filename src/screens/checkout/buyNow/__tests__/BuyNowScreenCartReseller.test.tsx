/*
 * Drives the checkout of a reseller's ticked cart lines, where the margin decides which payment
 * method is open. By default shopServer answers with two lines, and a test can pass others or
 * register a bad reply. The open helper waits for the address only, so tests that depend on the
 * lines also wait for the last customer's name. From there openSheet and choose lead to the priced
 * order, and the request is read back from the fake server. With a margin the order goes by COD,
 * without one by Prepaid, and with unreadable lines neither can be used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fault, type FakeServer } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import {
  COMPANY,
  MEENA as MEENA_WITH_SENDER,
  PARTNERS as ALL_PARTNERS,
  RESELLER,
  checkoutServer,
  signedInAs,
} from './checkoutFixture';
import BuyNowScreenCartReseller from '../BuyNowScreenCartReseller';

jest.mock('@/navigation/openRoute', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('@/platform/gateway', () => ({ gateway: { open: jest.fn() } }));

const MEENA = { ...MEENA_WITH_SENDER, fromname: '', frommobile: '' };

/** Blue Dart takes no cash on delivery here. */
const PARTNERS = ALL_PARTNERS.map((p) => (p.name === 'Blue Dart' ? { ...p, cod: 0 } : p));

// F 440, M 40, P 3, weight 5.
const LINE_A = {
  customername: 'Meena Shah',
  reseller_price: 100,
  margin: 20,
  product_total_price: 0,
  quantity: 2,
  weight: 1,
  image: 'products/p14.png',
  producttitle: 'Bridal Lehenga',
  productname: 'Royal',
  size: 'M',
  productcode: 'VT014',
};
/**
 * Amounts, quantity and weight are text here and numbers in LINE_A, so the sums must cope with
 * both. Price with margin gives (100 + 20) x 2 + (200 + 0) x 1 = 440, the margin share is 20 x 2 +
 * 0 = 40, and the weight is 1 x 2 + 3 x 1 = 5.
 */
const LINE_B = {
  ...LINE_A,
  customername: 'Karan Mehta',
  reseller_price: '200',
  margin: '0',
  quantity: '1',
  weight: '3',
  producttitle: 'Kurta Set',
  productcode: 'VT016',
};

function shopServer(lines: unknown = [LINE_A, LINE_B]): FakeServer {
  // No discount tiers are passed here; the test that needs a discount registers its own
  // get_discount_value reply.
  return checkoutServer({ states: ['Karnataka', 'Tamil Nadu'], addresses: [MEENA], partners: PARTNERS, charge: 50 })
    .on('buynowreseller_getproductdetails', { action: lines })
    .on('getcompanydetails', COMPANY)
    .on('getwalletamount', { success: true, walletamount: '470.5' })
    .on('createresellercartorder', { success: true, order_number: 'VTH1001', payment_key: '' });
}

async function open() {
  renderScreen(BuyNowScreenCartReseller, {
    name: 'Buy Now - Cart Reseller',
    params: { cartid: [3, '4'] },
    routes: ['QR Screen', 'Home'],
  });
  await screen.findByLabelText('Address of Meena Iyer');
}

const sheet = () => within(screen.getByTestId('payment-sheet'));
/**
 * Passes at once when no loader is showing, so it can follow a step whether or not that step loads
 * something.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

async function openSheet() {
  fireEvent.press(screen.getByLabelText('Address of Meena Iyer'));
  fireEvent.press(screen.getByTestId('place-order-bar'));
  await screen.findByTestId('payment-sheet');
}

/**
 * Without a partner it stops after the payment method, which leaves the partner menu closed for a
 * test that wants to read its items itself. The first wait matters because the method's loading
 * must end before the menu is used.
 */
async function choose(method: 'COD' | 'Prepaid', partner?: string) {
  fireEvent.press(sheet().getByRole('radio', { name: method }));
  await idle();
  if (!partner) return;
  fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
  fireEvent.press(sheet().getByRole('menuitem', { name: partner }));
  await idle();
}

beforeEach(() => signedInAs(RESELLER));

describe('Buy Now - Cart Reseller: load and goods', () => {
  it('asks for the ticked lines and shows the last customer and each piece price without margin', async () => {
    const server = shopServer();
    await open();
    expect(server.sent.map((r) => r.word).slice(0, 3)).toEqual(['getstatelists', 'getcompanydetails', 'get_discount_value']);
    // This request belongs to the load and carries no pieces yet. Opening the payment sheet asks
    // again with the counted pieces and the user type, as the margin test below checks.
    expect(server.requests('get_discount_value')[0].params).toEqual({ quantity: '0', discount_type: '' });
    // The ids go out just as the route gave them, the number 3 and the text '4', with no
    // conversion.
    expect(server.last('buynowreseller_getproductdetails')?.body).toEqual({ cartid: [3, '4'] });
    expect(server.requests('getsingleproductdetails')).toHaveLength(0);
    // Both lines name a customer and the later one is shown. The first line's price reads 100
    // although its margin is 20, so the goods list leaves the margin out.
    expect(await screen.findByText('Customer Name : Karan Mehta')).toBeTruthy();
    expect(screen.getByText(' Rs. 100 /-')).toBeTruthy();
    expect(screen.getByText(' Rs. 200 /-')).toBeTruthy();
  });

  it('nobody signed in: "Please Login to See Cart" and no lines', async () => {
    await AsyncStorage.clear();
    const server = shopServer();
    renderScreen(BuyNowScreenCartReseller, { name: 'Buy Now - Cart Reseller', params: { cartid: [3] } });
    expect(await screen.findByText('Please Login to See Cart')).toBeTruthy();
    expect(server.requests('buynowreseller_getproductdetails')).toHaveLength(0);
  });
});

describe('Buy Now - Cart Reseller: margin, summary and order', () => {
  it('with margins COD is the way: Sub Total 400, Margin Amount 40, Total 490, and the order carries the cart ids', async () => {
    const server = shopServer();
    await open();
    // The lines must be in before the sheet opens, because the piece count of the discount request
    // and the choice of payment methods come from them.
    await screen.findByText('Customer Name : Karan Mehta');
    await openSheet();
    expect(server.last('get_discount_value')?.params).toEqual({ quantity: '3', discount_type: 'RESELLER' });
    expect(sheet().getByRole('radio', { name: 'Prepaid' })).toBeDisabled();
    await choose('COD');
    // Weight 5: no lorry partner; Blue Dart takes no COD.
    fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
    expect(
      sheet()
        .getAllByRole('menuitem')
        .map((m) => m.props.accessibilityLabel),
    ).toEqual(['Speed Post']);
    fireEvent.press(sheet().getByRole('menuitem', { name: 'Speed Post' }));
    await idle();
    expect(server.last('getdeliverycharge')?.body).toMatchObject({ quantity: 3, weight: 5 });
    // The margin is taken out of the sub total and shown in its own row: 440 - 40 = 400. The total
    // then adds it back along with the charge, 400 + 40 + 50 = 490.
    expect(sheet().getByLabelText('Sub Total: Rs. 400/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Margin Amount: Rs. 40/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Total: Rs.490/- ')).toBeTruthy();

    fireEvent.press(sheet().getByRole('checkbox', { name: 'Use Wallet' }));
    // The amount stays below the wallet balance of 470.5 and comes off the total, 490 - 90 = 400.
    // That this equals the sub total is chance.
    fireEvent.changeText(sheet().getByPlaceholderText('Enter Wallet Deduction Amount'), '90');
    expect(sheet().getByLabelText('Total: Rs.400/- ')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    // Entries pin the field order as well as the values. The wallet amount goes out as the typed
    // text '90', while the delivery charge and the discount are numbers.
    expect(Object.entries(server.last('createresellercartorder')?.body as object)).toEqual([
      ['customerid', '2'],
      ['addressid', '21'],
      ['usertype', 'RESELLER'],
      ['deliverypartner', 'Speed Post'],
      ['paymentmethod', 'COD'],
      ['cartid', [3, '4']],
      ['wallet_used', true],
      ['wallet_deduct', '90'],
      ['deliveryCharges', 50],
      ['lorry_destination', ''],
      ['discountPrice', 0],
    ]);
  });

  it('no margin on any line: Prepaid is taken, COD gives "Margin Amount Not Set"; the discount counts on all pieces', async () => {
    const server = shopServer([
      { ...LINE_A, margin: 0, quantity: 4 },
      { ...LINE_B, quantity: 2 },
    ]).on('get_discount_value', [{ qty_from: 5, qty_to: 100, amount: 10 }]);
    await open();
    await screen.findByText('Customer Name : Karan Mehta');
    await openSheet();
    await choose('Prepaid', 'Blue Dart');
    // 4 x 100 + 2 x 200 = 800; 6 pieces at 10 off.
    expect(sheet().getByLabelText('Sub Total: Rs. 800/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Discount: Rs. 60 /- ')).toBeTruthy();
    // 800 + 50 for delivery - 60 = 790, with no margin to add.
    expect(sheet().getByLabelText('Total: Rs.790/- ')).toBeTruthy();
    fireEvent.press(sheet().getByRole('radio', { name: 'COD' }));
    expect(await screen.findByText('Margin Amount Not Set')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The highlight stays on the method the order holds.
    expect(sheet().getByRole('radio', { name: 'Prepaid' })).toBeChecked();
    expect(sheet().getByRole('radio', { name: 'COD' })).not.toBeChecked();
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    // The refused COD press left Prepaid selected but dropped the delivery partner, so one has to
    // be chosen again before an order can be sent.
    expect(await screen.findByText('Please Choose Delivery Partner')).toBeTruthy();
    expect(server.requests('createresellercartorder')).toHaveLength(0);
  });

  // Three ways of getting no usable lines: a failed request, a reply without action, and an action
  // that holds a message instead of a list. The last one is the trap, since a string also has a
  // length and could pass for a filled list.
  it.each([fault('http500'), fault('emptyObject'), { action: 'No products selected' }])(
    'lines answered with %p: Prepaid stays disabled and COD is refused',
    async (reply) => {
      const server = shopServer().on('buynowreseller_getproductdetails', reply);
      await open();
      await openSheet();
      expect(sheet().getByRole('radio', { name: 'Prepaid' })).toBeDisabled();
      fireEvent.press(sheet().getByRole('radio', { name: 'COD' }));
      expect(await screen.findByText('Margin Amount Not Set')).toBeTruthy();
      // The refusal comes before any partner lookup, so no request may have gone out for a method
      // that was not accepted.
      expect(server.requests('getdeliverypartnerdetails')).toHaveLength(0);
    },
  );
});

describe('Buy Now - Cart Reseller: address book', () => {
  const addressSheet = () => within(screen.getByTestId('address-sheet'));

  it('an empty pincode gives "Please fill the Pincode"; a refused save keeps the sheet open and shows the server text', async () => {
    const server = shopServer().on('addaddress', { success: false, action: 'Pincode not serviceable' });
    await open();
    // Pressed through the whole screen while the sheet is still closed. Once it is open the same
    // words appear in it as well, so later lookups go through addressSheet.
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    expect(addressSheet().getByText('Add Address')).toBeTruthy();
    const fill = (label: string, value: string) => fireEvent.changeText(addressSheet().getByLabelText(label), value);
    fill('Enter Name', 'Kavya');
    fill('Enter Phone Number', '9847012345');
    fill('Enter Address Line 1', '22 Marine Drive');
    fill('Enter City', 'Kochi');
    fireEvent.press(addressSheet().getByRole('button', { name: 'State' }));
    fireEvent.press(addressSheet().getByRole('menuitem', { name: 'Tamil Nadu' }));
    fireEvent.press(addressSheet().getByRole('button', { name: 'Add Address' }));
    // The other fields filled above pass, so the message can come only from the missing pincode.
    // It has to be dismissed with OK before the form is completed.
    expect(await screen.findByText('Please fill the Pincode')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fill('Enter Pincode', '682001');
    fireEvent.press(addressSheet().getByRole('button', { name: 'Add Address' }));
    expect(await screen.findByText('Pincode not serviceable')).toBeTruthy();
    // The sender name was never typed in this test; the screen adds it to the request itself.
    expect(server.last('addaddress')?.body).toMatchObject({ quantity: '1', fromname: 'Vorelin Textile House' });
    expect(screen.getByTestId('address-sheet')).toBeTruthy();
    // A refused save must keep what was typed, so that the user can correct the pincode without
    // filling in the form again.
    expect(addressSheet().getByLabelText('Enter Name').props.value).toBe('Kavya');
  });

  it('"Place Order" without an address asks for one', async () => {
    shopServer();
    await open();
    fireEvent.press(screen.getByTestId('place-order-bar'));
    expect(await screen.findByText('Please Choose Address')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
});
