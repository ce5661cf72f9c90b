/*
 * Probes how the product grid scrolls after a search: it prints the grid's scroll figures and card
 * count before and after one wheel turn, then takes a screenshot. Apart from the loader and the
 * starting count of 21 cards, the results are for reading, not asserted.
 */
import { expect, signIn, test } from './fixtures';
import { fillIn, press, reach } from './reach';

test('probe', async ({ page }) => {
  await signIn(page, 'customer');
  await fillIn(page.getByLabel('Search by Keywords or Product ID...'), 'cotton kurti');
  await press(page.getByRole('button', { name: 'Cotton Kurti', exact: true }));
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
  const cards = page.getByTestId('product-card');
  await expect(cards).toHaveCount(21);
  await reach(cards.last());
  const info = () => page.getByTestId('product-grid').evaluate((el) => [el.scrollTop, el.clientHeight, el.scrollHeight]);
  console.log('after reach', await info(), await cards.count());
  const grid = (await page.getByTestId('product-grid').boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is moved over the grid first.
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  await page.mouse.wheel(0, grid.height);
  await page.waitForTimeout(1000);
  console.log('after wheel', await info(), await cards.count());
  await page.screenshot({ path: '/tmp/h1-shots/probe3.png' });
});
