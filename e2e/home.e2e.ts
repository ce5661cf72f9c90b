/*
 * Walks through the Home tab in a browser: its pictures and prices, moving banners, search,
 * categories and catalogue download. Each test signs in, acts on the page and checks what is
 * drawn; where an action asks the server for something, the latest logged request is compared as
 * well. Checks that something is absent come after a wait for what should be there, since an empty
 * page would pass them too.
 */
import type { Page } from '@playwright/test';
import { expect, received, signIn, test } from './fixtures';
import { fillIn, press, shown } from './reach';

/** Every shop picture on the page has loaded (none broken). */
async function picturesLoaded(page: Page, part: string) {
  // Repeats the check inside the page until it holds or 15 seconds pass. A picture that failed to
  // load counts as complete but has a natural width of 0, so widths of 200, 200 and 0 give false.
  await expect
    .poll(
      () =>
        page.evaluate((p) => {
          // Pictures further down load as they come near; those that have loaded must not be broken.
          const imgs = Array.from(document.querySelectorAll('img')).filter((i) => i.src.includes(p) && i.complete);
          // The length is tested because every() is true for an empty list, which would let a page
          // without such pictures pass.
          return imgs.length > 0 && imgs.every((i) => i.naturalWidth > 0);
        }, part),
      { timeout: 15000 },
    )
    .toBe(true);
}

