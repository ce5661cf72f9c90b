import { expect, received, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

/** Opens the cart from the header's cart button and waits for its lines. */
async function openCart(page: Page) {
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(page.getByTestId('cart-line')).not.toHaveCount(0);
}

test.describe('cart', () => {
  test('a customer changes a quantity, removes a line and checks out with the total', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await openCart(page);
    // The seeded cart: a kurti in M (749 a piece) twice, a saree (1499 + 50 a piece) once.
    await expect(page.getByText('Total Quantity : 3')).toBeVisible();
    await expect(page.getByText(' Rs. 1549 /-')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out (Rs. 3047 )' })).toBeVisible();

    await page.getByRole('button', { name: /^Increase quantity of .*Kurti \(M\)$/ }).click();
    await expect(page.getByText('Total Quantity : 4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out (Rs. 3796 )' })).toBeVisible();
    expect((await received(shop, 'quantityadder')).map((r) => r.params.quan)).toEqual(['3']);

    await page.getByRole('button', { name: /^Remove .*Saree \(Free Size\) from cart$/ }).click();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await expect(page.getByText('Total Quantity : 3')).toBeVisible();
    await page.getByRole('button', { name: 'Check Out (Rs. 2247 )' }).click();
    await expect(page.getByRole('heading', { name: 'Buy Now - Cart Products' })).toBeVisible();
  });

  test('a reseller ticks a line and reaches the reseller cart checkout', async ({ page }) => {
    await signIn(page, 'reseller');
    await openCart(page);
    await expect(page.getByText('Customer Name : Meena Shah')).toBeVisible();
    await expect(page.getByText('Customer Name : Karan Mehta')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Check Out', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Check Out', exact: true }).click();
    const alert = page.getByRole('alert', { name: 'Alert' });
    await expect(alert).toContainText('Please Select Product to Checkout');
    await page.getByRole('button', { name: 'OK' }).click();

    const karan = page.getByRole('checkbox', { name: /^Select .*Palazzo Kurta Set \(L\)$/ });
    await karan.click();
    await expect(karan).toBeChecked();
    await page.getByRole('button', { name: 'Check Out', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Buy Now - Cart Reseller' })).toBeVisible();
  });
});
