/*
 * Drives the cart in a browser against the local shop server, once as a customer and once as a
 * reseller. Both tests start from the seeded cart lines, and the customer's test adds two products
 * to them. The customer's totals are checked against sums worked out from those lines, and the
 * requests behind them are read back from the server. The steps build on one another, so a changed
 * price or seeded line shifts the later totals.
 */
import { expect, received, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';
import { fillIn, press, shown } from './reach';

/** Opens a product from the Home search by its code and adds it to the cart as it is shown. */
async function addToCart(page: Page, code: string) {
  // The code is typed in lower case while the suggestion is looked for in its exact case, so the
  // search has to ignore case.
  await fillIn(shown(page.getByLabel('Search by Keywords or Product ID...')), code.toLowerCase());
  await press(page.getByRole('button', { name: code, exact: true }));
  await expect(page.getByTestId('product-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
  await press(page.getByRole('button', { name: 'Add to Cart', exact: true }));
  await expect(page.getByText('Product added to cart successfully')).toBeVisible();
  await press(page.getByRole('button', { name: 'OK' }));
}

/** Opens the cart from the header's cart button and waits for its lines. */
async function openCart(page: Page) {
  await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  // A missing loader does not prove that lines have been drawn, so an empty cart fails here.
  await expect(page.getByTestId('cart-line')).not.toHaveCount(0);
}

test.describe('cart', () => {
  test('a customer adds two products, changes a quantity, removes a line and checks out', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await addToCart(page, 'VTH3004'); // first size in stock: S at 700
    await press(page.getByRole('button', { name: 'Go back' }).filter({ visible: true }));
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await addToCart(page, 'VTH3002'); // Free Size at 499
    expect(await received(shop, 'addtocart')).toHaveLength(2);

    await openCart(page);
    // Seeded before: a kurti in M (749 a piece) twice and a saree (1499 + 50 a piece) once.
    await expect(page.getByTestId('cart-line')).toHaveCount(4);
    // 2 + 1 + 1 + 1 = 5 pieces, and 2 x 749 + 1549 + 700 + 499 = 4246 for the button below.
    await expect(page.getByText('Total Quantity : 5')).toBeVisible();
    await expect(page.getByText(' Rs. 1549 /-')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out (Rs. 4246 )' })).toBeVisible();

    await press(page.getByRole('button', { name: 'Increase quantity of Silk Blend Dupatta (Free Size)' }));
    await expect(page.getByText('Total Quantity : 6')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out (Rs. 4745 )' })).toBeVisible();
    // The request carries the line's new quantity, 2, and not the step of 1. The one-item list
    // also proves that one press sent one request.
    expect((await received(shop, 'quantityadder')).map((r) => r.params.quan)).toEqual(['2']);

    await press(page.getByRole('button', { name: /^Remove .*Saree \(Free Size\) from cart$/ }));
    await expect(page.getByTestId('cart-line')).toHaveCount(3);
    await expect(page.getByText('Total Quantity : 5')).toBeVisible();
    // 4745 less the saree's 1549 leaves 3196.
    await press(page.getByRole('button', { name: 'Check Out (Rs. 3196 )' }));
    await expect(page.getByRole('heading', { name: 'Buy Now - Cart Products' })).toBeVisible();
  });

  test('a reseller ticks lines and reaches the reseller cart checkout', async ({ page }) => {
    await signIn(page, 'reseller');
    await openCart(page);
    await expect(page.getByText('Customer Name : Meena Shah')).toBeVisible();
    await expect(page.getByText('Customer Name : Karan Mehta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();

    // Nothing is ticked yet, so this press must be refused with the alert, which is closed before
    // going on.
    await press(page.getByRole('button', { name: 'Check Out', exact: true }));
    const alert = page.getByRole('alert', { name: 'Alert' });
    await expect(alert).toContainText('Please Select Product to Checkout');
    await press(page.getByRole('button', { name: 'OK' }));

    const lehenga = page.getByRole('checkbox', { name: /^Select .*Bridal Lehenga \(M\)$/ });
    const kurtaSet = page.getByRole('checkbox', { name: /^Select .*Palazzo Kurta Set \(L\)$/ });
    await press(page.getByRole('checkbox', { name: 'Select All' }));
    await expect(lehenga).toBeChecked();
    // Unticking one line after Select All shows that lines are chosen singly: the kurta set stays
    // ticked and is enough for the checkout to open.
    await press(lehenga);
    await expect(lehenga).not.toBeChecked();
    await expect(kurtaSet).toBeChecked();
    await press(page.getByRole('button', { name: 'Check Out', exact: true }));
    await expect(page.getByRole('heading', { name: 'Buy Now - Cart Reseller' })).toBeVisible();
  });
});
