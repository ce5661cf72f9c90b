/*
 * Checks what surrounds the screens: sign-in and sign-out, the tab bar, the drawer, the cart badge
 * and the session kept across a reload. Each outcome is looked at from up to three sides: what the
 * page shows, what the browser keeps in localStorage and what requests the shop received. Tests
 * begin with signIn, or with openApp when they fill in the login form themselves.
 */
import type { Page } from '@playwright/test';
import { accounts, expect, openApp, received, signIn, test } from './fixtures';
import { fillIn, press, shown } from './reach';

/**
 * storedUser returns its values in this order, so the expected arrays below depend on it.
 */
const USER_KEYS = ['user_id', 'user_name', 'user_email', 'user_type'];

/**
 * The function runs in the browser and cannot see this module's constants, so the keys are passed
 * in. A key that is not stored gives null, which makes four nulls the mark of a signed-out user.
 */
function storedUser(page: Page) {
  return page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), USER_KEYS);
}

test.describe('the navigation shell and sign-in', () => {
  test('a customer signs in, moves between tabs, opens the drawer and signs out', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cart' })).toBeVisible();
    // The shop's record shows the password masked, so the comparison is with the mask and not with
    // the real password.
    expect((await received(shop, 'userlogin')).at(-1)?.body).toEqual({
      username: accounts.customer.email,
      password: '[hidden]',
    });
    // localStorage holds strings only, hence '1' and not 1.
    expect(await storedUser(page)).toEqual(['1', accounts.customer.name, accounts.customer.email, 'APP USER']);
    expect((await received(shop, 'getcartdetailscount')).at(-1)?.params.id).toBe('1');

    await press(page.getByRole('tab', { name: 'Payment' }));
    await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

    await press(page.getByRole('button', { name: 'Open menu' }));
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText(accounts.customer.name)).toBeVisible();
    await expect(drawer.getByText(accounts.customer.email)).toBeVisible();
    const labels = ['Home', 'Category', 'Become a Reseller', 'Orders', 'My Cart', 'My Account', 'Contact US', 'Logout'];
    // Exact names keep a label from matching a longer one that contains it.
    for (const label of labels) await expect(drawer.getByRole('button', { name: label, exact: true })).toBeVisible();
    // Checked after the other entries are visible, so the absence is not just a drawer that has
    // yet to be drawn.
    await expect(drawer.getByRole('button', { name: 'My Wallet' })).toHaveCount(0);
    await expect(drawer.getByText('App version : 3.0.3')).toBeVisible();

    await press(drawer.getByRole('button', { name: 'Logout' }));
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByLabel('Enter Email / Mobile Number')).toBeVisible();
    // This reads the storage once without retrying, so it has to follow the wait for the login
    // screen.
    expect(await storedUser(page)).toEqual([null, null, null, null]);
  });

  test('the Tab key goes from Home to the tab bar past the tabs drawn behind it, and Enter opens one', async ({ page }) => {
    await signIn(page, 'customer');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The other tabs are drawn behind Home once the app is idle.
    await expect(page.getByTestId('orders-screen')).toBeAttached();
    const focusedTab = async () =>
      page.evaluate(() => {
        const el = document.activeElement;
        // An error thrown in the page rejects the evaluate call, so the test fails at the very key
        // press that went astray.
        if (el?.closest('[aria-hidden="true"]')) throw new Error(`focus went into a hidden tab: ${el.outerHTML.slice(0, 120)}`);
        return el?.getAttribute('role') === 'tab' ? el.getAttribute('aria-label') : null;
      });
    let tab: string | null = null;
    // Stops on the Orders tab, or after 200 presses if focus never gets there; the check below
    // then reports where it ended.
    for (let i = 0; i < 200 && tab !== 'Orders'; i++) {
      await page.keyboard.press('Tab');
      tab = await focusedTab();
    }
    expect(tab).toBe('Orders');
    await page.keyboard.press('Enter');
    await expect(shown(page.getByTestId('orders-screen'))).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  });

  test('the cart badge shows the count the server reports, and the cart button opens MyCart', async ({ page }) => {
    // Set up before signing in, because the count is requested during sign-in. The closing star
    // lets the pattern match a query string as well.
    await page.route('**/api/getcartdetailscount*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, details: 2 }) }),
    );
    await signIn(page, 'customer');
    await expect(page.getByRole('button', { name: 'Cart' })).toContainText(' 2');
    await press(page.getByRole('button', { name: 'Cart' }));
    await expect(page.getByRole('heading', { name: 'MyCart' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();
  });

  test('a reseller has "My Wallet" in the drawer', async ({ page }) => {
    await signIn(page, 'reseller');
    expect(await storedUser(page)).toEqual(['2', accounts.reseller.name, accounts.reseller.email, 'RESELLER']);
    await press(page.getByRole('button', { name: 'Open menu' }));
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByRole('button', { name: 'My Wallet' })).toBeVisible();
    // The counterpart of the customer's drawer, where these two entries are the other way round.
    await expect(drawer.getByRole('button', { name: 'Become a Reseller' })).toHaveCount(0);
  });

  test('a signed-in user who opens the app again goes straight to Home', async ({ page, shop }) => {
    await signIn(page, 'customer');
    // A reload empties the page's memory but keeps localStorage, so the session can only come back
    // from there.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible({ timeout: 20000 });
    expect((await received(shop, 'getuserdetails')).at(-1)?.body).toEqual({ userid: '1' });
  });

  test('the deactivated account is told so and stays signed out', async ({ page }) => {
    await openApp(page);
    await fillIn(page.getByLabel('Enter Email / Mobile Number'), 'old@example.com');
    await fillIn(page.getByLabel('Enter Password'), 'old1234');
    await press(page.getByRole('button', { name: 'LOGIN' }));
    await expect(page.getByRole('alert', { name: 'Alert' })).toContainText('Your account is deactivated. Please contact admin.');
    await press(page.getByRole('button', { name: 'OK' }));
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The refused login leaves the typed address in place, while nothing about the user is stored.
    await expect(page.getByLabel('Enter Email / Mobile Number')).toHaveValue('old@example.com');
    expect(await storedUser(page)).toEqual([null, null, null, null]);
  });

  test('a wrong password is refused', async ({ page }) => {
    await openApp(page);
    await fillIn(page.getByLabel('Enter Email / Mobile Number'), accounts.customer.email);
    await fillIn(page.getByLabel('Enter Password'), 'wrong');
    await press(page.getByRole('button', { name: 'LOGIN' }));
    await expect(page.getByRole('alert', { name: 'Alert' })).toContainText('Please check your email id or password');
  });
});
