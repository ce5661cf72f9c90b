/*
 * Runs the Shop and View Catalogue screens against a fake server and checks what the user would
 * see and what was asked of the server. Before a test opens a screen it registers the replies it
 * needs, waits for the loading overlay to go, and then acts through presses, scrolls or
 * navigation. Card counts and order are read from the grid's data, so rows that were not drawn
 * still count. Storage and the fake server are set up afresh for each test, because the screens
 * take the user from storage and the tests count requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import SearchProductScreen from '../SearchProductScreen';
import ViewCatalogueScreen from '../ViewCatalogueScreen';

type Entry = Record<string, unknown>;

/**
 * The fields move in opposite directions on purpose: customer and reseller prices rise with the
 * index while the text mrp_price falls. Of 60 entries, Kurti 1 has mrp 900 and Kurti 60 has 841,
 * so sorting low to high reverses the server order. Each third entry, from the first, is an Ethnic
 * Set, which makes 20 of 60. Fields returned by make are spread last and replace the defaults.
 */
function entries(n: number, make: (i: number) => Entry = () => ({})): Entry[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    productid: 500 + i,
    producttitle: `Kurti ${i + 1}`,
    productname: 'Cotton Kurti Bazaar',
    image_path: `products/p${(i % 40) + 1}.png`,
    customer_price: 400 + i,
    reseller_price: 300 + i,
    mrp_price: String(900 - i),
    categoryname: i % 3 === 0 ? 'Ethnic Set' : 'Kurtis',
    ...make(i),
  }));
}

/**
 * The names must equal the categoryname values made by entries, since the filter compares them
 * exactly.
 */
const categories = [
  { categoryid: 1, categoryname: 'Kurtis', image_path: 'categories/c02.png' },
  { categoryid: 2, categoryname: 'Ethnic Set', image_path: 'categories/c03.png' },
];

let server: FakeServer;

// The category reply is registered here because each mount of a list screen asks for categories,
// whatever the test is about. A test that needs another reply registers it again.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['user_id', '1'],
    ['user_type', 'APP USER'],
  ]);
  server = installFakeServer().on('getcategorydetails', categories);
});

/**
 * Product is registered as a route so that pressing a card has somewhere to go.
 */
function openShop(params: Record<string, unknown>) {
  return renderScreen(SearchProductScreen, { name: 'Shop', params, routes: ['Product'] });
}

/** The cards the list holds (drawn or not: the grid draws only the rows near the visible part). */
function listedCards(): Entry[] {
  // The grid's data is an array of rows of up to two cards; flattening it gives the cards in
  // reading order.
  const rows = screen.getByTestId('product-grid').props.data as Entry[][];
  return rows.flat();
}

const titles = () => listedCards().map((c) => c.producttitle);

/**
 * The overlay follows the focus load alone, so the end of this wait does not prove that the
 * category request has been answered.
 */
async function settled() {
  // A plain error: a failed expect would print the whole element tree on every try.
  await waitFor(() => {
    if (screen.queryByTestId('loader')) throw new Error('still loading');
  });
}

