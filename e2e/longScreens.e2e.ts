/*
 * Walks whole shopping, checkout and sign-up flows at two phone sizes, where the controls needed
 * lie beyond the edge of the window. Clicks, text entry and checks for reachability go through
 * press, fillIn and reach, so a control that no wheel turn or finger drag can bring into view
 * fails the test. The fixtures seed the shop's cart lines and addresses before sign-in, and the
 * screens are then checked against those amounts. Between steps the tests wait for the loader to
 * go, because the next control may depend on data still arriving.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { addAddresses, addCartLines, expect, openApp, received, signIn, test } from './fixtures';
import { fillIn, press, reach, shown } from './reach';

/**
 * Waits until no loader is left, for up to 15 seconds rather than the configured 10. It also
 * passes at once when no loader has appeared yet, so callers often pair it with a check on the
 * screen itself.
 */
const idle = (page: Page) => expect(page.getByTestId('loader')).toHaveCount(0, { timeout: 15000 });
/**
 * A locator is looked up afresh at each use, so this may be called before the sheet is open.
 */
const sheet = (page: Page) => page.getByTestId('payment-sheet');

/**
 * Place Order without an address: the page (and only the page, not its header) scrolls so that
 * " + Add Address" comes to the top, or as near as the page's end allows.
 */
async function placeWithoutAddress(page: Page, screen: Locator) {
  await press(screen.getByTestId('place-order-bar'));
  await expect(page.getByRole('alert')).toContainText('Please Choose Address');
  await press(page.getByRole('button', { name: 'OK' }));
  const addAddress = screen.getByRole('button', { name: 'Add Address', exact: true });
  // A button without a box gives -1, a height that the check on the settled position below
  // refuses.
  const top = async () => (await addAddress.boundingBox())?.y ?? -1;
  let settled = -1;
  // The left side is read before the assignment on the right, so each poll compares the previous
  // height with the new one. Heights of 700, 300, 90 and 90 give false, false, false, true:
  // scrolling counts as over once two readings in a row agree.
  await expect.poll(async () => settled === (settled = await top())).toBe(true);
  expect(settled).toBeGreaterThanOrEqual(64);
  if (settled > 120) {
    // Not at the top: then the page is at its end, and a further turn of the wheel does not move it.
    const box = await screen.boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // screen's width and 40 pixels above the button, over the page that should be at its end.
    await page.mouse.move(box!.x + box!.width / 2, settled - 40);
    await page.mouse.wheel(0, 400);
    // A page that could still move needs time to do so; measuring at once would pass before the
    // wheel had any effect.
    await page.waitForTimeout(400);
    expect(await top()).toBe(settled);
  }
  // Screens kept behind this one may hold a menu button too, so only the visible one is measured.
  const menu = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true });
  // A header that scrolled away with the page would have a negative y here.
  expect((await menu.boundingBox())?.y).toBeGreaterThanOrEqual(0);
}

/** Home draws its catalogue blocks as the list nears them: the person scrolls on down until the block's button shows. */
async function viewCatalogueFromHome(page: Page, name: string) {
  const button = page.getByRole('button', { name: `View Catalogue ${name}`, exact: true });
  const blocks = page.getByTestId('catalogue-block');
  // The count does not wait, so the loop ends as soon as the button is drawn. The limit of 40
  // turns keeps a missing block from looping forever; press below then fails with the button's
  // name.
  for (let turn = 0; turn < 40 && (await button.count()) === 0; turn++) {
    // The last block is looked up again on each turn. As the list draws more blocks, the target
    // moves further down and the scrolling carries on.
    await reach(blocks.last());
    await page.waitForTimeout(100);
  }
  await press(button);
}

// Five more lines after the customer's two seeded ones make a cart of seven.
const FIVE_MORE_LINES: [string, string, number][] = [
  ['VTH1010', 'M', 1],
  ['VTH1012', 'L', 1],
  ['VTH1013', 'M', 2],
  ['VTH1003', 'Free Size', 1],
  ['VTH1026', 'M', 1],
];

