/*
 * Checks the product grids of search, subcategory and catalogue against the shop's own answers. A
 * test first asks the server for the same list through serverList, then opens it in the app and
 * compares counts, order, prices and the request the app sent. Grids start with at most 21 cards
 * and grow as scrollGridToEnd reaches their end. Expected values are computed from the fetched
 * list, so most of them follow the seeded data.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, received, renameProductCatalogue, signIn, test } from './fixtures';
import { fillIn, press, reach, shown } from './reach';

/**
 * The fields of a listed product that the tests use. The server's answer is cast to this type and
 * not checked against it.
 */
type Listed = {
  productid: number;
  producttitle: string;
  mrp_price: number;
  customer_price: number;
  reseller_price: number;
  categoryname: string;
};

/** The list the server gives for a word and search text, to know what the screen should show. */
async function serverList(url: string, word: string, search: string): Promise<Listed[]> {
  // The search text is encoded because it holds spaces: "Cotton Kurti" is sent as
  // "Cotton%20Kurti".
  const res = await fetch(`${url}/api/${word}&search=${encodeURIComponent(search)}`);
  return ((await res.json()) as { searchlist: Listed[] }).searchlist;
}

/**
 * The title must match in full, so a product whose longer title contains this one is not counted.
 */
function card(page: Page, title: string): Locator {
  return page.getByTestId('product-card').filter({ has: page.getByText(title, { exact: true }) });
}

/** Turns the wheel over the grid down to its last card and on past it, as a person flicking to the bottom would. */
async function scrollGridToEnd(page: Page) {
  // The card that is last now: the list may grow on the way down.
  const label = await page.getByTestId('product-card').last().getAttribute('aria-label');
  // The card is held by its label. With a plain last(), the target would jump to a newer card each
  // time the list grew, and the scrolling would chase it.
  await reach(
    page
      .getByTestId('product-card')
      .and(page.getByLabel(label ?? '', { exact: true }))
      .last(),
  );
  const grid = await page.getByTestId('product-grid').boundingBox();
  if (!grid) throw new Error('The product grid is not on screen');
  // The wheel scrolls what lies under the pointer, so the pointer is put in the middle of the grid
  // first.
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  // One more turn of a full grid height, past the card reached above, so that the list notices its
  // end.
  await page.mouse.wheel(0, grid.height);
}

/**
 * Starts from Home. The suggestion is pressed by its exact name, since the typed text may bring up
 * several, and the grid is ready for counting once this returns.
 */
