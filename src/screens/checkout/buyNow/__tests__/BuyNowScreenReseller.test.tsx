/*
 * Drives the reseller's one-product checkout screen the way a user would and checks what it shows
 * and what it sends. A test sets the fake server's replies first, then renders with `open`, brings
 * up the payment sheet with `openSheet` and picks a method and partner with `choose`. The sender
 * tests work on the address sheet instead. Results are read from labels on the screen and from the
 * requests the fake server recorded, so a server reply has to be set before the step that asks for
 * it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fault, type FakeServer } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import { COMPANY, MEENA, PARTNERS as ALL_PARTNERS, RESELLER, checkoutServer, signedInAs } from './checkoutFixture';
import { gateway } from '@/platform/gateway';
import BuyNowScreenReseller from '../BuyNowScreenReseller';

// Jest lifts these mocks above the imports, so the `gateway` imported above is already the fake
// one and the screen can neither navigate away nor open a payment page.
jest.mock('@/navigation/openRoute', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('@/platform/gateway', () => ({ gateway: { open: jest.fn() } }));

/**
 * Speed Post takes cash on delivery only and Blue Dart takes both methods. The lorry partner is
 * left out, so these orders go out with no lorry destination.
 */
const PARTNERS = ALL_PARTNERS.slice(0, 2);

/**
 * The sums below rest on these values: goods 3 x 100 = 300 and margin 3 x 50 = 150. The margin is
 * a text and the price a number, so both forms pass through the totals.
 */
const PARAMS = {
  productid: 14,
  productcode: 'VT014',
  resellerprice: 100,
  productsize: 'M',
  marginamount: '50',
  quantity: 3,
  productcolor: 'Red',
};

/**
 * Answers for a normal order: one piece weighs 1, delivery costs 60 and the wallet holds 500.
 * Tests that need another reply register the same word again on the returned server.
 */
function shopServer(): FakeServer {
  return checkoutServer({ states: ['Karnataka', 'Tamil Nadu'], addresses: [MEENA], partners: PARTNERS, charge: 60 })
    .on('getsingleproductdetails', {
      productdetails: [{ producttitle: 'Bridal Lehenga', productname: 'Royal', productcode: 'VT014' }],
      productimages: [{ image_path: 'products/p14.png' }],
      weight: '1',
    })
    .on('getcompanydetails', COMPANY)
    .on('getwalletamount', { success: true, walletamount: 500 })
    .on('createresellerorder', { success: true, order_number: 'VTH1001', payment_key: '' });
}

/**
 * Waits for the address card and the product title, which come from different requests. Pressing
 * either before its reply has arrived would find nothing.
 */
async function open(params: Record<string, unknown> = PARAMS) {
  renderScreen(BuyNowScreenReseller, { name: 'Buy Now - Reseller', params, routes: ['QR Screen', 'Home'] });
  await screen.findByLabelText('Address of Meena Iyer');
  await screen.findByText('Bridal Lehenga');
}

/**
 * These are functions so that the sheet is looked up at the moment of use. `getByTestId` throws
 * when the sheet is closed, so call them only after it has opened.
 */
const sheet = () => within(screen.getByTestId('payment-sheet'));
const addressSheet = () => within(screen.getByTestId('address-sheet'));
/**
 * Passes at once if no loader is showing, so it has to follow a press that has already brought the
 * loader up.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

/**
 * The address card is pressed before the bar, so that the order has its address; the order test
 * expects `addressid` 21, Meena's card.
 */
async function openSheet() {
  fireEvent.press(screen.getByLabelText('Address of Meena Iyer'));
  fireEvent.press(screen.getByTestId('place-order-bar'));
  await screen.findByTestId('payment-sheet');
}

/**
 * The method comes first and its loading must finish before the partner menu is used. The second
 * wait lets the work started by the partner choice end, so totals read afterwards include the
 * delivery charge.
 */
async function choose(method: 'COD' | 'Prepaid', partner?: string) {
  fireEvent.press(sheet().getByRole('radio', { name: method }));
  await idle();
  if (!partner) return;
  fireEvent.press(sheet().getByRole('button', { name: 'Select Delivery Partner' }));
  fireEvent.press(sheet().getByRole('menuitem', { name: partner }));
  await idle();
}

