/*
 * Checks the layout of the size choices by comparing the top edges of four radio buttons on a
 * product page. The window size comes from the Playwright configuration, not from this test.
 */
import { expect, signIn, test } from './fixtures';
import { press } from './reach';

test('four sizes sit on one line of the Product page in a phone-wide window', async ({ page }) => {
  await signIn(page, 'customer');
  await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
  await press(page.getByRole('button', { name: 'Hand Block Print Kurti', exact: true }));
  await expect(page.getByTestId('product-screen')).toBeVisible();

  const sizes = page.getByTestId('product-screen').getByRole('radiogroup').first();
  const tops: number[] = [];
  for (const name of ['S', 'M', 'L', 'XL']) {
    const box = await sizes.getByRole('radio', { name, exact: true }).boundingBox();
    expect(box, name).not.toBeNull();
    // Rounding absorbs sub-pixel differences: 412.2 and 411.8 both become 412.
    tops.push(Math.round(box!.y));
  }
  // A set drops repeats, so one entry means one shared top.
  expect(new Set(tops).size).toBe(1);
});
