/*
 * Follows a customer's orders through the list, its search, filter and sort, the courier link, the
 * details screen and payment through the gateway. Small locator helpers find the list and its
 * rows, `openOrders` brings the list to a settled state, and `choose` works one of its two sheets.
 * `shownOrders` then reads the row order in a single pass, so a step that changes the list must
 * have finished before it is called. The payment test also checks the requests sent to the shop
 * for each try.
 */
import type { Page } from '@playwright/test';
import { expect, received, signIn, test } from './fixtures';
import { fillIn, press } from './reach';

/**
 * A count of zero is also true before a loader has appeared, so callers wait for the screen itself
 * first.
 */
const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
const list = (page: Page) => page.getByTestId('orders-screen');
/**
 * The name must match exactly, and the search stays inside the list, so a similar control
 * elsewhere can't be taken for the row.
 */
const row = (page: Page, orderNumber: string) => list(page).getByRole('button', { name: `Order ${orderNumber}`, exact: true });

/** The order numbers of the shown rows, top to bottom. */
async function shownOrders(page: Page) {
  // `evaluateAll` does not wait for rows to appear; an empty or half-loaded list would be returned
  // as it stands.
  const labels = await list(page)
    .getByTestId('order-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  // "Order VTH1005" becomes "VTH1005"; a row without a label becomes an empty string and so fails
  // the comparison instead of being dropped.
  return labels.map((l) => (l ?? '').replace('Order ', ''));
}

async function openOrders(page: Page) {
  await press(page.getByRole('tab', { name: 'Orders' }));
  await expect(list(page)).toBeVisible();
  await idle(page);
  // The wait for a first row is what makes a following `shownOrders` call meaningful, since the
  // loader check alone may pass too early.
  await expect(list(page).getByTestId('order-row').first()).toBeVisible();
}

/**
 * Picks one option in a sheet that closes itself on a choice. The sheet's name also gives its test
 * id: "Filter" leads to "filter-sheet". Returning only once the sheet is gone keeps it from
 * covering the next control.
 */
async function choose(page: Page, sheet: 'Filter' | 'Sort', option: string) {
  await press(list(page).getByRole('button', { name: sheet, exact: true }));
  await press(page.getByTestId(`${sheet.toLowerCase()}-sheet`).getByRole('radio', { name: option, exact: true }));
  await expect(page.getByTestId(`${sheet.toLowerCase()}-sheet`)).toHaveCount(0);
}

/**
 * The gateway's buttons live in an iframe, which page-level locators don't look into. `press`
 * still works on them because it adds the frame's offset to the click point.
 */
const gatewayFrame = (page: Page) => page.frameLocator('iframe[title="Payment gateway"]');

test.describe('order list and order details', () => {
  test('a customer follows her orders: rows, search, filter, sort, tracking and details', async ({ page, shop, context }) => {
    // Without these permissions the clipboard read further down would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, 'customer');
    await openOrders(page);
    expect((await received(shop, 'getorders')).at(-1)?.params).toEqual({ id: '1' });
    expect(await shownOrders(page)).toEqual(['VTH1005', 'VTH1004', 'VTH1003', 'VTH1002', 'VTH1001']);

    const dispatched = row(page, 'VTH1003');
    for (const text of [
      'Black Straight Cotton Kurti',
      'Order Id : VTH1003',
      'Order Date : 21-11-2026',
      'Total Pcs : 10',
      'Total Price : ₹ 6505',
      'Status : Order Dispatched',
      'Delivery Partner: Delhivery',
      'DLV5501234567',
      'Payment Type: COD',
    ])
      await expect(dispatched.getByText(text, { exact: true })).toBeVisible();
    await expect(row(page, 'VTH1002').getByText('Status : Order Accepted')).toBeVisible();
    await expect(row(page, 'VTH1002').getByRole('link', { name: 'Track Order' })).toHaveCount(0);
    await expect(row(page, 'VTH1004').getByText('Status : Order Cancelled')).toBeVisible();
    await expect(row(page, 'VTH1004').getByRole('button', { name: 'Pay now' })).toHaveCount(0);
    await expect(row(page, 'VTH1005').getByRole('button', { name: 'Pay now' })).toBeVisible();
    // Together with the row check above, this proves that VTH1005 is the only order that offers
    // payment.
    await expect(list(page).getByRole('button', { name: 'Pay now' })).toHaveCount(1);

    // Tracking opens the courier's page; copy puts the id on the clipboard.
    await context.route('https://www.delhivery.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Tracking</p>' }),
    );
    // The wait starts before the click, as a tab that opened earlier would be missed. The route
    // above is set on the context because the courier's page is a new tab, which a route on `page`
    // would not cover.
    const courierPage = context.waitForEvent('page');
    await press(dispatched.getByRole('link', { name: 'Track Order' }));
    const courier = await courierPage;
    await courier.waitForLoadState();
    expect(courier.url()).toBe('https://www.delhivery.com/track/package/DLV5501234567');
    await courier.close();
    // The browser allows clipboard access only to a focused document, and the courier's tab had
    // taken the focus.
    await page.bringToFront();
    await press(dispatched.getByRole('button', { name: 'copy', exact: true }));
    await expect(page.getByRole('alert', { name: 'Alert' })).toContainText('Tracking id Copied');
    await press(page.getByRole('button', { name: 'OK' }));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DLV5501234567');
    await expect(list(page)).toBeVisible();

    const search = list(page).getByLabel('Search by Keywords or Product ID...');
    await fillIn(search, 'vth1003');
    expect(await shownOrders(page)).toEqual(['VTH1003']);
    // VTH1012 is not an order number in the list, so the hit on VTH1002 comes from other data of
    // that order. Case counts for this text: in lower case it leaves all five rows.
    await fillIn(search, 'VTH1012');
    expect(await shownOrders(page)).toEqual(['VTH1002']);
    await fillIn(search, 'vth1012');
    expect(await shownOrders(page)).toHaveLength(5);
    // Emptying the field brings all rows back, so the filter below starts from the full list.
    await fillIn(search, '');

    await choose(page, 'Filter', 'Payment - COD');
    expect(await shownOrders(page)).toEqual(['VTH1003', 'VTH1001']);
    // The sort works on the filtered rows: VTH1001 of 14-10-2026 comes before VTH1003 of
    // 21-11-2026, and the prepaid orders stay out.
    await choose(page, 'Sort', 'Order Date Asc');
    expect(await shownOrders(page)).toEqual(['VTH1001', 'VTH1003']);
    await press(list(page).getByRole('button', { name: 'Filter', exact: true }));
    await press(page.getByTestId('filter-sheet').getByRole('button', { name: 'Clear' }));
    // Clear leaves the sheet open, unlike picking an option, so it is closed by its own button
    // here.
    await expect(page.getByTestId('filter-sheet')).toBeVisible();
    await press(page.getByTestId('filter-sheet').getByRole('button', { name: 'Close sheet' }));
    // Clearing drops the date sort along with the filter: VTH1005 is on top again.
    expect(await shownOrders(page)).toEqual(['VTH1005', 'VTH1004', 'VTH1003', 'VTH1002', 'VTH1001']);
    await choose(page, 'Sort', 'Price (Low to High)');
    // The known totals fit this order: 914 for VTH1005 comes first, 3057 for VTH1001 is fourth and
    // 6505 for VTH1003 is last.
    expect(await shownOrders(page)).toEqual(['VTH1005', 'VTH1002', 'VTH1004', 'VTH1001', 'VTH1003']);

    await press(row(page, 'VTH1001'));
    const details = page.getByTestId('order-details-screen');
    await expect(details).toBeVisible();
    await idle(page);
    // Here `id` carries the order number, while `getorders` uses the same parameter name for the
    // user's id.
    expect((await received(shop, 'getorderdetails')).at(-1)?.params).toEqual({ id: 'VTH1001' });
    await expect(details.getByText('Order Date : 14-10-2026')).toBeVisible();
    await expect(details.getByText('Order No : VTH1001')).toBeVisible();
    await expect(details.getByTestId('order-line')).toHaveCount(2);
    const kurti = details.getByTestId('order-line').first();
    for (const text of [
      'Maroon Rayon A-Line Kurti',
      'Catalogue:Cotton Kurti Edit',
      'Size : M',
      'Price (1 pcs): ₹749',
      'Quantity: 2',
    ])
      await expect(kurti.getByText(text, { exact: true })).toBeVisible();
    // 749 for one piece times a quantity of 2 gives 1498.
    await expect(kurti.getByText('Total Product Price: ₹ 1498')).toBeVisible();
    await expect(details.getByText('Payment Type:COD')).toBeVisible();
    await expect(details.getByText('Status : Order Placed')).toBeVisible();
    // Given an array, `toHaveText` checks the number of rows and their order too. The sums agree:
    // 2997 + 60 = 3057.
    await expect(details.getByTestId('amount-row')).toHaveText(['Sub Total:₹2997', 'Shipping Charge:₹60', 'Total Price:₹3057']);
    await expect(details.getByText('Courier Name:India Post')).toBeVisible();

    await press(page.getByRole('button', { name: 'Go back' }));
    await expect(list(page)).toBeVisible();
    await idle(page);
    // Coming back shows the default order, so the price sort chosen before opening the details is
    // not kept.
    expect(await shownOrders(page)).toEqual(['VTH1005', 'VTH1004', 'VTH1003', 'VTH1002', 'VTH1001']);
  });

  test('"Pay now" pays an unpaid prepaid order through the gateway after a failed try', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await openOrders(page);
    // A locator is looked up anew at each use, so this one still finds the row after the list
    // reloads.
    const unpaid = row(page, 'VTH1005');

    await press(unpaid.getByRole('button', { name: 'Pay now' }));
    await expect(gatewayFrame(page).getByRole('button', { name: 'Fail' })).toBeEnabled();
    await expect(gatewayFrame(page).locator('#txnid')).toHaveText('VTH1005');
    await press(gatewayFrame(page).getByRole('button', { name: 'Fail' }));
    await expect(page.getByRole('alert', { name: 'Alert' })).toContainText('Payment failed. Please try later');
    await press(page.getByRole('button', { name: 'OK' }));
    // The update may reach the server after the alert is closed, so the count is polled. Only then
    // can entry 0 be read without the risk of it being undefined.
    await expect.poll(async () => (await received(shop, 'updateorderpaymentforreinitiate')).length).toBe(1);
    expect((await received(shop, 'updateorderpaymentforreinitiate'))[0].body).toMatchObject({
      orderno: 'VTH1005',
      payment_status: null,
    });
    // A failed try must leave the order payable, which the second try depends on.
    await expect(unpaid.getByRole('button', { name: 'Pay now' })).toBeVisible();

    await press(unpaid.getByRole('button', { name: 'Pay now' }));
    await expect(gatewayFrame(page).getByRole('button', { name: 'Pay' })).toBeEnabled();
    await press(gatewayFrame(page).getByRole('button', { name: 'Pay' }));
    await expect(page.getByRole('alert', { name: 'Alert' })).toContainText('Payment success');
    await press(page.getByRole('button', { name: 'OK' }));
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);

    // Each try asks for a fresh key, so the failed and the successful one give two equal requests.
    expect((await received(shop, 'regenerate_payment_key')).map((r) => r.body)).toEqual([
      { orderno: 'VTH1005' },
      { orderno: 'VTH1005' },
    ]);
    await expect.poll(async () => (await received(shop, 'updateorderpaymentforreinitiate')).length).toBe(2);
    // Entry 1 belongs to the second try. Success is reported as status 1, where the failed try
    // sent null.
    expect((await received(shop, 'updateorderpaymentforreinitiate'))[1].body).toMatchObject({
      orderno: 'VTH1005',
      payment_mode: 'UPI',
      paid_amount: '914.00',
      payment_status: 1,
    });
    // The list reloads once the server has the payment: the order is paid and accepted.
    await expect(unpaid.getByRole('button', { name: 'Pay now' })).toHaveCount(0);
    await expect(unpaid.getByText('Status : Order Accepted')).toBeVisible();
    await expect(list(page).getByRole('button', { name: 'Pay now' })).toHaveCount(0);
  });
});
