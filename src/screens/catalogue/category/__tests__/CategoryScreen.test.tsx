/*
 * Runs the category screen against a fake server that answers with a fixed set of categories and
 * subcategories. show renders the screen and waits for the loader to go, after which tests press
 * entries and read the highlight, the right column or the route. Failure cases swap in a bad
 * reply, then install a working server before pressing "Try Again".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer, type SentRequest } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import CategoryScreen from '../CategoryScreen';

/**
 * The order matters: with no category in the params, the first entry is the one expected to be
 * chosen.
 */
const categories = [
  { categoryid: 11, categoryname: 'Sarees', image_path: 'categories/c01.png' },
  { categoryid: 12, categoryname: 'Kurtis', image_path: 'categories/c02.png' },
  { categoryid: 13, categoryname: 'Nightwear', image_path: 'categories/c03.png' },
  { categoryid: 14, categoryname: 'Empty', image_path: 'categories/c04.png' },
];
/**
 * Keyed by category id, with counts picked for the "All Items" rule: two and three subcategories
 * show it, one and none do not.
 */
const subs: Record<string, string[]> = {
  11: ['Silk Sarees', 'Cotton Sarees'],
  12: ['Cotton Kurtis', 'Rayon Kurtis', 'Long Kurtis'],
  13: ['Night Suits'],
  14: [],
};

/**
 * The subcategory reply is computed per request from the posted cateid, so each category gets its
 * own list; an id without an entry in subs yields an empty one.
 */
function shopServer(): FakeServer {
  return installFakeServer()
    .on('getcategorydetails', categories)
    .on('get-cate-product', (req: SentRequest) => ({
      success: true,
      details: (subs[String((req.body as { cateid: number }).cateid)] ?? []).map((subcategoryname) => ({
        subcategoryname,
      })),
    }));
}

async function show(params?: Record<string, unknown>) {
  const utils = renderScreen(CategoryScreen, { name: 'Category', params, routes: ['Shop'] });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

/**
 * Returns the names of all highlighted categories, so a second highlight would show up in the
 * comparison. getByLabelText throws on a missing name, so this works only once the whole list is
 * displayed.
 */
const chosen = () =>
  categories.map((c) => c.categoryname).filter((n) => screen.getByLabelText(n).props.accessibilityState?.selected);

describe('Category screen', () => {
  it('without a category chooses the first, with "All Items" for more than one subcategory', async () => {
    const server = shopServer();
    await show();
    expect(server.last('get-cate-product')).toMatchObject({ method: 'POST', body: { cateid: 11 } });
    expect(chosen()).toEqual(['Sarees']);
    expect(screen.getByLabelText('All Items')).toBeTruthy();
    expect(screen.getByLabelText('Silk Sarees')).toBeTruthy();
  });

  it('opened with the third category highlights it and lists its one subcategory without "All Items"', async () => {
    shopServer();
    await show({ categoryid: 13 });
    expect(chosen()).toEqual(['Nightwear']);
    expect(screen.getByLabelText('Night Suits')).toBeTruthy();
    expect(screen.queryByLabelText('All Items')).toBeNull();
  });

  it('pressing a category shows its subcategories; one with none shows an empty column', async () => {
    shopServer();
    await show();
    // Moves from three subcategories to none, so the wait for 'Long Kurtis' to vanish shows that
    // the old list was really replaced.
    fireEvent.press(screen.getByLabelText('Kurtis'));
    await waitFor(() => expect(screen.getByLabelText('Long Kurtis')).toBeTruthy());
    expect(chosen()).toEqual(['Kurtis']);
    fireEvent.press(screen.getByLabelText('Empty'));
    await waitFor(() => expect(screen.queryByLabelText('Long Kurtis')).toBeNull());
    expect(screen.queryByLabelText('All Items')).toBeNull();
  });

  it.each([
    ['All Items', { searchname: 'Kurtis' }],
    ['Rayon Kurtis', { searchname: 'Rayon Kurtis', searchtype: 'subcate' }],
  ])('%s opens "Shop" with %j', async (label, params) => {
    shopServer();
    // Category 12 has three subcategories, so both "All Items" and a single subcategory are there
    // to press.
    const nav = await show({ categoryid: 12 });
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(nav.currentRoute()).toBe('Shop'));
    expect(nav.currentParams()).toEqual(params);
  });

  it("a failed subcategory request shows the failure, not the earlier category's list; Try Again loads it", async () => {
    const server = shopServer();
    await show();
    // Counts the requests made while opening, so that the wait below recognises the one caused by
    // the press.
    const answer = server.requests('get-cate-product').length;
    server.on('get-cate-product', fault('http500'));
    fireEvent.press(screen.getByLabelText('Kurtis'));
    // Waiting for the request comes first: the loader is already gone from opening, so checking it
    // alone could pass before the new load has begun.
    await waitFor(() => expect(server.requests('get-cate-product')).toHaveLength(answer + 1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByLabelText('Silk Sarees')).toBeNull();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    shopServer();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByLabelText('Rayon Kurtis')).toBeTruthy();
    // The choice survives both the failure and the retry; it does not fall back to the first
    // category.
    expect(chosen()).toEqual(['Kurtis']);
  });

  // The second reply arrives successfully but is no list of categories, and it must be treated
  // like a failed request.
  it.each([[fault('http500')], [{ success: true }]])(
    'a category reply %j shows the failure; Try Again loads both columns',
    async (reply) => {
      const server = installFakeServer().on('getcategorydetails', reply);
      await show();
      // Without categories there is no id to ask about, so the second request must not go out.
      expect(server.requests('get-cate-product')).toHaveLength(0);
      expect(screen.queryByLabelText('Sarees')).toBeNull();
      expect(screen.getByTestId('load-failure')).toBeTruthy();
      shopServer();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByLabelText('Silk Sarees')).toBeTruthy();
      expect(chosen()).toEqual(['Sarees']);
    },
  );

  it('an empty category list leaves both columns empty, without a failure', async () => {
    // An empty array is a valid answer, unlike the replies above: nothing is listed, and no
    // failure or retry is offered.
    const server = installFakeServer().on('getcategorydetails', []);
    await show();
    expect(server.requests('get-cate-product')).toHaveLength(0);
    expect(screen.queryByLabelText('Sarees')).toBeNull();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