// The promise is returned, so Jest waits until the reseller is stored before a screen renders. It
// also clears the mock calls, which the check on `gateway.open` relies on.
beforeEach(() => signedInAs(RESELLER));

describe('Buy Now - Reseller: load and goods', () => {
  it('loads product, states, shop, discount, addresses and wallet; shows the reseller price of one piece', async () => {
    const server = shopServer();
    await open();
    // Only the first four requests have a fixed order here; the wallet request is looked up by its
    // word, wherever it falls.
    expect(server.sent.map((r) => r.word).slice(0, 4)).toEqual([
      'getsingleproductdetails',
      'getstatelists',
      'getcompanydetails',
      'get_discount_value',
    ]);
    // The wallet is asked for by the signed-in reseller's own id, 2, not by that of the end
    // customer.
    expect(server.last('getwalletamount')?.params).toEqual({ id: '2' });
    expect(screen.getByText(' Rs. 100 /-')).toBeTruthy();
    expect(screen.getByText('Quantity : 3')).toBeTruthy();
  });
});

describe('Buy Now - Reseller: the margin decides the method', () => {
  it('with a margin "Prepaid" cannot be pressed; COD shows Sub Total, Margin and Total and sends the order in order', async () => {
    const server = shopServer();
    await open();
    await openSheet();
    expect(server.last('get_discount_value')?.params).toEqual({ quantity: '3', discount_type: 'RESELLER' });
    // A margin of 50 does not count as zero, so `methodsRefusedByMargin` lists Prepaid.
    expect(sheet().getByRole('radio', { name: 'Prepaid' })).toBeDisabled();
    await choose('COD', 'Speed Post');
    // Weight is pieces times the weight of one piece: 3 x 1 = 3.
    expect(server.last('getdeliverycharge')?.body).toMatchObject({ quantity: 3, weight: 3 });
    expect(sheet().getByLabelText('Sub Total: Rs. 300/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Margin: Rs. 150/- ')).toBeTruthy();
    expect(sheet().getByLabelText('Delivery Charges: Rs. 60/- ')).toBeTruthy();
    // Cash on delivery collects the margin too: 300 + 150 + 60 = 510.
    expect(sheet().getByLabelText('Total: Rs.510/- ')).toBeTruthy();

    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByText('Order Placed!!! Happy Shopping')).toBeTruthy();
    // Comparing entries as an array also fixes the order of the fields, which `toEqual` on an
    // object would ignore. `price` is 300 + 60 = 360: the margin stays out of it and travels per
    // piece in `marginamount`.
    expect(Object.entries(server.last('createresellerorder')?.body as object)).toEqual([
      ['productid', 14],
      ['customerid', '2'],
      ['addressid', '21'],
      ['price', 360],
      ['product_price', 100],
      ['size', 'M'],
      ['quantity', 3],
      ['resellerprice', 100],
      ['marginamount', '50'],
      ['color', 'NOCOLOR'],
      ['deliverypartner', 'Speed Post'],
      ['paymentmethod', 'COD'],
      ['productcode', 'VT014'],
      ['wallet_used', false],
      ['wallet_deduct', 0],
      ['lorry_destination', ''],
      ['discountPrice', 0],
      ['deliveryCharges', 60],
    ]);
    expect(gateway.open).not.toHaveBeenCalled();
  });

  // A number 0, a text 0 and a blank text all count as a zero margin, which turns the rule round:
  // Prepaid is open and cash on delivery is refused.
  it.each([0, '0', ''])('margin %p: Prepaid is taken, COD gives "Margin Amount Not Set" and keeps Prepaid', async (margin) => {
    const server = shopServer().on('createresellerorder', { success: true, order_number: 'VTH1002', payment_key: '' });
    await open({ ...PARAMS, marginamount: margin });
    await openSheet();
    await choose('Prepaid', 'Blue Dart');
    expect(sheet().queryByLabelText(/^Margin:/)).toBeNull();
    fireEvent.press(sheet().getByRole('radio', { name: 'COD' }));
    expect(await screen.findByText('Margin Amount Not Set')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The single request belongs to the Prepaid choice; the refused press on COD must not ask for
    // partners again.
    expect(server.requests('getdeliverypartnerdetails')).toHaveLength(1);
    // The highlight stays on the method the order holds.
    expect(sheet().getByRole('radio', { name: 'Prepaid' })).toBeChecked();
    expect(sheet().getByRole('radio', { name: 'COD' })).not.toBeChecked();
    // Prepaid survives the refused press but the Blue Dart choice does not, so the order stops
    // until a partner is picked again.
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByText('Please Choose Delivery Partner')).toBeTruthy();
    expect(server.requests('createresellerorder')).toHaveLength(0);
  });

  it('an empty discount reply at the opening of the sheet removes the tier held before', async () => {
    const server = shopServer().on('get_discount_value', [{ qty_from: 2, qty_to: 100, amount: 10 }]);
    await open();
    // Has to sit between loading and opening the sheet, because the discount is asked for at both
    // moments. If the first tier were kept, 3 pieces at 10 off would bring the price down to 330
    // instead of 360.
    server.on('get_discount_value', []);
    await openSheet();
    await choose('COD', 'Speed Post');
    expect(sheet().queryByLabelText(/^Discount:/)).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    await screen.findByText('Order Placed!!! Happy Shopping');
    expect(server.last('createresellerorder')?.body).toMatchObject({ discountPrice: 0, price: 360 });
  });
});

