/*
 * Drives the browser's back and forward buttons through the signed-in app and checks which screen
 * they land on. The tests sign in as the customer, and openProduct gives them one route from Home
 * through the catalogue to a product, so the history they walk back over is known. heading tells
 * which screen is shown, while idle waits for the loading overlay to go. That wait matters: back
 * is ignored while the overlay or a sheet is up, so a goBack sent too early would change nothing
 * and the next assertion would fail.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { press } from './reach';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The count is retried for up to 15 seconds, and it passes at once when no loader is mounted.
 */
const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });

/** From Home to one product of the "Studio Picks" catalogue. */
async function openProduct(page: Page, title: string) {
  await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
  await idle(page);
  await press(page.getByRole('button', { name: title, exact: true }));
  // The product screen is shown before its data has arrived, so visibility alone is not enough;
  // the idle after it makes the screen ready for a back press.
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await idle(page);
}

test.describe("the browser's back and forward", () => {
  test('move through screens and tabs as the back key does, and never leave the app', async ({ page }) => {
    await signIn(page, 'customer');

    // A tab other than Home goes back to Home.
    await press(page.getByRole('tab', { name: 'Payment' }));
    await expect(heading(page, 'Payment')).toBeVisible();
    await press(page.getByRole('tab', { name: 'Orders' }));
    await expect(heading(page, 'Orders')).toBeVisible();
    // Orders was reached by way of Payment, yet one back press has to land on Home: visited tabs
    // are not stepped through one by one.
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    // A stack screen closes, and forward opens it again.
    await press(page.getByRole('button', { name: 'Cart' }));
    await expect(heading(page, 'MyCart')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();
    await page.goForward();
    await expect(heading(page, 'MyCart')).toBeVisible();

    // Closes the reopened cart, because openProduct starts from the catalogue button on Home.
    await page.goBack();
    await openProduct(page, 'Hand Block Print Kurti');
    await page.goBack();
    await expect(heading(page, 'View Catalogue')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();

    // Back on Home shows "Login", which forwards the signed-in user to Home again.
    await page.goBack();
    // The wait is longer than the default because Home appears only after the login address has
    // forwarded the user.
    await expect(heading(page, 'Home')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('login-screen')).toBeHidden();
  });

  test('do nothing while a sheet or the loading overlay is shown', async ({ page }) => {
    await signIn(page, 'customer');
    await press(page.getByRole('tab', { name: 'Orders' }));
    await idle(page);
    await press(page.getByRole('button', { name: 'Sort' }));
    await expect(page.getByTestId('sort-sheet')).toBeVisible();
    // Both directions are tried with the sheet open, and afterwards the sheet and the Orders
    // screen under it must both still be there.
    await page.goBack();
    await page.goForward();
    await expect(page.getByTestId('sort-sheet')).toBeVisible();
    await expect(heading(page, 'Orders')).toBeVisible();
    await press(page.getByRole('button', { name: 'Close sheet' }));
    await expect(page.getByTestId('sort-sheet')).toBeHidden();
    // The same press works once the sheet is closed, so the block ends together with the sheet.
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();

    // The product's load is held until the back press has been tried.
    let release: () => void = () => undefined;
    // A promise executor runs synchronously, so release is already the real resolver when the
    // route handler starts waiting on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/getsingleproductdetails*', async (route) => {
      await held;
      await route.continue();
    });
    await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
    await idle(page);
    await press(page.getByRole('button', { name: 'Hand Block Print Kurti', exact: true }));
    // Shows that the load is under way before back is pressed; without this check the press could
    // come before the overlay and would be obeyed.
    await expect(page.getByTestId('loader')).toBeVisible();
    await page.goBack();
    release();
    await idle(page);
    await expect(page.getByTestId('product-screen')).toBeVisible();
    await expect(heading(page, 'Product')).toBeVisible();
  });

  test("back on the gateway's checkout closes it, and the order stands placed", async ({ page }) => {
    await signIn(page, 'customer');
    await openProduct(page, 'Hand Block Print Kurti');
    await press(page.getByRole('button', { name: 'Buy Now', exact: true }));
    const checkout = page.getByTestId('buy-now-screen');
    await press(checkout.getByRole('radio', { name: 'Address of Asha Verma', exact: true }));
    await press(checkout.getByTestId('place-order-bar'));
    const sheet = page.getByTestId('payment-sheet');
    await press(sheet.getByRole('radio', { name: 'Prepaid', exact: true }));
    await idle(page);
    await press(sheet.getByRole('button', { name: 'Select Delivery Partner' }));
    await press(sheet.getByRole('menuitem', { name: 'Blue Dart', exact: true }));
    await idle(page);
    await press(sheet.getByRole('button', { name: 'Place Order' }));
    const frame = page.frameLocator('iframe[title="Payment gateway"]');
    // An enabled Pay button means the gateway page has loaded in its frame. This test never
    // presses it, and the order still has to be reported as placed.
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeEnabled();

    await page.goBack();
    await expect(page.locator('iframe[title="Payment gateway"]')).toHaveCount(0);
    await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible();

    // The result view is left for the screen below, as the back arrow does.
    await page.goBack();
    await expect(page.getByTestId('product-screen')).toBeVisible();
  });

  test('a reload on a deep address shows that screen, or the start for Home and for a screen that needs more', async ({
    page,
  }) => {
    await signIn(page, 'customer');
    await openProduct(page, 'Hand Block Print Kurti');
    // The address carries one word after /product/, which is enough for the reload below to show
    // the same product again.
    expect(new URL(page.url()).pathname).toMatch(/^\/product\/\w+$/);
    await page.reload();
    await expect(page.getByTestId('product-screen')).toBeVisible({ timeout: 20000 });
    await idle(page);
    await expect(heading(page, 'Hand Block Print Kurti')).toBeVisible();
    // The browser still knows the addresses before the reload.
    await page.goBack();
    await expect(heading(page, 'View Catalogue')).toBeVisible();
    await idle(page);
    await page.goBack();
    await expect(heading(page, 'Home')).toBeVisible();

    // Home and its tabs open through the start, which checks the stored user again.
    await press(page.getByRole('tab', { name: 'Payment' }));
    await page.reload();
    await expect(heading(page, 'Home')).toBeVisible({ timeout: 20000 });

    // goto is a fresh page load, so this checkout receives nothing from a cart screen before it
    // and the app ends up on Home.
    await page.goto('/buy-now-cart-products');
    await expect(heading(page, 'Home')).toBeVisible({ timeout: 20000 });
  });
});