async function searchFromHome(page: Page, typed: string, suggestion: string) {
  await fillIn(shown(page.getByLabel('Search by Keywords or Product ID...')), typed);
  await press(page.getByRole('button', { name: suggestion, exact: true }));
  await expect(page.getByTestId('shop-screen')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

test.describe('Shop', () => {
  test('a search opens 21 cards, and scrolling to the end adds the next pages', async ({ page, shop }) => {
    const list = await serverList(shop.url, 'getsearchvalue', 'Cotton Kurti');
    // With 60 products or more, the first 21 cards leave plenty for later pages.
    expect(list.length).toBeGreaterThanOrEqual(60);
    await signIn(page, 'customer');
    await searchFromHome(page, 'cotton kurti', 'Cotton Kurti');
    // serverList has already asked the same endpoint, so the newest request is the one to compare.
    expect((await received(shop, 'getsearchvalue')).at(-1)?.params).toEqual({ search: 'Cotton Kurti' });

    const cards = page.getByTestId('product-card');
    await expect(cards).toHaveCount(21);
    // Indexes count from zero: list[20] is the 21st product, the last one on the first page, and
    // list[21] is the first that must still be missing.
    await expect(card(page, list[20].producttitle)).toHaveCount(1);
    await expect(card(page, list[21].producttitle)).toHaveCount(0);
    await expect(cards.first()).toContainText(`Rs. ${list[0].customer_price}/-`);
    // Every shown picture comes from the server's image folder.
    await expect(cards.first().locator('img')).toHaveAttribute('src', /\/api\/image\/products\/p\d\d\.png$/);

    await scrollGridToEnd(page);
    await expect(card(page, list[21].producttitle)).toHaveCount(1);
    const last = list[list.length - 1].producttitle;
    // Every poll scrolls to the current end again, so each try can bring in a further page until
    // the last product is there. Waiting without scrolling would never get past the next page.
    await expect
      .poll(
        async () => {
          await scrollGridToEnd(page);
          return card(page, last).count();
        },
        { timeout: 15000 },
      )
      .toBe(1);
  });

  test('the Sort and Filter sheets reorder and narrow the list, and a card opens the product', async ({ page, shop }) => {
    const list = await serverList(shop.url, 'getsearchvalue', 'Cotton Kurti');
    // sort changes the array it is called on, so it works on a copy. The order follows mrp_price
    // even though the reseller is shown reseller_price.
    const highToLow = [...list].sort((a, b) => b.mrp_price - a.mrp_price);
    // Filtered from the sorted list, so the first card expected below also shows that the filter
    // keeps the chosen order.
    const kids = highToLow.filter((p) => p.categoryname === 'Kids Wear');
    await signIn(page, 'reseller');
    await searchFromHome(page, 'cotton kurti', 'Cotton Kurti');
    const cards = page.getByTestId('product-card');
    await expect(cards).toHaveCount(21);

    await press(page.getByRole('button', { name: 'Sort' }));
    const sortSheet = page.getByTestId('sort-sheet');
    await expect(sortSheet.getByText('Sort', { exact: true })).toBeVisible();
    await press(sortSheet.getByRole('radio', { name: 'Price (High to Low)' }));
    await expect(sortSheet).toHaveCount(0);
    await expect(cards.first()).toContainText(highToLow[0].producttitle);
    await expect(cards).toHaveCount(21);

    await press(page.getByRole('button', { name: 'Filter' }));
    const filterSheet = page.getByTestId('filter-sheet');
    await expect(filterSheet.getByRole('radio')).toHaveCount(8);
    await press(filterSheet.getByRole('radio', { name: 'Kids Wear' }));
    await expect(filterSheet).toHaveCount(0);
    // Holds while the matching products fit on the first page of 21.
    await expect(cards).toHaveCount(kids.length);
    await expect(cards.first()).toContainText(kids[0].producttitle);

    // The reseller sees reseller prices; the card opens the product it shows.
    await expect(cards.first()).toContainText(`Rs. ${kids[0].reseller_price}/-`);
    await press(cards.first());
    await expect(page.getByTestId('product-screen')).toBeVisible();
    // Query parameters arrive as text, so the number is turned into a string before comparing.
    expect((await received(shop, 'getsingleproductdetails')).at(-1)?.params.id).toBe(String(kids[0].productid));
  });

  test('a subcategory of the Category screen pages through its products', async ({ page, shop }) => {
    const list = await serverList(shop.url, 'getsearchsubcatename', 'Cotton Kurtis');
    // There must be a 22nd product, or list[21] below would be undefined.
    expect(list.length).toBeGreaterThan(21);
    await signIn(page, 'customer');
    await press(page.getByTestId('category-carousel').getByRole('button', { name: 'Kurtis' }));
    await press(shown(page.getByTestId('category-screen')).getByRole('button', { name: 'Cotton Kurtis' }));
    await expect(page.getByTestId('shop-screen')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect((await received(shop, 'getsearchsubcatename')).at(-1)?.params).toEqual({ search: 'Cotton Kurtis' });
    const cards = page.getByTestId('product-card');
    await expect(cards).toHaveCount(21);
    await expect(card(page, list[21].producttitle)).toHaveCount(0);
    await scrollGridToEnd(page);
    await expect(card(page, list[21].producttitle)).toHaveCount(1);
  });

  test('every card is as high as the others, and a catalogue name of three lines leaves its price whole', async ({
    page,
    shop,
  }) => {
    const list = await serverList(shop.url, 'getsearchsubcatename', 'Cotton Kurtis');
    const longName =
      'Handloom Cotton Kurtis from the Weavers of Chanderi, Maheshwar and Bagru, Block Printed by Hand in Small Batches';
    // Done after the list is fetched and before the app loads it, so the screen shows the long
    // name on a product whose title and price are already known.
    renameProductCatalogue(shop, list[0].productid, longName);
    await signIn(page, 'customer');
    await press(page.getByTestId('category-carousel').getByRole('button', { name: 'Kurtis' }));
    await press(shown(page.getByTestId('category-screen')).getByRole('button', { name: 'Cotton Kurtis' }));
    await expect(page.getByTestId('loader')).toHaveCount(0);

    const longCard = card(page, list[0].producttitle);
    const name = longCard.getByText(longName);
    const price = longCard.getByText(`Rs. ${list[0].customer_price}/-`, { exact: true });
    await expect(price).toBeVisible();
    // The four boxes are measured together with the page at rest, so their positions can be
    // compared with each other.
    const [cardBox, nameBox, priceBox, otherBox] = await Promise.all(
      [longCard, name, price, card(page, list[1].producttitle)].map((l) => l.boundingBox()),
    );
    // A box is null when its element is not visible; the check also lets the compiler treat all
    // four as present.
    if (!cardBox || !nameBox || !priceBox || !otherBox) throw new Error('A card is not laid out');
    // Three lines of name, cut there, and the price below them inside the card.
    expect(nameBox.height).toBeGreaterThan(2.5 * 16);
    // With lines of 16 pixels, the two limits are 40 and 64: three lines make 48 and pass, while
    // two make 32 and four make 64, and both fail.
    expect(nameBox.height).toBeLessThan(4 * 16);
    expect(priceBox.y).toBeGreaterThanOrEqual(nameBox.y + nameBox.height);
    expect(priceBox.y + priceBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    expect(otherBox.height).toBe(cardBox.height);
  });

  test('a list of exactly 21 shows them all and adds nothing on scrolling', async ({ page, shop }) => {
    const list = await serverList(shop.url, 'getsearchvalue', 'Mulmul Summer Edit');
    expect(list).toHaveLength(21);
    await signIn(page, 'customer');
    await searchFromHome(page, 'mulmul', 'Mulmul Summer Edit');
    const cards = page.getByTestId('product-card');
    await expect(cards).toHaveCount(21);
    await scrollGridToEnd(page);
    // The count is already 21, so the check below would pass at once. The pause gives any wrongly
    // added cards time to appear.
    await page.waitForTimeout(500);
    await expect(cards).toHaveCount(21);
  });
});

test.describe('View Catalogue', () => {
  test('a catalogue block lists the whole catalogue', async ({ page, shop }) => {
    const list = await serverList(shop.url, 'getcataloguevalue', 'Rang Utsav Sarees');
    expect(list).toHaveLength(9);
    await signIn(page, 'customer');
    await press(page.getByRole('button', { name: 'View Catalogue Rang Utsav Sarees' }));
    await expect(page.getByTestId('view-catalogue-screen')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect((await received(shop, 'getcataloguevalue')).at(-1)?.params).toEqual({ search: 'Rang Utsav Sarees' });
    const cards = page.getByTestId('product-card');
    // All nine fit below the first page's 21, so no scrolling is needed to see the whole
    // catalogue.
    await expect(cards).toHaveCount(9);
    for (const p of list) await expect(card(page, p.producttitle)).toHaveCount(1);

    await press(page.getByRole('button', { name: 'Sort' }));
    await press(page.getByRole('radio', { name: 'Price (Low to High)' }));
    // The expected order is the server's own, so this relies on the catalogue being listed from
    // cheapest to dearest already.
    await expect(cards.first()).toContainText(list[0].producttitle);
    await expect(cards.last()).toContainText(list[8].producttitle);
  });
});
