/*
 * Breaks chosen requests between the browser and the shop server, then checks both what the page
 * says and what the server holds. A test puts a route on one endpoint or script before the step
 * that requests it, and there aborts, replaces or delays the traffic; removing the route lets the
 * next try through. The server's side is read with calls made outside the page, which these routes
 * do not touch. The session test uses no route and ends the session on the server itself.
 */
import type { Page, Request } from '@playwright/test';
import { expect, received, sessionHeaders, signIn, test, type ShopServer } from './fixtures';
import { press } from './reach';

/**
 * The app under failing, slow and refusing replies: a failure is said as one and can be tried
 * again, a payment the gateway took reaches the shop, one purchase is one order, and an ended
 * session signs the user out.
 */

const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 20000 });
const sheet = (page: Page) => page.getByTestId('payment-sheet');
const checkout = (page: Page) => page.getByTestId('buy-now-screen');
/**
 * The frame is looked up at each use, so this can be called before the gateway has opened.
 */
const gatewayFrame = (page: Page) => page.frameLocator('iframe[title="Payment gateway"]');

/** Requests to one endpoint word (not to words that merely begin with it). */
const word = (name: string) => new RegExp(`/api/${name}(&|$)`);

/**
 * Returns once the product screen is visible, not once its data has loaded, because one test makes
 * that load fail. Callers that need the product wait for the loader themselves.
 */
async function openProduct(page: Page, title: string) {
  await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
  await idle(page);
  await press(page.getByRole('button', { name: title, exact: true }));
  await expect(page.getByTestId('product-screen')).toBeVisible();
}

/** From Home to the Buy Now payment sheet of one product, with the method and partner chosen. */
async function toPaymentSheet(page: Page, method: 'COD' | 'Prepaid', partner: string) {
  await openProduct(page, 'Hand Block Print Kurti');
  await idle(page);
  await press(page.getByRole('button', { name: 'Buy Now', exact: true }));
  await expect(checkout(page)).toBeVisible();
  await idle(page);
  await press(checkout(page).getByRole('radio', { name: 'Address of Asha Verma', exact: true }));
  // This bar only opens the payment sheet; the order is sent by the sheet's own Place Order
  // button, which is left to the caller.
  await press(checkout(page).getByTestId('place-order-bar'));
  await expect(sheet(page)).toBeVisible();
  await press(sheet(page).getByRole('radio', { name: method, exact: true }));
  // The method is settled before a partner is picked, and the loader must be gone after each
  // choice, so that the caller presses Place Order on a sheet at rest with its price summary
  // drawn.
  await idle(page);
  await press(sheet(page).getByRole('button', { name: 'Select Delivery Partner' }));
  await press(sheet(page).getByRole('menuitem', { name: partner, exact: true }));
  await idle(page);
  await expect(sheet(page).getByTestId('price-summary')).toBeVisible();
}

/** The customer's orders as the shop server now holds them. */
async function ordersOfAsha(shop: ShopServer) {
  // Each call signs in anew, so it works whatever state the browser's session is in. A reply
  // without details counts as no orders.
  const res = await fetch(`${shop.url}/api/getorders&id=1`, { headers: await sessionHeaders(shop, 'customer') });
  const reply = (await res.json()) as { details?: { order_number: string; payment_status: unknown }[] };
  return reply.details ?? [];
}