describe('Buy Now - Reseller: wallet', () => {
  it('the tick takes the balance; a higher amount is refused; the typed amount lowers Total and price', async () => {
    const server = shopServer();
    await open();
    await openSheet();
    // The wallet is not offered until the method and partner have been chosen.
    expect(sheet().queryByRole('checkbox', { name: 'Use Wallet' })).toBeNull();
    await choose('COD', 'Speed Post');
    fireEvent.press(sheet().getByRole('checkbox', { name: 'Use Wallet' }));
    expect(sheet().getByText('Rs. 500/-')).toBeTruthy();
    const field = sheet().getByPlaceholderText('Enter Wallet Deduction Amount');
    expect(field.props.value).toBe('500');
    // 600 is above the balance of 500, so `deductionAfterTyping` refuses it and puts the balance
    // back in the field.
    fireEvent.changeText(field, '600');
    expect(await screen.findByText('Wallet Balance is Low')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(sheet().getByPlaceholderText('Enter Wallet Deduction Amount').props.value).toBe('500');
    fireEvent.changeText(sheet().getByPlaceholderText('Enter Wallet Deduction Amount'), '200');
    expect(sheet().getByLabelText('Wallet Deduction: Rs. - 200/- ')).toBeTruthy();
    // 510 - 200 = 310 for the customer to pay, while the order's `price` below is 360 - 200 = 160,
    // again without the margin. `wallet_deduct` goes out as the text that was typed.
    expect(sheet().getByLabelText('Total: Rs.310/- ')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    await screen.findByText('Order Placed!!! Happy Shopping');
    expect(server.last('createresellerorder')?.body).toMatchObject({ wallet_used: true, wallet_deduct: '200', price: 160 });
  });

  it('a deduction that is not an amount stops the order with a message', async () => {
    const server = shopServer();
    await open();
    await openSheet();
    await choose('COD', 'Speed Post');
    fireEvent.press(sheet().getByRole('checkbox', { name: 'Use Wallet' }));
    // Typing only refuses amounts above the balance, so -50 stays in the field and is caught when
    // the order is placed.
    fireEvent.changeText(sheet().getByPlaceholderText('Enter Wallet Deduction Amount'), '-50');
    fireEvent.press(sheet().getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByText('Please Enter a Valid Wallet Deduction Amount')).toBeTruthy();
    expect(server.requests('createresellerorder')).toHaveLength(0);
  });

  // A failed request and a reply without success end the same way: the tick still works, with
  // nothing to deduct.
  it.each([fault('http500'), { success: false }])('a wallet reply of %p shows a balance of 0', async (reply) => {
    shopServer().on('getwalletamount', reply);
    await open();
    await openSheet();
    await choose('COD', 'Speed Post');
    fireEvent.press(sheet().getByRole('checkbox', { name: 'Use Wallet' }));
    expect(sheet().getByText('Rs. 0/-')).toBeTruthy();
  });
});

describe('Buy Now - Reseller: the sender', () => {
  const fill = (fields: Record<string, string>) => {
    for (const [label, value] of Object.entries(fields)) fireEvent.changeText(addressSheet().getByLabelText(label), value);
  };
  // The button that opens the sheet has the same name, so the search must stay inside the sheet.
  const save = () => fireEvent.press(addressSheet().getByRole('button', { name: 'Add Address' }));
  // Pincode and state are left out on purpose of the shared fields; the tests add them, which lets
  // the pincode cases vary one value alone.
  const address = {
    'Enter Name': 'Kavya',
    'Enter Phone Number': '9847012345',
    'Enter Address Line 1': '22 Marine Drive',
    'Enter City': 'Kochi',
  };

  it('an address saved without the tick carries the shop as sender, fields in order', async () => {
    const server = shopServer().on('addaddress', { success: true });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    expect(addressSheet().getByLabelText('From Address Name').props.value).toBe('Vorelin Textile House');
    // Until the reseller ticks the box, the sender is the shop and cannot be edited.
    expect(addressSheet().getByLabelText('From Address Name').props.editable).toBe(false);
    fill({ ...address, 'Enter Pincode': '682001' });
    fireEvent.press(addressSheet().getByRole('button', { name: 'State' }));
    fireEvent.press(addressSheet().getByRole('menuitem', { name: 'Tamil Nadu' }));
    save();
    await waitFor(() => expect(server.requests('addaddress')).toHaveLength(1));
    const body = server.last('addaddress')?.body as Record<string, unknown>;
    // Fixes the order of the fields too. A new address still carries `address2`, left unfilled
    // here, and `addressId`.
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
      'fromname',
      'frommobile',
      'addressId',
    ]);
    expect(body).toMatchObject({ quantity: 3, fromname: 'Vorelin Textile House', frommobile: '9876512345' });
  });

  // A blank pincode has its own message; five and seven digits share the length message. None of
  // them reaches the server.
  it.each([
    ['', 'Please fill the PinCode'],
    ['68200', 'Pincode must be 6 digits'],
    ['6820011', 'Pincode must be 6 digits'],
  ])('pincode %p: "%s"', async (pincode, message) => {
    const server = shopServer();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    fill({ ...address, 'Enter Pincode': pincode });
    fireEvent.press(addressSheet().getByRole('button', { name: 'State' }));
    fireEvent.press(addressSheet().getByRole('menuitem', { name: 'Tamil Nadu' }));
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.requests('addaddress')).toHaveLength(0);
  });

  it('the tick empties the sender for the reseller to type; unticking brings the shop back', async () => {
    shopServer();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    fireEvent.press(addressSheet().getByRole('checkbox', { name: 'Use My From Address' }));
    expect(addressSheet().getByLabelText('From Address Name').props.value).toBe('');
    expect(addressSheet().getByLabelText('From Address Name').props.editable).toBe(true);
    fill({ ...address, 'Enter Pincode': '682001' });
    fireEvent.press(addressSheet().getByRole('button', { name: 'State' }));
    fireEvent.press(addressSheet().getByRole('menuitem', { name: 'Tamil Nadu' }));
    save();
    // The emptied sender is required, so the save stops and the sheet stays open for the untick
    // below.
    expect(await screen.findByText('Please fill From Address Name')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    fireEvent.press(addressSheet().getByRole('checkbox', { name: 'Use My From Address' }));
    expect(addressSheet().getByLabelText('From Address Mobile').props.value).toBe('9876512345');
  });

  it('editing fills the sender from the card; a refused save closes the sheet and shows the server text', async () => {
    const server = shopServer().on('addaddress', { success: false, action: 'Pincode not serviceable' });
    await open();
    fireEvent.press(within(screen.getByLabelText('Address of Meena Iyer')).getByRole('button', { name: 'Edit' }));
    expect(addressSheet().getByLabelText('From Address Name').props.value).toBe('Ravi Traders');
    fireEvent.press(addressSheet().getByRole('button', { name: 'Update Address' }));
    expect(await screen.findByText('Pincode not serviceable')).toBeTruthy();
    expect(server.last('addaddress')?.body).toMatchObject({ addressId: '21', fromname: 'Ravi Traders' });
    // The list is loaded once with the screen and once more after the save, even though the server
    // refused it.
    await waitFor(() => expect(server.requests('getaddressdetails')).toHaveLength(2));
    expect(screen.queryByTestId('address-sheet')).toBeNull();
  });
});
