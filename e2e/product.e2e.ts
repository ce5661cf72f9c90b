/*
 * Checks the product page for a customer and for a reseller, from choosing a size to the request
 * that puts the product in the cart. Both tests sign in and use `openProduct` to get there from
 * Home, then compare the price line, the stock notice and the recorded requests. The two roles
 * differ in prices and in the way to the cart: a customer adds directly, while a reseller fills in
 * a sheet first. Loader waits separate a size change or a page load from the steps that rely on
 * its result.
 */
import type { Page } from '@playwright/test';
import { expect, received, signIn, test } from './fixtures';
import { fillIn, press, reach } from './reach';

/** Opens a product of the "Studio Picks" catalogue from its Home block, through the catalogue's list. */
async function openProduct(page: Page, title: string) {
  // Works only from Home, where the catalogue's block is. The loader is awaited twice, once for
  // the list and once for the product.
  await press(page.getByRole('button', { name: 'View Catalogue Studio Picks', exact: true }));
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
  await press(page.getByRole('button', { name: title, exact: true }));
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
}

const priceLine = (page: Page) => page.getByTestId('price-line');
/**
 * Limited to the visible badge, because an action on a locator that matches several elements
 * fails.
 */
const cartBadge = (page: Page) => page.getByTestId('cart-badge').filter({ visible: true });

test.describe('product page', () => {
  test('a customer picks a size, adds to cart, copies the description and opens a similar product', async ({
    page,
    shop,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, 'customer');
    await openProduct(page, 'Hand Block Print Kurti');

    // The first size in stock (S, 10 pieces) is chosen: its price and the low-stock line.
    await expect(page.getByRole('heading', { name: 'Hand Block Print Kurti' })).toBeVisible();
    // The discount is rounded to a whole percent: 100 off 800 is 12.5, shown as 13.
    await expect(priceLine(page)).toHaveText('Rs. 700/-  Rs. 800/- 13% off');
    await expect(page.getByText('Hurry Limited Stock Only Available')).toBeVisible();
    // The stock check sends NOCOLOR, while the cart request below carries the colour Indigo.
    expect((await received(shop, 'checkstock')).at(-1)?.params).toEqual({ id: 'VTH3004', color: 'NOCOLOR', size: 'S' });

    // M has 11 pieces: another price, no low-stock line.
    await press(page.getByRole('radio', { name: 'M', exact: true }));
    await expect(priceLine(page)).toHaveText('Rs. 720/-  Rs. 800/- 10% off');
    await expect(page.getByText('Hurry Limited Stock Only Available')).toBeHidden();
    await expect(page.getByTestId('loader')).toHaveCount(0);

    // The badge is read once as a baseline, so the test does not depend on what the cart already
    // holds. An empty badge counts as 0.
    const countBefore = Number(((await cartBadge(page).textContent()) ?? '').trim());
    await press(page.getByRole('button', { name: '+', exact: true }));
    await press(page.getByRole('button', { name: 'Add to Cart', exact: true }));
    await expect(page.getByText('Product added to cart successfully')).toBeVisible();
    await press(page.getByRole('button', { name: 'OK' }));
    // The badge rises by 1 although the quantity is 2, so it counts cart entries and not pieces.
    await expect(cartBadge(page)).toContainText(String(countBefore + 1));
    const [added] = await received(shop, 'addtocart');
    // A customer's request still has the reseller fields, with margin 0 and an empty name.
    // Quantity 2 comes from one press of "+" on a start of 1.
    expect(added.body).toEqual({
      customerid: '1',
      productid: expect.anything(),
      productcode: 'VTH3004',
      size: 'M',
      color: 'Indigo',
      cartmargin: 0,
      custype: 'APP USER',
      customername: '',
      quantity: 2,
    });

    // The long description is cut; Copy puts the plain text on the clipboard.
    await expect(page.getByRole('button', { name: '....Read More' })).toBeVisible();
    await press(page.getByRole('button', { name: 'Copy', exact: true }));
    await expect(page.getByText('Description Copied')).toBeVisible();
    await press(page.getByRole('button', { name: 'OK' }));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Hand block printed cotton kurti with a mandarin collar and three quarter sleeves.',
    );
    await expect(page.getByRole('link', { name: 'Click to open the images in drive' })).toBeVisible();

    // A similar product opens into the same screen.
    const similar = page.getByTestId('similar-product').first();
    await reach(similar);
    // The title is read before the press, because afterwards the same locator could point at a
    // different similar product. The pattern matches the first element with any text.
    const title = (await similar.getByText(/./).first().textContent()) ?? '';
    await press(similar);
    await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // Opened into the same screen: one step back is the catalogue's list, not the first product.
    await press(page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).last());
    await expect(page.getByRole('heading', { name: 'View Catalogue' }).filter({ visible: true })).toBeVisible();
    // `toBeHidden` passes whether the screen is gone or merely kept out of sight.
    await expect(page.getByTestId('product-screen')).toBeHidden();
  });

  test('a reseller sees reseller prices and adds to cart with a margin and a customer name', async ({ page, shop }) => {
    await signIn(page, 'reseller');
    await openProduct(page, 'Hand Block Print Kurti');
    // For a reseller the higher price is the customer's 700, not the 800 shown to customers: 140
    // off 700 is 20%.
    await expect(priceLine(page)).toHaveText('Rs. 560/-  Rs. 700/- 20% off');

    // This press opens the sheet and adds nothing yet. The sheet has a button of the same name, so
    // later steps search inside `sheet`.
    await press(page.getByRole('button', { name: 'Add to Cart', exact: true }));
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet.getByText('(ONLY FOR COD ORDERS)')).toBeVisible();
    await fillIn(sheet.getByPlaceholder('Margin Amount'), '60');
    await press(sheet.getByRole('radio', { name: 'M', exact: true }));
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Choosing a size in the sheet also changes the price line on the page: 145 off 720 is 20.1%,
    // shown as 20%.
    await expect(priceLine(page)).toHaveText('Rs. 575/-  Rs. 720/- 20% off');
    await fillIn(sheet.getByPlaceholder('Enter Customer Name'), 'Meena Shah');
    await press(sheet.getByRole('button', { name: '+', exact: true }));
    await press(sheet.getByRole('button', { name: 'Add to Cart', exact: true }));
    await expect(page.getByText('Product added to cart successfully')).toBeVisible();
    await press(page.getByRole('button', { name: 'OK' }));
    await expect(sheet).toHaveCount(0);

    const [added] = await received(shop, 'addtocart');
    // The margin is sent as the typed text '60', where a customer's request has the number 0.
    expect(added.body).toMatchObject({
      customerid: '2',
      productcode: 'VTH3004',
      size: 'M',
      cartmargin: '60',
      custype: 'RESELLER',
      customername: 'Meena Shah',
      quantity: 2,
    });
    // After the add the product is loaded again, with the first size in stock (S) chosen.
    await expect(priceLine(page)).toHaveText('Rs. 560/-  Rs. 700/- 20% off');
  });
});