test.describe('failed loads', () => {
  test('a cart that fails to load says so, not "empty", and Try Again shows it', async ({ page }) => {
    await signIn(page, 'customer');
    // Aborting gives the app a network failure with no reply at all. The pattern leaves
    // getcartdetailscount alone, so only the request for the lines fails.
    await page.route(word('getcartdetails'), (route) => route.abort('failed'));
    await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    await expect(page.getByTestId('load-failure')).toBeVisible();
    await expect(page.getByText('Your Cart is Empty').filter({ visible: true })).toHaveCount(0);

    // The route has to go before Try Again is pressed, or the second load would fail as well.
    await page.unroute(word('getcartdetails'));
    await press(page.getByRole('button', { name: 'Try Again' }));
    await expect(page.getByTestId('cart-line')).not.toHaveCount(0);
    await expect(page.getByTestId('load-failure')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Check Out \(Rs\. \d+ \)$/ })).toBeVisible();
  });

  test('a screen whose code cannot be fetched says so, and after Try again it opens', async ({ page }) => {
    // The cart's code is fetched apart from the app's, in the background or when it is opened.
    const cartCode = '**/MycartScreen-*.js';
    // Set before signing in, because a background fetch could otherwise bring the cart's code in
    // before the route is there.
    await page.route(cartCode, (route) => route.abort('failed'));
    await signIn(page, 'customer');
    await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
    await expect(page.getByText('Something went wrong on this page.')).toBeVisible();

    await page.unroute(cartCode);
    // The error page's Try again draws the app anew, from Home.
    await press(page.getByRole('button', { name: 'Try again' }));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The cart opens now only if its code is fetched again after the earlier failure.
    await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
    await expect(page.getByTestId('cart-line')).not.toHaveCount(0);
  });

  test('a product that fails to load shows no price or stock, and Try Again shows it', async ({ page }) => {
    await signIn(page, 'customer');
    // Unlike an aborted request, this one gets a reply: an error status with a body that is not
    // JSON.
    await page.route(word('getsingleproductdetails'), (route) => route.fulfill({ status: 500, body: 'down' }));
    await openProduct(page, 'Hand Block Print Kurti');
    await expect(page.getByTestId('load-failure')).toBeVisible({ timeout: 20000 });
    // A product drawn without its data could pass for one that is free or sold out, so neither
    // sign may be visible.
    await expect(page.getByText(/Rs\. 0\/-/).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Out of Stock' }).filter({ visible: true })).toHaveCount(0);

    await page.unroute(word('getsingleproductdetails'));
    await press(page.getByRole('button', { name: 'Try Again' }));
    await idle(page);
    await expect(page.getByRole('heading', { name: 'Hand Block Print Kurti' })).toBeVisible();
    await expect(page.getByTestId('price-line')).toContainText('Rs. 700/-');
    await expect(page.getByRole('button', { name: 'Buy Now', exact: true })).toBeVisible();
  });
});

test.describe('a payment the gateway took', () => {
  // Each row holds the words for the test's title, how many reports to abort, and whether the app
  // is reloaded before one may pass.
  for (const [name, failures, restart] of [
    ['fails once and is sent again after a pause', 1, false],
    ['keeps failing and is sent at the next start', Infinity, true],
  ] as const) {
    test(`whose report ${name} is recorded`, async ({ page, shop }) => {
      test.setTimeout(90000);
      await signIn(page, 'customer');
      await toPaymentSheet(page, 'Prepaid', 'Blue Dart');
      let refused = 0;
      await page.route(word('updateorderpayment'), (route) => {
        // With failures at 1, the first report finds 0 >= 1 false and is aborted, and the second
        // finds 1 >= 1 true and goes through. With Infinity the test is never true, so reports
        // fail until the route is removed.
        if (refused >= failures) return route.continue();
        refused += 1;
        return route.abort('failed');
      });
      await press(sheet(page).getByRole('button', { name: 'Place Order' }));
      await expect(gatewayFrame(page).getByRole('button', { name: 'Pay' })).toBeEnabled();
      // Read before paying, as the number ties together the result page, the report and the
      // server's order further down.
      const orderNumber = (await gatewayFrame(page).locator('#txnid').textContent()) ?? '';
      await press(gatewayFrame(page).getByRole('button', { name: 'Pay' }));
      // The money was taken: the result says so whatever became of the report.
      await expect(page.getByText('Payment Successful')).toBeVisible();
      await expect(page.getByText(` : ${orderNumber}`)).toBeVisible();
      await expect.poll(() => refused).toBeGreaterThan(0);

      if (restart) {
        // A second aborted report shows that the running app tries again by itself. Aborted
        // reports never reach the server, so its log must still be empty.
        await expect.poll(() => refused, { timeout: 10000 }).toBeGreaterThan(1);
        expect(await received(shop, 'updateorderpayment')).toHaveLength(0);
        await page.unroute(word('updateorderpayment'));
        // The reload stands for a new start: the page's memory is lost but localStorage stays. The
        // route is removed first so that the report sent at this start can arrive.
        await page.reload();
        await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20000 });
      }
      await expect.poll(async () => (await received(shop, 'updateorderpayment')).length, { timeout: 15000 }).toBe(1);
      // The report says 1 for a payment taken, and the server's order list then shows the same
      // order as Paid.
      expect((await received(shop, 'updateorderpayment'))[0].body).toMatchObject({ orderno: orderNumber, payment_status: 1 });
      const order = (await ordersOfAsha(shop)).find((o) => o.order_number === orderNumber);
      expect(order?.payment_status).toBe('Paid');
      // The stored entry must be gone once the report is in; getItem gives null for a missing key.
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pending_payment_reports'))).toBeNull();
    });
  }
});

