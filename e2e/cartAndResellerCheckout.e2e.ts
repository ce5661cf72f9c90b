/*
 * Places orders through the three checkouts beyond the customer's Buy Now: the customer's whole
 * cart, a reseller's single product and a reseller's ticked cart lines. openCart leads into the
 * two cart flows, and choosePayment serves both because the test id of the checkout screen is
 * passed in. The tests follow the amounts from the screen to the payment sheet and on to the order
 * body that received returns. Where an order changes something on the server, ask reads it back
 * afterwards, so the result does not depend on what the page shows.
 */
import type { Page } from '@playwright/test';
import { expect, received, sessionHeaders, signIn, test, type ShopServer } from './fixtures';
import { fillIn, press } from './reach';

const sheet = (page: Page) => page.getByTestId('payment-sheet');
const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });

/** Picks the address card, opens the payment sheet and chooses the method and partner. */
async function choosePayment(page: Page, screen: string, address: string, method: 'COD' | 'Prepaid', partner: string) {
  // The address cards and the order bar are looked up inside the given checkout screen, while the
  // payment sheet is looked up on the page.
  const form = page.getByTestId(screen);
  await press(form.getByRole('radio', { name: `Address of ${address}`, exact: true }));
  await press(form.getByTestId('place-order-bar'));
  await expect(sheet(page)).toBeVisible();
  await idle(page);
  await press(sheet(page).getByRole('radio', { name: method, exact: true }));
  await idle(page);
  await press(sheet(page).getByRole('button', { name: 'Select Delivery Partner' }));
  await press(sheet(page).getByRole('menuitem', { name: partner, exact: true }));
  await idle(page);
  // The price summary is the last thing waited for, so callers can read amounts straight away.
  await expect(sheet(page).getByTestId('price-summary')).toBeVisible();
}

async function openCart(page: Page) {
  await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await idle(page);
  await expect(page.getByTestId('cart-line')).not.toHaveCount(0);
}

/** What the shop server now answers to one API request of the given account. */
async function ask(shop: ShopServer, word: string, who: 'customer' | 'reseller') {
  // This request is made by the test process and not by the page, so it needs session headers of
  // its own. The word may bring its arguments along, as in getcartdetails&id=1.
  const headers = await sessionHeaders(shop, who);
  return (await (await fetch(`${shop.url}/api/${word}`, { headers })).json()) as Record<string, unknown>;
}