test.describe('Home tab', () => {
  test('the customer sees categories, banners and the catalogues with their pictures and prices', async ({ page }) => {
    await signIn(page, 'customer');
    const home = page.getByTestId('home-screen');
    await expect(home).toBeVisible();
    const categories = page.getByTestId('category-carousel');
    await expect(categories.getByText('Sarees', { exact: true })).toBeVisible();
    await expect(categories.getByText('Ethnic Set...')).toBeVisible();
    await expect(home.getByText('New Arrivals')).toBeVisible();
    await expect(home.getByText('Rang Utsav Sarees', { exact: true })).toBeVisible();
    // Several catalogues may start from the same price, so the first match is enough.
    await expect(home.getByText('Starting From Rs. 1499 /-').first()).toBeVisible();
    // The nine-picture catalogue counts the pictures from the fourth on.
    await expect(home.getByText('+ 6')).toBeVisible();
    // Checked one kind at a time, so that each kind must have at least one loaded picture.
    await picturesLoaded(page, '/api/image/categories/');
    await picturesLoaded(page, '/api/image/banner-img/');
    await picturesLoaded(page, '/api/image/products/');
  });

  test('the offer banners move on by themselves and wrap around', async ({ page }) => {
    await signIn(page, 'customer');
    const banners = page.getByTestId('banner-carousel');
    await expect(banners).toBeVisible();
    const offset = () => banners.evaluate((el) => el.scrollLeft);
    // Read once without waiting, so it has to come before the banners first move.
    expect(await offset()).toBe(0);
    // Waiting for a move away from 0 comes first; otherwise the starting position would satisfy
    // the wait for the return below. That wait looks every 250 ms so as not to miss the time the
    // first banner is in view.
    await expect.poll(offset, { timeout: 10000 }).toBeGreaterThan(100);
    // Three banners: after the last one it goes back to the first.
    await expect.poll(offset, { timeout: 20000, intervals: [250] }).toBe(0);
  });

  test('a suggestion with one product opens it; one with several opens the list', async ({ page, shop }) => {
    await signIn(page, 'customer');
    const field = shown(page.getByLabel('Search by Keywords or Product ID...'));
    await fillIn(field, 'vth1005');
    await press(page.getByRole('button', { name: 'VTH1005', exact: true }));
    await expect(page.getByTestId('home-screen')).toBeHidden();
    // The search carries the suggestion's own text, VTH1005, and not the lower-case text that was
    // typed. The log is read once, so the request must have arrived by the time Home is hidden.
    expect((await received(shop, 'getsearchvalue')).at(-1)?.params).toEqual({ search: 'VTH1005' });
    await press(page.getByRole('button', { name: 'Go back' }));
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await fillIn(field, 'comfy');
    // This goes through the same request as the single product; the number of products found
    // decides between the product and the list.
    await press(page.getByRole('button', { name: 'Comfy Nights', exact: true }));
    await expect(page.getByTestId('home-screen')).toBeHidden();
    expect((await received(shop, 'getsearchvalue')).at(-1)?.params).toEqual({ search: 'Comfy Nights' });
    await expect(page.getByText('Cotton Night Suit').first()).toBeVisible();
  });

  test('text that matches no suggestion is refused with a message', async ({ page }) => {
    await signIn(page, 'customer');
    const field = shown(page.getByLabel('Search by Keywords or Product ID...'));
    await fillIn(field, 'sar');
    // Suggestions must be showing for "sar" first, so that the next text is refused for having no
    // match and not because nothing had loaded.
    await expect(page.getByTestId('suggestions')).toBeVisible();
    await fillIn(field, 'sarq');
    await expect(page.getByText('This product is out of stock')).toBeVisible();
    await press(page.getByRole('button', { name: 'OK' }));
    // The refused letter is taken back, leaving the last text that had suggestions.
    await expect(field).toHaveValue('sar');
  });

  test('a category opens the Category screen with it chosen and its subcategories', async ({ page, shop }) => {
    await signIn(page, 'customer');
    await press(page.getByTestId('category-carousel').getByRole('button', { name: 'Kids Wear' }));
    const category = shown(page.getByTestId('category-screen'));
    await expect(category).toBeVisible();
    await expect(category.getByRole('button', { name: 'Kids Wear' })).toHaveAttribute('aria-selected', 'true');
    await expect(category.getByRole('button', { name: 'Sarees' })).not.toHaveAttribute('aria-selected', 'true');
    await expect(category.getByRole('button', { name: 'Girls Frocks' })).toBeVisible();
    await expect(category.getByRole('button', { name: 'All Items' })).toBeVisible();
    // The category is asked for by its number in the body, 5 for Kids Wear, while subcategories
    // and searches go by name.
    expect((await received(shop, 'get-cate-product')).at(-1)?.body).toEqual({ cateid: 5 });

    await press(category.getByRole('button', { name: 'Nightwear' }));
    await expect(category.getByRole('button', { name: 'Night Suits' })).toBeVisible();
    // Kids Wear offered All Items and Nightwear does not. Night Suits is awaited first, so the
    // subcategories on screen are the new ones.
    await expect(category.getByRole('button', { name: 'All Items' })).toHaveCount(0);
    await press(category.getByRole('button', { name: 'Night Suits' }));
    await expect(category).toBeHidden();
    // The list asks for the subcategory's products once it is drawn.
    await expect
      .poll(async () => (await received(shop, 'getsearchsubcatename')).at(-1)?.params)
      .toEqual({ search: 'Night Suits' });
  });

  test('the reseller sees the resellers\u2019 starting prices', async ({ page }) => {
    await signIn(page, 'reseller');
    const home = page.getByTestId('home-screen');
    await expect(home.getByText('Rang Utsav Sarees', { exact: true })).toBeVisible();
    // The same catalogue starts from 1499 for the customer. Finding 1150 first shows that prices
    // are drawn before 1499 is checked to be absent.
    await expect(home.getByText('Starting From Rs. 1150 /-').first()).toBeVisible();
    await expect(home.getByText('Starting From Rs. 1499 /-')).toHaveCount(0);
  });

  test('"Download" saves every picture of the catalogue under its name and says where', async ({ page, shop }) => {
    await signIn(page, 'customer');
    const names: string[] = [];
    // Registered before the button is pressed, so that no download is missed.
    page.on('download', (d) => names.push(d.suggestedFilename()));
    await press(page.getByRole('button', { name: 'Download Cotton Kurti Edit' }));
    await expect(page.getByText('Images downloaded in the path : Pictures/VTH')).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Downloaded', { exact: true })).toBeVisible();
    expect((await received(shop, 'getsinglecatalogueimage')).at(-1)?.params).toEqual({ catalogue: 'Cotton Kurti Edit' });
    // Download events can reach the test after the page's message, hence the wait for all four.
    await expect.poll(() => names.length).toBe(4);
    for (const name of names) expect(name).toMatch(/^Cotton Kurti Edit_\d+\.png$/);
    // A set drops repeats, so a size of 4 means that no two pictures share a file name.
    expect(new Set(names).size).toBe(4);
    await press(page.getByRole('button', { name: 'Close' }));
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });
});
