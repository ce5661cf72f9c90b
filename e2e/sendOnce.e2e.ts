/*
 * Guards against a quick second tap taking effect twice or landing on the next screen. Both tests
 * sign in as a customer, walk from a catalogue to one product, waiting for the loader to clear
 * after each step, and then double-tap a button. One checks what the checkout shows afterwards,
 * the other counts the requests the shop received.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, received, signIn, test } from './fixtures';
import { press, reach } from './reach';

const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });

/** Two quick taps where a person's finger is: on the target's centre, once it is in reach. */
async function doubleTap(page: Page, target: Locator) {
  await reach(target);
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  // Clicks at fixed coordinates, so the second click hits whatever is there by then, even a new
  // screen. A box at x 20 and 100 wide is clicked at x 70.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('one press, one effect', () => {
  test('a double tap on "Buy Now" opens the checkout and presses nothing on it', async ({ page }) => {
    await signIn(page, 'customer');
    await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
    await idle(page);
    await press(page.getByRole('button', { name: 'Hand Block Print Kurti', exact: true }));
    await idle(page);
    await doubleTap(page, page.getByRole('button', { name: 'Buy Now', exact: true }));
    await expect(page.getByTestId('buy-now-screen')).toBeVisible();
    await idle(page);
    await expect(page.getByText('Please Choose Address')).toHaveCount(0);
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
  });

  test('a double tap on "Add to Cart" adds the product once', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
    await idle(page);
    await press(page.getByRole('button', { name: 'Hand Block Print Kurti', exact: true }));
    await idle(page);
    await doubleTap(page, page.getByRole('button', { name: 'Add to Cart', exact: true }));
    await expect(page.getByRole('alert')).toBeVisible();
    await press(page.getByRole('button', { name: 'OK' }));
    await idle(page);
    // Counted after the loader clears, so a late second request is included.
    expect(await received(shop, 'addtocart')).toHaveLength(1);
  });
});