/**
 * The visible part ends at 800 + 1185 = 1985, past the threshold of 2000 - 20 = 1980, so the
 * scroll counts as near the end without touching it.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('product-grid'), {
    nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1185 }, contentSize: { height: 2000 } },
  });
}

describe('Shop', () => {
  it('asks for the list on show and on the first focus, the categories once, and shows the first page', async () => {
    server.on('getsearchvalue', { success: true, searchlist: entries(60) });
    openShop({ searchname: 'Cotton & Kurti' });
    await settled();
    // One request comes from the mount effect and one from the first focus. The ampersand checks
    // that the text reaches the server whole instead of being cut as a query separator.
    expect(server.requests('getsearchvalue').map((r) => r.params.search)).toEqual(['Cotton & Kurti', 'Cotton & Kurti']);
    expect(server.requests('getcategorydetails')).toHaveLength(1);
    expect(listedCards()).toHaveLength(21);
    // 21 cards in rows of two give ten full rows and one with a single card.
    expect(screen.getByTestId('product-grid').props.data).toHaveLength(11);
    expect((await screen.findAllByText('Rs. 400/-')).length).toBeGreaterThan(0);
  });

  it('a subcategory asks getsearchsubcatename', async () => {
    server.on('getsearchsubcatename', { success: true, searchlist: entries(3) });
    openShop({ searchname: 'Cotton Kurtis', searchtype: 'subcate' });
    await settled();
    expect(server.last('getsearchsubcatename')?.params.search).toBe('Cotton Kurtis');
    expect(server.requests('getsearchvalue')).toHaveLength(0);
    expect(listedCards()).toHaveLength(3);
  });

  it('scrolling near the end adds a page at a time until all are shown', async () => {
    server.on('getsearchvalue', { success: true, searchlist: entries(60) });
    openShop({ searchname: 'Kurti' });
    await settled();
    const counts = [];
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      counts.push(listedCards().length);
    }
    // The pages grow 21, 42, 60: the last one adds only the 18 cards left. The third scroll finds
    // all cards shown, and the reducer returns the same state.
    expect(counts).toEqual([42, 60, 60]);
    // Back at the top the visible part ends at 800, well short of 1980, so no page is asked for
    // and the shown cards stay.
    fireEvent.scroll(screen.getByTestId('product-grid'), {
      nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 0 }, contentSize: { height: 2000 } },
    });
    expect(listedCards()).toHaveLength(60);
  });

  it('scroll steps near the end before the next page is drawn add that one page only', async () => {
    server.on('getsearchvalue', { success: true, searchlist: entries(60) });
    openShop({ searchname: 'Kurti' });
    await settled();
    // The outer act holds back the redraw until both scrolls are done. The second one therefore
    // still sees the 21 cards for which a page was already asked, and is ignored; without that
    // check the list would jump to 60.
    act(() => {
      scrollToEnd();
      scrollToEnd();
    });
    expect(listedCards()).toHaveLength(42);
    scrollToEnd();
    expect(listedCards()).toHaveLength(60);
  });

  it('a focus reloads, restarts the pages, clears the marks and reads the user type again', async () => {
    server.on('getsearchvalue', { success: true, searchlist: entries(60) });
    const { navigation, currentRoute, currentParams } = openShop({ searchname: 'Kurti' });
    await settled();
    scrollToEnd();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Price (Low to High)' }));
    expect(titles()[0]).toBe('Kurti 60');

    // The stored type changes while Shop is open, and the screen picks it up only when a load next
    // reads the user.
    await AsyncStorage.setItem('user_type', 'RESELLER');
    fireEvent.press((await screen.findAllByRole('button', { name: 'Kurti 60' }))[0]);
    await waitFor(() => expect(currentRoute()).toBe('Product'));
    // Kurti 60 has index 59, hence product id 500 + 59.
    expect(currentParams()).toEqual({ id: 559 });

    act(() => navigation.goBack());
    await settled();
    // Two requests came from opening and one from the focus on return. Shop stayed mounted under
    // Product, so the mount effect, and with it the category request, did not run again.
    expect(server.requests('getsearchvalue')).toHaveLength(3);
    expect(server.requests('getcategorydetails')).toHaveLength(1);
    expect(listedCards()).toHaveLength(21);
    expect(titles()[0]).toBe('Kurti 1');
    // 300 is the first entry's reseller price, where its customer price is 400.
    await waitFor(() => expect(screen.getAllByText('Rs. 300/-').length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByRole('radio', { name: 'Price (Low to High)' }).props.accessibilityState.checked).toBe(false);
  });

  it('sort and filter through the sheets, each restarting at the first page', async () => {
    server.on('getsearchvalue', { success: true, searchlist: entries(60) });
    openShop({ searchname: 'Kurti' });
    await settled();

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Ethnic Set' }));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // All 20 Ethnic Set entries fit in one page of 21.
    expect(listedCards()).toHaveLength(20);
    expect(listedCards().every((c) => c.categoryname === 'Ethnic Set')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Price (Low to High)' }));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    // The sort keeps the chosen category. The last Ethnic Set entries have the lowest mrp: 843,
    // 846 and 849.
    expect(titles().slice(0, 3)).toEqual(['Kurti 58', 'Kurti 55', 'Kurti 52']);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Kurtis' }));
    expect(listedCards()).toHaveLength(21);
    // A new category is taken from the full list, not from the one already filtered, and the full
    // list keeps its sorted order. So the first two Kurtis are those with mrp 841 and 842.
    expect(titles().slice(0, 2)).toEqual(['Kurti 60', 'Kurti 59']);
  });

  it('the sheets close by their close icon and keep the list', async () => {
    server.on('getsearchvalue', { success: true, searchlist: entries(5) });
    openShop({ searchname: 'Kurti' });
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    expect(titles()).toEqual(['Kurti 1', 'Kurti 2', 'Kurti 3', 'Kurti 4', 'Kurti 5']);
  });

  it('shows only the newest request’s products when replies come out of order', async () => {
    const pending: { search: string; resolve: (body: unknown) => void }[] = [];
    server.on('getsearchvalue', { success: true, searchlist: [] });
    const fake = global.fetch as jest.Mock;
    // The original implementation is taken before it is replaced, so that other requests can still
    // be passed to it.
    const answer = fake.getMockImplementation()!;
    fake.mockImplementation((url: string, init?: RequestInit) => {
      if (!url.includes('getsearchvalue')) return answer(url, init);
      return new Promise((resolve) => {
        const search = decodeURIComponent(url.split('search=')[1]);
        pending.push({ search, resolve: (body) => resolve({ ok: true, status: 200, text: async () => JSON.stringify(body) }) });
      });
    });
    const { navigation } = openShop({ searchname: 'Saree' });
    // Both opening requests, from mount and from focus, must be waiting before the parameters
    // change; the change then adds the third.
    await waitFor(() => expect(pending).toHaveLength(2));
    act(() => navigation.setParams({ searchname: 'Kurti' } as never));
    await waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].search).toBe('Kurti');

    const sarees = { searchlist: entries(4, (i) => ({ producttitle: `Saree ${i}` })) };
    // This reply belongs to the old search, so it must neither fill the list nor end the overlay
    // of the newer request.
    await act(async () => pending[0].resolve(sarees));
    expect(listedCards()).toHaveLength(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => pending[2].resolve({ searchlist: entries(2) }));
    // The other old reply arrives after the newest list is shown and must not replace it.
    await act(async () => pending[1].resolve(sarees));
    await settled();
    expect(titles()).toEqual(['Kurti 1', 'Kurti 2']);
  });

  it('new route parameters without searchtype search by text, not by subcategory', async () => {
    server
      .on('getsearchsubcatename', { success: true, searchlist: entries(3) })
      .on('getsearchvalue', { success: true, searchlist: entries(30) });
    const { navigation } = openShop({ searchname: 'Cotton Kurtis', searchtype: 'subcate' });
    await settled();
    // As the product page's "View Catalogue" does when Shop is already lower on the stack.
    act(() => navigation.setParams({ searchname: 'Cotton Kurti Bazaar', searchtype: undefined } as never));
    await settled();
    expect(server.last('getsearchvalue')?.params.search).toBe('Cotton Kurti Bazaar');
    expect(listedCards()).toHaveLength(21);
  });

  // The last column tells whether the failure message is expected. A readable reply without a
  // searchlist counts as an empty result, so it shows neither cards nor a failure.
  it.each([
    ['a failed request', fault('http500'), true],
    ['an unreadable reply', fault('notJson'), true],
    ['a reply without searchlist', { success: false }, false],
  ])('%s ends the overlay and shows no cards; the failure shown: %p', async (_, reply, failed) => {
    server.on('getsearchvalue', reply);
    openShop({ searchname: 'Kurti' });
    await settled();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('load-failure') !== null).toBe(failed);
    if (!failed) return;
    // The new reply takes the place of the failing one before the retry, which runs the same load
    // again; its success also clears the failure message.
    server.on('getsearchvalue', { success: true, searchlist: entries(3) });
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settled();
    expect(listedCards()).toHaveLength(3);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // Products and categories load independently: the failed category request is only logged, and
  // the sheet still opens with its header.
  it('a failed category request leaves the Filter sheet without rows', async () => {
    server.on('getsearchvalue', { success: true, searchlist: entries(3) }).on('getcategorydetails', fault('network'));
    openShop({ searchname: 'Kurti' });
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('header', { name: 'Filter' })).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('View Catalogue', () => {
  it('asks getcataloguevalue and shows the whole catalogue in rows of two, with no paging', async () => {
    server.on('getcataloguevalue', { success: true, searchlist: entries(60) });
    renderScreen(ViewCatalogueScreen, { name: 'View Catalogue', params: { searchname: 'Rang Utsav Sarees', type: 1 } });
    await settled();
    expect(server.last('getcataloguevalue')?.params.search).toBe('Rang Utsav Sarees');
    // All 60 cards are there without a scroll, since this mode shows the current list itself and
    // not the paged part of it.
    expect(listedCards()).toHaveLength(60);
  });

  it('seven products make four rows, the last with one card', async () => {
    server.on('getcataloguevalue', { success: true, searchlist: entries(7) });
    renderScreen(ViewCatalogueScreen, { name: 'View Catalogue', params: { searchname: 'Comfy Nights' } });
    await settled();
    const rows = screen.getByTestId('product-grid').props.data as Entry[][];
    expect(rows.map((r) => r.length)).toEqual([2, 2, 2, 1]);
  });
});
