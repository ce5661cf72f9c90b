/*
 * Covers what start-up does with the store's version: the splash leads to Login, a newer version
 * blocks the app, and an older one does not. The version is set before the page opens, so that
 * start-up meets it.
 */
import { expect, openApp, setStoreVersion, test } from './fixtures';

test.describe('start-up', () => {
  test('the splash gives way to Login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });

  test('a newer store version stops the app at the forced update', async ({ page, shop }) => {
    await setStoreVersion(shop, '3.0.4');
    await page.goto('/');
    const dialog = page.getByRole('alert', { name: 'Please Update' });
    await expect(dialog).toBeVisible({ timeout: 20000 });
    await expect(dialog).toContainText('Please update to continue using the app. We have launched new and faster app.');
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // Gives the app three seconds to move on by itself; the dialog and splash must still be there
    // afterwards.
    await page.waitForTimeout(3000);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('an older store version lets the app through', async ({ page, shop }) => {
    await setStoreVersion(shop, '3.0.2');
    // The test passes if `openApp` completes.
    await openApp(page);
  });
});
