/*
 * Buys one product through the customer's Buy Now checkout, once with cash on delivery and twice
 * through the payment gateway. buyNow takes the page from Home to the checkout, and choosePayment
 * goes on from there to a priced payment sheet, so they have to run in that order. Once the order
 * is placed, the tests compare two sides: what the page shows and, through received, which
 * requests reached the shop server. The gateway runs in an iframe, so its buttons are reached
 * through gatewayFrame instead of the page.
 */
import type { Page } from '@playwright/test';
import { expect, received, signIn, test } from './fixtures';
import { fillIn, press } from './reach';

/** From Home to the Buy Now checkout of one product of the "Studio Picks" catalogue. */
async function buyNow(page: Page, title: string) {
  await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
  await press(page.getByRole('button', { name: title, exact: true }));
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
  await press(page.getByRole('button', { name: 'Buy Now', exact: true }));
  await expect(page.getByTestId('buy-now-screen')).toBeVisible();
  // The title inside the goods entry, and not just the screen, is the sign that the checkout holds
  // the right product.
  await expect(checkout(page).getByTestId('goods-entry').getByText(title, { exact: true })).toBeVisible();
}

/**
 * buyNow above refers to this constant before its declaration. That works because the function is
 * called only when a test runs, after the whole module has been evaluated.
 */
const checkout = (page: Page) => page.getByTestId('buy-now-screen');

const sheet = (page: Page) => page.getByTestId('payment-sheet');
const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });

/** Picks the address card, opens the payment sheet and chooses the method and partner. */
async function choosePayment(page: Page, address: string, method: 'COD' | 'Prepaid', partner: string) {
  await press(checkout(page).getByRole('radio', { name: `Address of ${address}`, exact: true }));
  await press(checkout(page).getByTestId('place-order-bar'));
  await expect(sheet(page)).toBeVisible();
  await press(sheet(page).getByRole('radio', { name: method, exact: true }));
  // The loader is waited out after the method and again after the partner, so the price summary is
  // looked at with both choices in place.
  await idle(page);
  await press(sheet(page).getByRole('button', { name: 'Select Delivery Partner' }));
  await press(sheet(page).getByRole('menuitem', { name: partner, exact: true }));
  await idle(page);
  await expect(sheet(page).getByTestId('price-summary')).toBeVisible();
}

const gatewayFrame = (page: Page) => page.frameLocator('iframe[title="Payment gateway"]');

