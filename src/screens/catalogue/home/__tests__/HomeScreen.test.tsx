/*
 * Runs the whole Home screen, hook included, against a fake server and checks what appears, what
 * was requested and where presses lead. A test usually sets up the server replies, stores a user
 * if it needs one, and only then renders, because the load starts with the first focus. Tests
 * about retries use fake timers and move the clock themselves; the others wait for the loader to
 * go. Storage and the picture mock are shared between tests and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import { savePicture } from '@/platform/pictures';
import HomeScreen from '../HomeScreen';

// Jest hoists this call above the imports, so the screen's download code also gets the mock. No
// picture is really saved, and a test can check whether saving was attempted.
jest.mock('@/platform/pictures', () => ({ savePicture: jest.fn(() => Promise.resolve(200)) }));

/**
 * The destinations handed to renderScreen, which are the routes the navigation tests expect to
 * land on.
 */
const ROUTES = ['Product', 'Shop', 'View Catalogue', 'Category'];

/**
 * Entries as the server sends them: name, pictures as path and product id, reseller price,
 * customer price. The picture counts 5, 4 and 0 cover a block with a count, a full block without
 * one and a block with no pictures. The two prices differ in every entry, so a test can tell which
 * one was shown.
 */
const catalogues = [
  ['Five Pics', [1, 2, 3, 4, 5].map((i) => [`products/p0${i}.png`, i]), 400, 500],
  ['Four Pics', [6, 7, 8, 9].map((i) => [`products/p0${i}.png`, i]), 300, 350],
  ['No Pics', [], 100, 120],
];

/**
 * A server on which the whole load succeeds. It returns the fake, so a test can chain another `on`
 * for the same word to put its own reply in place of the default.
 */
function shopServer(): FakeServer {
  return installFakeServer()
    .on('getuserdetailsbyid', { success: true, details: { cus_type: 'APP USER', status: 'Active' } })
    .on('getcataloguedetails', { success: true, details: catalogues })
    .on('getofferdetails', { success: true, details: [{ image_path: 'b01.png' }] })
    .on('getcategorydetails', [
      { categoryid: 1, categoryname: 'Ethnic Set', image_path: 'categories/c01.png' },
      { categoryid: 2, categoryname: 'Kids Wear', image_path: 'categories/c02.png' },
    ])
    .on('searchlistdetails', {
      success: true,
      searchname: [{ searchname: 'Red Saree' }, { searchname: 'Red Kurti' }, { searchname: 'VTH1001' }],
    });
}

/**
 * Stores a user the way the session keeps one. Call it before rendering, since the load reads
 * storage at its start; without it the test runs with no user.
 */
async function signIn(type: string, id = '1') {
  await AsyncStorage.multiSet([
    ['user_id', id],
    ['user_name', 'Test'],
    ['user_email', 't@example.com'],
    ['user_type', type],
  ]);
}

/**
 * Renders Home and returns once the loader has gone. The query form is needed because it gives
 * null for a missing element, where a get would throw.
 */
async function showHome() {
  const utils = renderScreen(HomeScreen, { name: 'Home', routes: ROUTES });
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

/**
 * A function rather than a constant, so the field is looked up afresh and its props are those of
 * the latest render.
 */
const search = () => screen.getByLabelText('Search by Keywords or Product ID...');

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the resolved value, so the mock still works in
  // the next test.
  (savePicture as jest.Mock).mockClear();
});

