/*
 * Walks one customer session from sign-in to sign-out through the tabs and the drawer. The steps
 * build on each other in a single page, so the drawer must be open before its labels are read, and
 * Logout comes last. What the server received and what the browser stored are checked besides the
 * visible screens.
 */
import { accounts, expect, openApp, received, signIn, test } from './fixtures';

test.describe('the navigation shell and sign-in', () => {
  test('a customer signs in, moves between tabs, opens the drawer and signs out', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cart' })).toBeVisible();
    // With no such request, `at(-1)?.` yields undefined and the comparison fails.
    expect((await received(shop, 'getcartdetailscount')).at(-1)?.params.id).toBe('1');

    await page.getByRole('tab', { name: 'Payment' }).click();
    await expect(page.getByRole('heading', { name: 'Payment' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText(accounts.customer.name)).toBeVisible();
    await expect(drawer.getByText(accounts.customer.email)).toBeVisible();
    for (const label of ['Home', 'Category', 'Become a Reseller', 'Orders', 'My Cart', 'My Account', 'Contact US', 'Logout']) {
      await expect(drawer.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // Checked after the other labels are visible, so an unrendered drawer cannot satisfy it.
    await expect(drawer.getByRole('button', { name: 'My Wallet' })).toHaveCount(0);
    await expect(drawer.getByText('App version : 3.0.3')).toBeVisible();

    await drawer.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByLabel('Enter Email / Mobile Number')).toBeVisible();
    const stored = await page.evaluate(() => ['user_id', 'user_name', 'user_email', 'user_type'].map((k) => localStorage.getItem(k)));
    // `getItem` gives null only for a missing key, so a value blanked to '' would fail.
    expect(stored).toEqual([null, null, null, null]);
  });
});