test.describe('cart and reseller checkouts', () => {
  test('a customer orders the whole cart cash on delivery, and the cart is emptied', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await openCart(page);
    // The button's name contains the total of the seeded cart: 2 x 749 + 1549 = 3047.
    await press(page.getByRole('button', { name: 'Check Out (Rs. 3047 )' }));
    const screen = page.getByTestId('buy-now-cart-screen');
    await expect(page.getByRole('heading', { name: 'Buy Now - Cart Products' })).toBeVisible();
    await expect(screen.getByTestId('goods-entry')).toHaveCount(2);
    await expect(screen.getByText(' Rs. 1549 /-')).toBeVisible();

    await choosePayment(page, 'buy-now-cart-screen', 'Asha Verma', 'COD', 'Delhivery');
    await expect(sheet(page).getByText(' Rs. 3047/- ')).toBeVisible();
    const [charge] = await received(shop, 'getdeliverycharge');
    // Quantity counts pieces and not lines: two kurtis and one saree make 3, although the screen
    // lists 2 goods entries.
    expect(charge.body).toMatchObject({ paymentmethod: 'COD', quantity: 3 });
    await press(sheet(page).getByRole('button', { name: 'Place Order' }));
    await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible();

    const [order] = await received(shop, 'createcartorder');
    expect(order.body).toMatchObject({
      customerid: '1',
      usertype: 'APP USER',
      deliverypartner: 'Delhivery',
      paymentmethod: 'COD',
      lorry_destination: '',
      discountPrice: 0,
    });
    // An array inside toMatchObject has to match in length too, so the empty list passes only when
    // the server holds no cart lines for this customer.
    expect(await ask(shop, 'getcartdetails&id=1', 'customer')).toMatchObject({ details: [] });
  });

  test('a reseller buys one product with a margin, cash on delivery', async ({ page, shop }) => {
    await signIn(page, 'reseller');
    await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
    await idle(page);
    await press(page.getByRole('button', { name: 'Hand Block Print Kurti', exact: true }));
    await expect(page.getByTestId('product-screen')).toBeVisible();
    await idle(page);
    await press(page.getByRole('button', { name: 'Buy Now', exact: true }));
    // Buy Now opens a sheet for the margin first. The sheet has a button of the same name, so the
    // second press is scoped to it.
    const buyNow = page.getByTestId('bottom-sheet');
    await fillIn(buyNow.getByLabel('Enter Margin Amount'), '60');
    await press(buyNow.getByRole('button', { name: 'Buy Now', exact: true }));

    const screen = page.getByTestId('buy-now-reseller-screen');
    await expect(page.getByRole('heading', { name: 'Buy Now - Reseller' })).toBeVisible();
    await expect(screen.getByTestId('goods-entry').getByText('Hand Block Print Kurti', { exact: true })).toBeVisible();
    // The price shown already includes the margin: 500 for the product and 60 on top make 560.
    await expect(screen.getByText(' Rs. 560 /-')).toBeVisible();

    await press(screen.getByRole('radio', { name: 'Address of Meena Iyer', exact: true }));
    await press(screen.getByTestId('place-order-bar'));
    // This has to be checked while the payment sheet is open and before COD is chosen, a point at
    // which choosePayment does not stop, so its steps are written out here.
    await expect(sheet(page).getByRole('radio', { name: 'Prepaid', exact: true })).toBeDisabled();
    await press(sheet(page).getByRole('radio', { name: 'COD', exact: true }));
    await idle(page);
    await press(sheet(page).getByRole('button', { name: 'Select Delivery Partner' }));
    await press(sheet(page).getByRole('menuitem', { name: 'Delhivery', exact: true }));
    await idle(page);
    await expect(sheet(page).getByText(' Rs. 560/- ')).toBeVisible();
    await expect(sheet(page).getByText(' Rs. 60/- ')).toBeVisible();
    await press(sheet(page).getByRole('button', { name: 'Place Order' }));
    await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible();

    const [order] = await received(shop, 'createresellerorder');
    // resellerprice is sent as a number with the margin included, while marginamount is sent as
    // the text that was typed.
    expect(order.body).toMatchObject({
      customerid: '2',
      size: 'S',
      quantity: 1,
      resellerprice: 560,
      marginamount: '60',
      color: 'NOCOLOR',
      paymentmethod: 'COD',
      deliverypartner: 'Delhivery',
      wallet_used: false,
    });
  });

  test('a reseller orders the ticked cart lines with part of the wallet', async ({ page, shop }) => {
    await signIn(page, 'reseller');
    await openCart(page);
    await press(page.getByRole('checkbox', { name: 'Select All' }));
    await press(page.getByRole('button', { name: 'Check Out', exact: true }));
    const screen = page.getByTestId('buy-now-cart-reseller-screen');
    await expect(page.getByRole('heading', { name: 'Buy Now - Cart Reseller' })).toBeVisible();
    await expect(screen.getByText('Customer Name : Karan Mehta')).toBeVisible();
    // Select All ticked both seeded lines, so both have to arrive at the checkout.
    await expect(screen.getByTestId('goods-entry')).toHaveCount(2);

    await choosePayment(page, 'buy-now-cart-reseller-screen', 'Meena Iyer', 'COD', 'Delhivery');
    await expect(sheet(page).getByText(' Rs. 200/- ')).toBeVisible();
    await press(sheet(page).getByRole('checkbox', { name: 'Use Wallet' }));
    // The balance before the order; the last check of this test subtracts from it.
    await expect(sheet(page).getByText('Rs. 470.5/-')).toBeVisible();
    // Only part of the balance is used. The typed 100 appears in the summary as a deduction and
    // goes into the order as text.
    await fillIn(sheet(page).getByLabel('Enter Wallet Deduction Amount'), '100');
    await expect(sheet(page).getByText(' Rs. - 100/- ')).toBeVisible();
    await press(sheet(page).getByRole('button', { name: 'Place Order' }));
    await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible();

    // The line ids are taken from the request that loaded the checkout, so the test does not fix
    // their values. The order below has to name the same two ids, in the same order.
    const [lines] = await received(shop, 'buynowreseller_getproductdetails');
    const cartid = (lines.body as { cartid: unknown[] }).cartid;
    expect(cartid).toHaveLength(2);
    const [order] = await received(shop, 'createresellercartorder');
    expect(order.body).toMatchObject({
      customerid: '2',
      usertype: 'RESELLER',
      paymentmethod: 'COD',
      cartid,
      wallet_used: true,
      wallet_deduct: '100',
    });
    // The deduction has to reach the stored wallet: 470.5 - 100 = 370.5.
    expect(await ask(shop, 'getwalletamount&id=2', 'reseller')).toMatchObject({ walletamount: 370.5 });
  });
});