// The tests below are registered once for each size, and the size in the group's title keeps their
// names apart.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`screens longer than a ${viewport.width}x${viewport.height} window`, () => {
    // Overrides the window size of the shared configuration for this group.
    test.use({ viewport });

    test('a customer scrolls a cart of seven lines to Check Out, picks the fourth address and places the order, then reads its details', async ({
      page,
      shop,
    }) => {
      // User 1 is the customer. The lines go in before sign-in, so they are there when the cart is
      // first loaded.
      addCartLines(shop, 1, FIVE_MORE_LINES);
      addAddresses(shop, 1, ['Asha Verma (Parents)', 'Asha Verma (Studio)']);
      await signIn(page, 'customer');
      await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
      await expect(page.getByTestId('cart-screen')).toBeVisible();
      await idle(page);
      // Lines are counted, not pieces: the entry with a 2 in FIVE_MORE_LINES still adds one line.
      await expect(page.getByTestId('cart-line')).toHaveCount(7);
      // Only reached, never pressed: pressing would take the line out of the cart and break the
      // counts of seven that follow.
      await reach(page.getByRole('button', { name: /^Remove .*Ruffle Sleeve Top \(M\) from cart$/ }));
      // The pattern accepts any whole amount, so a change of price in the seeded shop does not
      // break this step.
      await press(page.getByRole('button', { name: /^Check Out \(Rs\. \d+ \)$/ }));

      const screen = page.getByTestId('buy-now-cart-screen');
      await expect(page.getByRole('heading', { name: 'Buy Now - Cart Products' })).toBeVisible();
      await idle(page);
      await expect(screen.getByTestId('goods-entry')).toHaveCount(7);
      // Must come before an address is chosen, since it relies on the order being refused. It
      // leaves the alert closed and the page scrolled toward the addresses.
      await placeWithoutAddress(page, screen);
      // This is the address added last by addAddresses, so it lies furthest down the list.
      await press(screen.getByRole('radio', { name: 'Address of Asha Verma (Studio)', exact: true }));
      await press(screen.getByTestId('place-order-bar'));
      await expect(sheet(page)).toBeVisible();
      await idle(page);
      await press(sheet(page).getByRole('radio', { name: 'COD', exact: true }));
      // Choosing the payment type may start loading again, so the courier is picked only after the
      // loader has gone.
      await idle(page);
      await press(sheet(page).getByRole('button', { name: 'Select Delivery Partner' }));
      await press(sheet(page).getByRole('menuitem', { name: 'Delhivery', exact: true }));
      await idle(page);
      await press(sheet(page).getByRole('button', { name: 'Place Order' }));
      await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible();

      await press(page.getByRole('button', { name: 'Payment / QR Page' }));
      await expect(page.getByTestId('qr-screen')).toBeVisible();
      // Reaching this heading shows that the payment page scrolls far enough to read its bank
      // details.
      await reach(page.getByText('6. Bank Details'));
      await press(page.getByRole('button', { name: 'Go back' }).filter({ visible: true }));
      await press(page.getByRole('button', { name: 'Shop More' }));

      // The new order's details: seven lines, and the payment, totals and courier under them.
      await press(page.getByRole('tab', { name: 'Orders' }));
      await idle(page);
      // The order just placed is expected in the first row; the seven lines checked below would
      // not match a smaller order.
      await press(page.getByTestId('orders-screen').getByTestId('order-row').first());
      const details = page.getByTestId('order-details-screen');
      await idle(page);
      await expect(details.getByTestId('order-line')).toHaveCount(7);
      // Finding the text in the page is not enough here: reach fails unless each line can be
      // scrolled into the window uncovered.
      for (const text of ['Payment Type:COD', 'Courier Name:Delhivery']) await reach(details.getByText(text, { exact: true }));
      await reach(details.getByTestId('amount-row').last());
      await expect(details.getByTestId('amount-row').last()).toContainText('Total Price:');
    });

    // "as const" keeps the names as literal types, so road.who fits signIn and indexes no loose
    // string. Each road pairs a user with that user's own checkout screen.
    for (const road of [
      { who: 'customer', screen: 'buy-now-screen', userId: 1, more: ['Asha Verma (Parents)', 'Asha Verma (Studio)'] },
      { who: 'reseller', screen: 'buy-now-reseller-screen', userId: 2, more: ['Sunita Rao', 'Farah Khan'] },
    ] as const) {
      test(`a ${road.who} buys one product now with the last of ${road.more.length} added addresses`, async ({ page, shop }) => {
        // The spread turns the read-only tuple into an ordinary array for the fixture.
        addAddresses(shop, road.userId, [...road.more]);
        await signIn(page, road.who);
        await viewCatalogueFromHome(page, 'Studio Picks');
        await idle(page);
        await press(page.getByRole('button', { name: 'Hand Block Print Kurti', exact: true }));
        await expect(page.getByTestId('product-screen')).toBeVisible();
        await idle(page);
        await press(page.getByRole('button', { name: 'Buy Now', exact: true }));
        // A reseller passes through one more sheet, which asks for a margin. Its button has the
        // same name as the one on the product page, so the search is limited to the sheet.
        if (road.who === 'reseller') {
          const margin = page.getByTestId('bottom-sheet');
          await fillIn(margin.getByLabel('Enter Margin Amount'), '60');
          await press(margin.getByRole('button', { name: 'Buy Now', exact: true }));
        }
        const screen = page.getByTestId(road.screen);
        await expect(screen).toBeVisible();
        await idle(page);
        // The last added address is the furthest to scroll to: "Asha Verma (Studio)" for the
        // customer, "Farah Khan" for the reseller.
        await press(screen.getByRole('radio', { name: `Address of ${road.more.at(-1)}`, exact: true }));
        await press(screen.getByTestId('place-order-bar'));
        await expect(sheet(page)).toBeVisible();
        await idle(page);
        await press(sheet(page).getByRole('radio', { name: 'COD', exact: true }));
        await idle(page);
        await press(sheet(page).getByRole('button', { name: 'Select Delivery Partner' }));
        await press(sheet(page).getByRole('menuitem', { name: 'Delhivery', exact: true }));
        await idle(page);
        await press(sheet(page).getByRole('button', { name: 'Place Order' }));
        await expect(page.getByText('Order Placed!!! Happy Shopping')).toBeVisible();
      });
    }

    test('the Shop list of a 21-product catalogue scrolls to its last card, which opens', async ({ page }) => {
      await signIn(page, 'customer');
      await fillIn(shown(page.getByLabel('Search by Keywords or Product ID...')), 'mulmul');
      await press(page.getByRole('button', { name: 'Mulmul Summer Edit', exact: true }));
      await expect(page.getByTestId('shop-screen')).toBeVisible();
      await idle(page);
      // The cards are drawn as the list nears them; the 21st is the last one that ever appears.
      const cards = page.getByTestId('product-card');
      // Labels are gathered over all turns, because a list that draws cards as they near may also
      // drop those left behind.
      let seen = new Set<string>();
      // Normally ends at 21 different labels. If two products share a title the set stops at 20,
      // and the loop runs its full 40 turns, which still ends at the last card.
      for (let turn = 0; turn < 40 && seen.size < 21; turn++) {
        // Read before scrolling, so cards drawn by one turn are counted on the next.
        const labels = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label') ?? ''));
        seen = new Set([...seen, ...labels]);
        await reach(cards.last());
      }
      expect(seen.size).toBeGreaterThanOrEqual(20); // two products may share a title
      // The title is taken before the press, since the card may be gone once the product page is
      // open.
      const lastTitle = (await cards.last().getAttribute('aria-label')) ?? '';
      await press(cards.last());
      await expect(page.getByTestId('product-screen')).toBeVisible();
      await idle(page);
      await expect(page.getByRole('heading', { name: lastTitle, exact: true })).toBeVisible();
    });

    test('a reseller’s cart checkout without an address scrolls its page, not the header, to the addresses', async ({
      page,
      shop,
    }) => {
      addCartLines(shop, 2, FIVE_MORE_LINES);
      await signIn(page, 'reseller');
      await press(page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }));
      await idle(page);
      await expect(page.getByTestId('cart-line')).toHaveCount(7);
      // The reseller's checkout takes the ticked lines; the seven goods entries below confirm that
      // all of them went along.
      await press(page.getByRole('checkbox', { name: 'Select All' }));
      await press(page.getByRole('button', { name: 'Check Out', exact: true }));
      const screen = page.getByTestId('buy-now-cart-reseller-screen');
      await expect(page.getByRole('heading', { name: 'Buy Now - Cart Reseller' })).toBeVisible();
      await idle(page);
      await expect(screen.getByTestId('goods-entry')).toHaveCount(7);
      await placeWithoutAddress(page, screen);
      // This test adds no addresses, so it picks one the shop already holds for user 2.
      await press(screen.getByRole('radio', { name: 'Address of Meena Iyer', exact: true }));
      await press(screen.getByTestId('place-order-bar'));
      // The test ends with the sheet open, so no order is placed.
      await expect(sheet(page)).toBeVisible();
    });

    // Two pairs rather than four combinations: each way into the screen is tried with one way of
    // scrolling.
    for (const [from, by] of [
      ['Home', 'wheel'],
      ['drawer', 'touch'],
    ] as const) {
      test(`the Category screen opened from the ${from} scrolls its column of categories to the last by ${by}`, async ({
        page,
      }) => {
        await signIn(page, 'customer');
        if (from === 'Home') await press(page.getByTestId('category-carousel').getByRole('button', { name: 'Sarees' }));
        else {
          await press(page.getByRole('button', { name: 'Open menu' }));
          await press(page.getByTestId('drawer').getByRole('button', { name: 'Category' }));
        }
        const category = shown(page.getByTestId('category-screen'));
        await expect(category).toBeVisible();
        await idle(page);
        const last = category.getByTestId('category-list').getByRole('button').last();
        // The gesture applies to the scrolling only; press ends with a mouse click in both cases.
        await press(last, { by });
        await expect(last).toHaveAttribute('aria-selected', 'true');
        // The subcategories are looked up after the last category is selected, so the button
        // pressed belongs to that category. Pressing it leaves the screen.
        await press(category.getByTestId('subcategory-list').getByRole('button').last(), { by });
        await expect(category).toBeHidden();
      });
    }

    test('a visitor signs up as a reseller with a proof, reading the terms to their end', async ({ page, shop }) => {
      await openApp(page);
      await idle(page);
      await press(page.getByRole('link', { name: 'Signup as Customer / Reseller' }));
      const form = page.getByTestId('sign-up-screen');
      await expect(form).toBeVisible();
      await fillIn(form.getByLabel('Enter Name *'), 'Imran Sheikh');
      await fillIn(form.getByLabel('Enter Phone Number *'), '9000000002');
      await press(form.getByRole('button', { name: 'Select State *' }));
      await press(page.getByRole('button', { name: 'Karnataka', exact: true }));
      await fillIn(form.getByLabel('Enter City *'), 'Hubballi');
      await fillIn(form.getByLabel('Enter Email *'), 'imran@example.com');
      await fillIn(form.getByLabel('Enter Password *', { exact: true }), 'Secret12');
      await fillIn(form.getByLabel('Enter Confirm Password *'), 'Secret12');
      await press(form.getByRole('radio', { name: 'Reseller / Wholeseller' }));
      await fillIn(form.getByLabel('Enter Business Name *'), 'Sheikh Textiles');
      await press(form.getByRole('button', { name: 'Select Type of Proof *' }));
      await press(page.getByRole('button', { name: 'Shop Image', exact: true }));
      // The wait starts before the press that opens the file chooser, so the event cannot be
      // missed. Awaiting it on this line would hang, as nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await press(form.getByRole('button', { name: 'Upload Any Proof of Your Business' }));
      // The picture is handed over from memory, so no image file has to exist on disk.
      await (await chooser).setFiles({ name: 'shop-front.png', mimeType: 'image/png', buffer: tinyPng() });
      await expect(form.getByLabel('Proof preview')).toBeVisible();

      await press(form.getByRole('link', { name: 'Read Terms and Conditons and Accept' }));
      const terms = page.getByTestId('bottom-sheet');
      // Reaching the fourth clause shows that the sheet itself scrolls to its end, not just that
      // the text is in it.
      await reach(terms.getByText(/^4\. Tracking and shipping complaints/));
      await press(terms.getByRole('button', { name: 'Close sheet' }));
      await press(form.getByRole('checkbox', { name: 'Accept Terms and Conditions' }));
      await press(form.getByRole('button', { name: 'REGISTER' }));
      await expect(page.getByRole('button', { name: 'Login Now' })).toBeVisible();
      // Takes the newest sign-up request and compares only the fields named, so the other form
      // values do not matter here.
      expect((await received(shop, 'createuser')).at(-1)?.body).toMatchObject({
        custype: 'RESELLER',
        businessname: 'Sheikh Textiles',
        prooftype: 'Shop Image',
      });
    });
  });
}

/** A small real PNG picture, as a photo of a shop front would be. */
function tinyPng(): Buffer {
  // pngjs keeps four bytes for each pixel, so 4 by 4 pixels make 64 bytes.
  const png = new PNG({ width: 4, height: 4 });
  // Fills the alpha bytes too, giving an even, half-transparent grey. The content is unimportant
  // as long as the file decodes as a picture.
  png.data.fill(120);
  return PNG.sync.write(png);
}