test.describe('Buy Now checkout', () => {
  test('a customer buys with a new address and cash on delivery, then opens the QR page', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await buyNow(page, 'Hand Block Print Kurti');

    await press(checkout(page).getByRole('button', { name: 'Add Address', exact: true }));
    const form = page.getByTestId('address-sheet');
    await expect(form.getByRole('heading', { name: 'Enter Your Address Details' })).toBeVisible();
    await fillIn(form.getByLabel('Enter Name'), 'Kavya Nair');
    await fillIn(form.getByLabel('Enter Phone Number'), '9847012345');
    await fillIn(form.getByLabel('Enter Address Line 1'), '22 Marine Drive');
    await fillIn(form.getByLabel('Enter Pincode'), '682001');
    // City and state are not typed: the pincode 682001 has to bring up Kochi and Kerala. The test
    // waits for both before submitting, since they are part of the address that is saved.
    await expect(form.getByLabel('Enter City')).toHaveValue('Kochi');
    await expect(form.getByRole('button', { name: 'State' })).toContainText('Kerala');
    await press(form.getByRole('button', { name: 'Add Address', exact: true }));
    // The saved address has to come back as a card, because choosePayment picks it by this name.
    await expect(checkout(page).getByRole('radio', { name: 'Address of Kavya Nair' })).toBeVisible();
    const [saved] = await received(shop, 'addaddress');
    // A new address is sent with addressId 0.
    expect(saved.body).toMatchObject({ customerid: '1', name: 'Kavya Nair', state: 'Kerala', city: 'Kochi', addressId: 0 });

    await choosePayment(page, 'Kavya Nair', 'COD', 'Delhivery');
    await expect(sheet(page).getByText(' Rs. 700/- ')).toBeVisible();
    await press(sheet(page).getByRole('button', { name: 'Place Order' }));
    await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible();

    const [order] = await received(shop, 'createorder');
    // toMatchObject compares just the fields listed here. The test picks neither size nor
    // quantity, so S and 1 are what the app chose by itself, and the price is one piece at 700
    // with no discount.
    expect(order.body).toMatchObject({
      customerid: '1',
      size: 'S',
      quantity: 1,
      deliverypartner: 'Delhivery',
      paymentmethod: 'COD',
      price: 700,
      discountPrice: 0,
    });
    await press(page.getByRole('button', { name: 'Payment / QR Page' }));
    await expect(page.getByTestId('qr-screen')).toBeVisible();
    await expect(page.getByText('6. Bank Details')).toBeVisible();
  });

  test('a prepaid purchase through the gateway checkout is paid', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await buyNow(page, 'Hand Block Print Kurti');
    await choosePayment(page, 'Asha Verma', 'Prepaid', 'Blue Dart');
    await press(sheet(page).getByRole('button', { name: 'Place Order' }));

    await expect(gatewayFrame(page).getByRole('button', { name: 'Pay' })).toBeEnabled();
    // The number has to be read before Pay is pressed, because the iframe is removed afterwards.
    // It ties the result view and the payment report below to this order.
    const orderNumber = (await gatewayFrame(page).locator('#txnid').textContent()) ?? '';
    await press(gatewayFrame(page).getByRole('button', { name: 'Pay' }));
    await expect(page.getByText('Payment Successful')).toBeVisible();
    await expect(page.getByText(` : ${orderNumber}`)).toBeVisible();
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);

    // The result view does not wait for the test to see the report, so the server's list is polled
    // until it holds one entry.
    await expect.poll(async () => (await received(shop, 'updateorderpayment')).length).toBe(1);
    const [report] = await received(shop, 'updateorderpayment');
    expect(report.body).toMatchObject({ orderno: orderNumber, payment_mode: 'UPI', payment_status: 1 });
  });

  test('a failed payment can be retried and then succeeds', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await buyNow(page, 'Hand Block Print Kurti');
    await choosePayment(page, 'Asha Verma', 'Prepaid', 'Delhivery');
    await press(sheet(page).getByRole('button', { name: 'Place Order' }));

    await expect(gatewayFrame(page).getByRole('button', { name: 'Fail' })).toBeEnabled();
    await press(gatewayFrame(page).getByRole('button', { name: 'Fail' }));
    await expect(page.getByText('Payment Failed')).toBeVisible();
    await expect.poll(async () => (await received(shop, 'updateorderpayment')).length).toBe(1);
    // A failed payment is reported as well, with a null payment_status where a paid one carries 1.
    expect((await received(shop, 'updateorderpayment'))[0].body).toMatchObject({ payment_status: null });

    await press(page.getByRole('button', { name: 'Retry payment' }));
    // The retry opens the gateway again, and its Pay button has to be waited for just as on the
    // first attempt.
    await expect(gatewayFrame(page).getByRole('button', { name: 'Pay' })).toBeEnabled();
    await press(gatewayFrame(page).getByRole('button', { name: 'Pay' }));
    await expect(page.getByText('Payment Successful')).toBeVisible();
    // One retry asks for one new payment key.
    expect(await received(shop, 'regenerate_payment_key')).toHaveLength(1);
    // The second attempt is reported under another endpoint word than the first, so the failed
    // report already counted above cannot satisfy this check.
    await expect.poll(async () => (await received(shop, 'updateorderpaymentforreinitiate')).length).toBe(1);
    expect((await received(shop, 'updateorderpaymentforreinitiate'))[0].body).toMatchObject({ payment_status: 1 });
  });
});