describe('Home load', () => {
  it('asks in order, once, and shows categories, banners and the catalogue blocks', async () => {
    const server = shopServer();
    await signIn('APP USER', '5');
    await showHome();
    // Comparing the complete list proves the order and also that nothing was asked twice.
    expect(server.requests().map((r) => r.word)).toEqual([
      'getuserdetailsbyid',
      'getcataloguedetails',
      'getofferdetails',
      'getcategorydetails',
      'searchlistdetails',
    ]);
    expect(server.last('getuserdetailsbyid')?.params).toEqual({ id: '5' });
    // "Ethnic Set" has exactly 10 characters and so gets the dots, while "Kids Wear" with 9 stays
    // whole.
    expect(screen.getByText('Ethnic Set...')).toBeTruthy();
    expect(screen.getByText('Kids Wear')).toBeTruthy();
    expect(screen.getByText('New Arrivals')).toBeTruthy();
    // Five pictures: the fourth carries " + 2"; four pictures: no count; none: name and price only.
    expect(screen.getAllByText(' + 2')).toHaveLength(1);
    // The customer price, since the stored type is "APP USER"; a reseller would see 400.
    expect(screen.getByText('Starting From Rs. 500 /- ')).toBeTruthy();
    expect(screen.getByText('Starting From Rs. 120 /- ')).toBeTruthy();
    expect(screen.queryByLabelText('No Pics picture 1')).toBeNull();
    expect(screen.getByLabelText('Four Pics picture 4')).toBeTruthy();
  });

  it('sends "null" for a missing user and still loads', async () => {
    // Replaces the status reply with a failure. That step is passed over and the later ones still
    // run.
    const server = shopServer().on('getuserdetailsbyid', { success: false });
    await showHome();
    // No user is stored, so the hook passes null as the id and the request carries it as the text
    // "null".
    expect(server.last('getuserdetailsbyid')?.params).toEqual({ id: 'null' });
    expect(screen.getByText('Five Pics')).toBeTruthy();
  });

  // The hook reads the user type into its state before it asks for the status, and a raised type
  // goes to storage only. The first mount therefore keeps showing 500, and the second reads
  // "RESELLER" and shows 400.
  it('an active reseller is stored as "RESELLER" but sees customer prices until the next mount', async () => {
    shopServer().on('getuserdetailsbyid', { success: true, details: { cus_type: 'RESELLER', status: 'Active' } });
    await signIn('APP USER');
    const first = await showHome();
    expect(await AsyncStorage.getItem('user_type')).toBe('RESELLER');
    expect(screen.getByText('Starting From Rs. 500 /- ')).toBeTruthy();
    first.unmount();
    await showHome();
    expect(screen.getByText('Starting From Rs. 400 /- ')).toBeTruthy();
  });

  // Both cases start from a stored "RESELLER". Neither a deactivated reseller nor an active app
  // user in the reply may change it.
  it.each([[{ cus_type: 'RESELLER', status: 'Deactivated' }], [{ cus_type: 'APP USER', status: 'Active' }]])(
    'never lowers or raises on %j',
    async (details) => {
      shopServer().on('getuserdetailsbyid', { success: true, details });
      await signIn('RESELLER');
      await showHome();
      expect(await AsyncStorage.getItem('user_type')).toBe('RESELLER');
      expect(screen.getByText('Starting From Rs. 400 /- ')).toBeTruthy();
    },
  );

  it('a failed catalogue request is asked again a few times and the blocks appear when it succeeds', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      // A function reply is worked out anew per request: the first two fail and the third
      // succeeds.
      const server = shopServer().on('getcataloguedetails', () => {
        calls += 1;
        return calls < 3 ? fault('http500') : { success: true, details: catalogues };
      });
      renderScreen(HomeScreen, { name: 'Home', routes: ROUTES });
      // 100 ms lets the rest of the sequence finish but stays short of the first retry, which
      // waits 1000 ms.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      // The rest of the load went on without waiting for the retry.
      expect(screen.queryByTestId('loader')).toBeNull();
      // The search names are the last step, so this request shows that the sequence got to its
      // end.
      expect(server.requests('searchlistdetails')).toHaveLength(1);
      expect(screen.queryByText('Five Pics')).toBeNull();
      // The retries wait 1 s and then 2 s, so the third request falls at about 3 s, within the 3.6
      // s passed by now.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3500);
      });
      expect(screen.getByText('Five Pics')).toBeTruthy();
      expect(calls).toBe(3);
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests waiting on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  // The last value is the expected number of requests. Four is the first try plus the three
  // retries; a reply that arrives but holds no catalogues counts once.
  it.each([
    ['a failed request is given up after a few tries', fault('network'), 4],
    ['an empty body is not asked again', fault('empty'), 1],
    ['a reply without details is not asked again', { success: true }, 1],
  ])('catalogue: %s', async (_case, reply, times) => {
    jest.useFakeTimers();
    try {
      const server = shopServer().on('getcataloguedetails', reply);
      renderScreen(HomeScreen, { name: 'Home', routes: ROUTES });
      // A minute is far beyond the 1 + 2 + 4 = 7 s of pauses, so a further retry would have been
      // counted.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60000);
      });
      expect(server.requests('getcataloguedetails')).toHaveLength(times);
      expect(screen.queryByTestId('loader')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a Home load that fails', () => {
  // Only the catalogue and category steps raise the failure notice, so the cases use those two
  // words.
  it.each([
    ['catalogue requests that keep failing', 'getcataloguedetails', fault('network')],
    ['a malformed catalogue reply', 'getcataloguedetails', { success: true, details: 'x' }],
    ['an unreadable catalogue reply', 'getcataloguedetails', fault('notJson')],
    ['a failed category request', 'getcategorydetails', fault('http500')],
    ['a category reply that is not a list', 'getcategorydetails', { success: true }],
  ])('%s: Home says so, and "Try Again" loads it once the server is back', async (_, word, reply) => {
    jest.useFakeTimers();
    try {
      shopServer().on(word, reply);
      renderScreen(HomeScreen, { name: 'Home', routes: ROUTES });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60000);
      });
      expect(screen.getByTestId('load-failure')).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
      // A fresh server with good replies takes over. Its own request list explains the single
      // catalogue request expected below: that is the one made by "Try Again".
      const server = shopServer();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByTestId('load-failure')).toBeNull();
      expect(screen.getByText('Five Pics')).toBeTruthy();
      expect(server.requests('getcataloguedetails')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Home search', () => {
  it('suggests in capitals; a letter that matches nothing is dropped with the alert', async () => {
    shopServer();
    await showHome();
    fireEvent.changeText(search(), 're');
    expect(screen.getByText(' RED SAREE')).toBeTruthy();
    expect(screen.getByText(' RED KURTI')).toBeTruthy();
    fireEvent.changeText(search(), 'rex');
    expect(screen.getByText('This product is out of stock')).toBeTruthy();
    // On no match the hook leaves the search text alone, so the controlled field falls back to
    // "re".
    expect(search().props.value).toBe('re');
    expect(screen.queryByText(' RED SAREE')).toBeNull();
  });

  it('one hit opens the product; the field and suggestions empty', async () => {
    const server = shopServer().on('getsearchvalue', { success: true, searchlist: [{ id: 1, productid: 41 }] });
    const nav = await showHome();
    fireEvent.changeText(search(), 'vth');
    // The label keeps the server's spelling, while the visible text is in capitals with a leading
    // space.
    fireEvent.press(screen.getByLabelText('VTH1001'));
    await waitFor(() => expect(nav.currentRoute()).toBe('Product'));
    expect(server.last('getsearchvalue')?.params).toEqual({ search: 'VTH1001' });
    // The route gets the productid, 41, and not the record's id, 1.
    expect(nav.currentParams()).toEqual({ id: 41 });
  });

  // No hit and two hits both lead to the list; only a single hit opens a product.
  it.each([[[]], [[{ productid: 1 }, { productid: 2 }]]])(
    'other counts (%j) open "Shop" with the suggestion as the server spelled it',
    async (searchlist) => {
      shopServer().on('getsearchvalue', { success: true, searchlist });
      const nav = await showHome();
      fireEvent.changeText(search(), 'red');
      fireEvent.press(screen.getByLabelText('Red Kurti'));
      await waitFor(() => expect(nav.currentRoute()).toBe('Shop'));
      expect(nav.currentParams()).toEqual({ searchname: 'Red Kurti' });
    },
  );

  it('a failed search opens nothing and the overlay ends', async () => {
    shopServer().on('getsearchvalue', fault('http500'));
    const nav = await showHome();
    fireEvent.changeText(search(), 'red');
    fireEvent.press(screen.getByLabelText('Red Kurti'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(nav.currentRoute()).toBe('Home');
    // The field is emptied before the request goes out, so it stays empty even though the search
    // failed.
    expect(search().props.value).toBe('');
  });
});

describe('Home navigation and download', () => {
  // The second and third rows differ on purpose: the fourth picture sends no type, the button
  // sends type 1.
  it.each([
    ['Five Pics picture 2', 'Product', { id: 2 }],
    ['Five Pics picture 4', 'View Catalogue', { searchname: 'Five Pics' }],
    ['View Catalogue Four Pics', 'View Catalogue', { searchname: 'Four Pics', type: 1 }],
    ['Kids Wear', 'Category', { categoryid: 2 }],
  ])('%s opens %s %j', async (label, route, params) => {
    shopServer();
    const nav = await showHome();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(nav.currentRoute()).toBe(route));
    expect(nav.currentParams()).toEqual(params);
  });

  // With no pictures to save, the download still ends with its message, and the overlay it held is
  // released.
  it('downloading an empty catalogue saves nothing and says "Downloaded"', async () => {
    const server = shopServer().on('getsinglecatalogueimage', { success: true, details: [] });
    await showHome();
    fireEvent.press(screen.getByLabelText('Download No Pics'));
    await waitFor(() => expect(screen.getByText('Downloaded')).toBeTruthy());
    expect(server.last('getsinglecatalogueimage')?.params).toEqual({ catalogue: 'No Pics' });
    expect(savePicture).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  });
});