test('an order whose reply is held back past the timeout, pressed again, is one order', async ({ page, shop }) => {
  test.setTimeout(120000);
  await signIn(page, 'customer');
  // The account may already have orders, so later counts are compared with this one.
  const before = (await ordersOfAsha(shop)).length;
  await toPaymentSheet(page, 'COD', 'Delhivery');

  const keys: (string | undefined)[] = [];
  // Listening on the page records the key of both tries, the held one and the one let through.
  page.on('request', (r: Request) => {
    if (word('createorder').test(r.url())) keys.push(r.headers()['idempotency-key']);
  });
  let held = false;
  await page.route(word('createorder'), async (route) => {
    if (held) return route.continue();
    // Set before the first await, so that a second request arriving during the wait is passed
    // straight on.
    held = true;
    // The server takes the order, but its reply reaches the app only after the app gave up.
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 22000));
    // The app may have dropped the request by now, and fulfilling it can then fail; that failure
    // is ignored so it does not break the test.
    await route.fulfill({ response }).catch(() => undefined);
  });

  await press(sheet(page).getByRole('button', { name: 'Place Order' }));
  await expect(page.getByText('Order Placed!!! Happy Shopping')).toHaveCount(0);
  // The server already holds the order while the app is still waiting, which is what makes a
  // second press risky.
  await expect.poll(async () => (await ordersOfAsha(shop)).length).toBe(before + 1);
  // After the timeout the button can be pressed again.
  await expect(sheet(page).getByRole('button', { name: 'Place Order' })).toBeEnabled({ timeout: 30000 });
  await idle(page);
  await press(sheet(page).getByRole('button', { name: 'Place Order' }));
  await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible({ timeout: 20000 });

  // Two requests reached the server with one and the same key of 32 hexadecimal digits, yet the
  // count stays at before + 1: the key marks the second as a repeat of the first.
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(keys[1]).toBe(keys[0]);
  expect(await received(shop, 'createorder')).toHaveLength(2);
  expect(await ordersOfAsha(shop)).toHaveLength(before + 1);
});

test('a session the server has ended signs the user out to Login with the reason', async ({ page, shop }) => {
  await signIn(page, 'customer');
  const token = await page.evaluate(() => window.localStorage.getItem('user_token'));
  // Without a token the logout below would end no session and the test would prove nothing.
  expect(token).toBeTruthy();
  // The session ends on the server (it expired, or was ended elsewhere).
  await fetch(`${shop.url}/api/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  // Filled only from here on, so its first entry belongs to a request made after the session
  // ended.
  const sent: (string | undefined)[] = [];
  page.on('request', (r: Request) => {
    // Opening the cart asks for its count and its lines; whichever goes first carries the ended session.
    if (word('getcartdetails(count)?').test(r.url())) sent.push(r.headers()['authorization']);
  });

  await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The app did send the ended token, so the sign-out follows from the server's answer and not
  // from a check in the page.
  expect(sent[0]).toBe(`Bearer ${token}`);
  expect(await page.evaluate(() => [window.localStorage.getItem('user_id'), window.localStorage.getItem('user_token')])).toEqual([
    null,
    null,
  ]);
  await press(page.getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
});
