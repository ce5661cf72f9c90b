/*
 * Runs the product page against a fake server and checks both what the screen shows and which
 * requests it sent, in which order. The server answers by request word, and a test replaces single
 * answers before it renders. Sharing, clipboard and picture download are mocked, so their calls
 * can be inspected. Time is faked throughout: nothing that waits for a reply or a delay moves on
 * until `advance` is called. A test that needs a user signs in before rendering; otherwise nobody
 * is signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fault, installFakeServer, type FakeServer, type SentRequest } from '../../../../../test/fakeServer';
import { renderScreen } from '../../../../../test/renderScreen';
import { goBack, openRoute } from '@/navigation/openRoute';
import { copyText } from '@/platform/clipboard';
import { downloadcatalogueimage } from '@/features/pictureDownload';
import { readPictureBase64, shareContent } from '@/platform/share';
import ProductScreenContainer from '../ProductScreen';

// Jest lifts these mocks above the imports, so the page gets them too; for the same reason a
// factory can't use ordinary constants of this module. The fake picture data ends in the file
// name, 'products/p14.png' giving 'B64:p14.png', which lets the share test see the order of the
// pictures.
jest.mock('@/platform/share', () => ({
  readPictureBase64: jest.fn((url: string) => Promise.resolve('B64:' + url.split('/').pop())),
  shareContent: jest.fn(() => Promise.resolve()),
}));
// Resolves to true for a copy that worked; the Copy test then expects 'Description Copied'.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve(true)) }));
// Stands in for a download that ends at once. It turns the loader on and off again before it
// returns, because the test looks for a vanished loader 10 ms after the press.
jest.mock('@/features/pictureDownload', () => ({
  downloadcatalogueimage: jest.fn((_n: string, _m: number, _p: unknown, setLoading: (on: boolean) => void) => {
    setLoading(true);
    setLoading(false);
    return Promise.resolve();
  }),
}));

/**
 * The other screens the navigator knows in these tests. A route name that isn't registered can't
 * be opened, so a test that leads somewhere new needs its name added here.
 */
const ROUTES = ['Login', 'Buy Now', 'Buy Now - Reseller', 'Shop'];

// 101 units: the cut at 100 drops the last letter.
const desc101 = '<p>' + 'x'.repeat(90) + 'ABCDEFGH';

/**
 * `over` is spread last, so its fields win, null included; `sizes` replaces the whole stock list.
 * By default S is empty and M is the first size in stock, so a page that simply took the first
 * size would be caught. The record's own prices, 650 and 500, differ from those in `PRICES` for
 * the same purpose.
 */
function details(id: number, over: Record<string, unknown> = {}, sizes?: unknown[]) {
  return {
    success: true,
    productdetails: [
      {
        productid: id,
        productcode: `C${id}`,
        producttitle: `Kurti ${id}`,
        productname: 'Studio Picks',
        productdescription: '<p>Soft <b>cotton</b></p>',
        sizes: 'S,M,L',
        colors: 'Indigo,Rust',
        mrp_price: 800,
        customer_price: 650,
        reseller_price: 500,
        Link: '',
        ...over,
      },
    ],
    productimages: [{ image_path: 'products/p14.png' }, { image_path: 'products/p15.jpg' }, { image_path: 'products/p16.png' }],
    stockdetails: sizes ?? [
      { id: 1, value: 'S', size_quantity: 0 },
      { id: 2, value: 'M', size_quantity: 3 },
      { id: 3, value: 'L', size_quantity: 12 },
    ],
    desc: `Plain description ${id}`,
    weight: 0.5,
  };
}

/**
 * The pieces `checkstock` reports for a size. They repeat the `size_quantity` values in `details`;
 * change both together, or the size the page picks and the stock it is then told will disagree.
 */
const STOCK: Record<string, number | ''> = { S: 0, M: 3, L: 12 };
/**
 * Each pair is the reseller's price, then the customer's: for M a reseller sees 560 and a customer
 * 700.
 */
const PRICES: Record<string, [number, number]> = { S: [540, 680], M: [560, 700], L: [580, 720] };

/**
 * Ids and prices count up with the position, so one card can be recognised by its price or id:
 * 'Similar 2' is id 101, and the fifth card costs a customer 304 and a reseller 204.
 */
function similar(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    productid: 100 + i,
    image_path: 'products/p01.png',
    producttitle: `Similar ${i + 1}`,
    productname: 'Studio Picks',
    customer_price: 300 + i,
    reseller_price: 200 + i,
  }));
}

/**
 * Each call installs a new server with its own request list. A test may chain a further `on` for a
 * word to replace the answer set here, or call `shop` again midway to have the server recover.
 */
function shop(): FakeServer {
  return installFakeServer()
    .on('getsingleproductdetails', (r: SentRequest) => details(Number(r.params.id)))
    .on('checkstock', (r: SentRequest) => ({
      success: true,
      stock: STOCK[r.params.size] === '' ? '' : [{ stock: STOCK[r.params.size] }],
    }))
    .on('get_price_by_size', (r: SentRequest) => ({ success: true, details: PRICES[r.params.size] }))
    .on('getsimilarproducts', similar(5))
    .on('addtocart', { success: true, action: 'Product added to cart successfully' });
}

/**
 * The default id depends on the type given before it: '2' for a reseller, '1' otherwise. It writes
 * straight to storage, so await it before rendering.
 */
async function signIn(type: 'APP USER' | 'RESELLER', id = type === 'RESELLER' ? '2' : '1') {
  await AsyncStorage.multiSet([
    ['user_id', id],
    ['user_name', 'Test'],
    ['user_email', 't@example.com'],
    ['user_type', type],
  ]);
}

/**
 * The async variant also lets promise callbacks run between timers, which replies and retries
 * need; `act` applies the resulting state updates before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function showProduct(id: number | string = 7) {
  const utils = renderScreen(ProductScreenContainer, { name: 'Product', params: { id }, routes: ROUTES });
  // Long enough for the four requests and for the loader, which stays a further second after the
  // last reply. Tests with retries wait 5000 ms more.
  await advance(1500);
  return utils;
}

/**
 * These are functions, so each use searches the current tree; an element kept from before a render
 * could be out of date.
 */
const priceLine = () => screen.getByTestId('price-line');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Page and sheet both have '+', 'Buy Now' and size radios, so inside an open sheet the search must
 * be narrowed to it. `getByTestId` throws on two matches, so this works while exactly one sheet is
 * shown.
 */
const sheet = () => within(screen.getByTestId('bottom-sheet'));

// Storage is emptied so that no user carries over from the test before. `clearAllMocks` forgets
// the recorded calls but keeps the mock implementations given above.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('load', () => {
  it('asks for details, stock and price of the first size in stock, then similar products, once each', async () => {
    const server = shop();
    await signIn('APP USER');
    renderScreen(ProductScreenContainer, { name: 'Product', params: { id: 7 }, routes: ROUTES });
    await advance(500);
    expect(server.requests().map((r: SentRequest) => r.word)).toEqual([
      'getsingleproductdetails',
      'checkstock',
      'get_price_by_size',
      'getsimilarproducts',
    ]);
    expect(server.last('getsingleproductdetails')?.params).toEqual({ id: '7' });
    // Stock is asked for by product code, 'C7', while details and price go by the id, '7'. The
    // size is M because S has no pieces.
    expect(server.last('checkstock')?.params).toEqual({ id: 'C7', color: 'NOCOLOR', size: 'M' });
    expect(server.last('get_price_by_size')?.params).toEqual({ id: '7', size: 'M' });
    // The overlay lingers a second after the last reply.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('loader')).toBeNull();
    // Still four after the loader has gone, so nothing was asked twice while it lingered.
    expect(server.requests()).toHaveLength(4);

    // The size's price, never the record's; stock 3 shows the low-stock line.
    expect(priceLine()).toHaveTextContent('Rs. 700/-  Rs. 800/- 13% off');
    expect(screen.getByText('Hurry Limited Stock Only Available')).toBeTruthy();
    expect(screen.getByText('Kurti 7')).toBeTruthy();
    expect(screen.getByText('Select Size')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'M' })).toBeSelected();
  });

  it('shows reseller prices to a reseller', async () => {
    shop();
    await signIn('RESELLER');
    await showProduct();
    expect(priceLine()).toHaveTextContent('Rs. 560/-  Rs. 700/- 20% off');
    // The first similar card, at its reseller price; a customer would see 300 there.
    expect(screen.getAllByText('Rs. 200 /-').length).toBe(1);
  });

  it('keeps the quantity between 1 and the stock, and a size change sets it back to 1 with price first, then stock', async () => {
    const server = shop();
    await signIn('APP USER');
    await showProduct();
    // Two presses take the quantity from 1 to 3, which is the stock of M, so '+' must then be
    // disabled.
    fireEvent.press(button('+'));
    fireEvent.press(button('+'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
    expect(button('+')).toBeDisabled();

    // Forgets the requests of the load, so the list checked below holds just those of the size
    // change.
    server.sent = [];
    fireEvent.press(screen.getByRole('radio', { name: 'L' }));
    await advance(100);
    expect(server.requests().map((r: SentRequest) => r.word)).toEqual(['get_price_by_size', 'checkstock']);
    // A raised loader would linger for a second, so its absence after 100 ms shows that a size
    // change doesn't raise it.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
    expect(button('-')).toBeDisabled();
    // L costs a customer 720 against 800: 80 / 800 = 10%.
    expect(priceLine()).toHaveTextContent('Rs. 720/-  Rs. 800/- 10% off');
    expect(screen.queryByText('Hurry Limited Stock Only Available')).toBeNull();
    // A size without stock can't be chosen.
    expect(screen.getByRole('radio', { name: 'S' })).toBeDisabled();
  });

  it('stops asking for failed details after a few tries and shows the failure, not a price or "Out of Stock"', async () => {
    const server = shop().on('getsingleproductdetails', fault('http500'));
    await showProduct();
    await advance(5000);
    // Three tries in all, then the page gives up. Stock is not asked for, since its request needs
    // the product code from the details.
    expect(server.requests('getsingleproductdetails')).toHaveLength(3);
    expect(server.requests('checkstock')).toHaveLength(0);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByText(/Rs\. 0/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Out of Stock' })).toBeNull();
  });

  // Each row breaks one answer, by a fault or by a reply that succeeds but lacks what the page
  // needs. In the third row the record keeps its id and code but has no price, while pictures and
  // sizes stay as usual.
  it.each([
    ['details that fail', 'getsingleproductdetails', fault('network')],
    ['details without the product', 'getsingleproductdetails', { success: true, productdetails: [] }],
    [
      'details without prices',
      'getsingleproductdetails',
      { ...details(7), productdetails: [{ productid: 7, productcode: 'C7' }] },
    ],
    ['a stock that fails', 'checkstock', fault('http500')],
    ['a stock reply without the stock', 'checkstock', { success: true }],
  ])('%s show the failure; "Try Again" loads the product once the server answers', async (_, word, reply) => {
    const server = shop().on(word, reply);
    await showProduct();
    await advance(5000);
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Out of Stock' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    // From here a new server with good answers replies. `server` still names the broken one, so
    // the last check proves that the broken word had really been asked for.
    shop();
    fireEvent.press(button('Try Again'));
    await advance(5000);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(within(priceLine()).getByText('Rs. 700/-')).toBeTruthy();
    expect(server.requests(word).length).toBeGreaterThan(0);
  });

  it('goes on to the similar products when the price keeps failing', async () => {
    const server = shop().on('get_price_by_size', { success: true, details: [] });
    await showProduct();
    await advance(5000);
    // A successful reply without a price pair counts as a failed try and is repeated like a fault.
    // Unlike missing details, it doesn't stop the load.
    expect(server.requests('get_price_by_size')).toHaveLength(3);
    expect(server.requests('getsimilarproducts')).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows "Out of Stock" and no bar buttons when no size has stock', async () => {
    // A null quantity counts as no stock, just like 0. With nothing to choose from, the first size
    // stays selected although it is disabled.
    shop().on('getsingleproductdetails', (r: SentRequest) =>
      details(Number(r.params.id), {}, [
        { id: 1, value: 'S', size_quantity: 0 },
        { id: 2, value: 'M', size_quantity: null },
      ]),
    );
    await showProduct();
    expect(button('Out of Stock')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'S' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'S' })).toBeDisabled();
  });

  it('drops the late reply of an older product', async () => {
    const server = shop();
    const answer = server.fetch;
    // Only the details of product 7 are held back, by 3000 ms; other requests go straight to the
    // fake server's own `fetch`, which was kept above for that.
    (globalThis as { fetch: unknown }).fetch = jest.fn((url: string, init?: RequestInit) =>
      url.includes('getsingleproductdetails&id=7')
        ? new Promise((resolve) => setTimeout(() => resolve(answer(url, init)), 3000))
        : answer(url, init),
    );
    renderScreen(ProductScreenContainer, { name: 'Product', params: { id: 7 }, routes: ROUTES });
    await advance(100);
    // Product 8 opens at 100 ms, while the reply for 7 is still due. The 6000 ms that follow cover
    // its arrival, so the late reply does come in and has to be dropped.
    act(() => openRoute('Product', { id: 8 }));
    await advance(6000);
    expect(screen.getByText('Kurti 8')).toBeTruthy();
    expect(screen.queryByText('Kurti 7')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('cart and buy now', () => {
  it('opens Login without a request when nobody is signed in', async () => {
    const server = shop();
    const utils = await showProduct();
    fireEvent.press(button('Add to Cart'));
    expect(utils.currentRoute()).toBe('Login');
    expect(server.requests('addtocart')).toHaveLength(0);
  });

  it('adds a customer line without margin or name and stays on the product', async () => {
    const server = shop();
    await signIn('APP USER');
    const utils = await showProduct();
    fireEvent.press(button('+'));
    fireEvent.press(button('Add to Cart'));
    await advance(100);
    // The cart line names the first colour, 'Indigo', though stock was asked for with 'NOCOLOR'. A
    // customer's margin is the number 0, whereas a reseller's goes out as the text typed.
    expect(server.last('addtocart')?.body).toEqual({
      customerid: '1',
      productid: 7,
      productcode: 'C7',
      size: 'M',
      color: 'Indigo',
      cartmargin: 0,
      custype: 'APP USER',
      customername: '',
      quantity: 2,
    });
    expect(screen.getByText('Product added to cart successfully')).toBeTruthy();
    expect(utils.currentRoute()).toBe('Product');
    // A customer's add leaves the quantity alone; a reseller's add reloads the product and sets it
    // back to 1.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('2');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('says "Error occured" when the server refuses', async () => {
    // The server's own text, 'nope', must not reach the user; a refusal shows the fixed message.
    shop().on('addtocart', { success: false, action: 'nope' });
    await signIn('APP USER');
    await showProduct();
    fireEvent.press(button('Add to Cart'));
    await advance(100);
    expect(screen.getByText('Error occured')).toBeTruthy();
  });

  it('an accepted add whose reply has no message still says the product was added, never an empty alert', async () => {
    shop().on('addtocart', { success: true });
    await signIn('APP USER');
    await showProduct();
    fireEvent.press(button('Add to Cart'));
    await advance(100);
    expect(within(screen.getByTestId('dialog')).getByText('Product added to cart successfully')).toBeTruthy();
  });

  it('opens Buy Now with the chosen size, price and quantity for a customer', async () => {
    const server = shop();
    await signIn('APP USER');
    const utils = await showProduct();
    fireEvent.press(button('Buy Now'));
    expect(utils.currentRoute()).toBe('Buy Now');
    // The price is 700, the one for size M, not the record's 650.
    expect(utils.currentParams()).toEqual({
      productid: 7,
      productprice: 700,
      productsize: 'M',
      productcolor: 'Indigo',
      productcode: 'C7',
      productquantity: 1,
    });
    expect(server.requests('addtocart')).toHaveLength(0);
  });

  it('keeps the reseller margin typed before though the field shows empty again', async () => {
    shop();
    await signIn('RESELLER');
    const utils = await showProduct();
    fireEvent.press(button('Buy Now'));
    // Looked up anew each time, because reopening the sheet mounts a different input.
    const field = () => screen.getByPlaceholderText('Enter Margin Amount');
    fireEvent.changeText(field(), '45');
    fireEvent.press(button('Close'));
    fireEvent.press(button('Buy Now'));
    // The input is given no `value`, hence the fallback. The empty look is expected although '45'
    // is still held and is passed on below.
    expect(field().props.value ?? '').toBe('');
    fireEvent.press(sheet().getByRole('button', { name: 'Buy Now' }));
    expect(utils.currentRoute()).toBe('Buy Now - Reseller');
    expect(utils.currentParams()).toEqual({
      productid: 7,
      resellerprice: 560,
      marginamount: '45',
      productsize: 'M',
      quantity: 1,
      productcolor: 'Indigo',
      productcode: 'C7',
    });
  });

  it('passes margin 0 when the reseller typed none', async () => {
    shop();
    await signIn('RESELLER');
    const utils = await showProduct();
    fireEvent.press(button('Buy Now'));
    fireEvent.press(sheet().getByRole('button', { name: 'Buy Now' }));
    expect(utils.currentParams()?.marginamount).toBe(0);
  });

  it('adds a reseller line from the sheet, then closes it and loads the product again', async () => {
    const server = shop();
    await signIn('RESELLER');
    await showProduct();
    // Chosen on the page before the sheet opens; the cart line must carry L, since sheet and page
    // share the choice. The size change sets the quantity to 1, and one '+' in the sheet makes it
    // 2.
    fireEvent.press(screen.getByRole('radio', { name: 'L' }));
    await advance(100);
    fireEvent.press(button('Add to Cart'));
    fireEvent.changeText(sheet().getByPlaceholderText('Margin Amount'), '60');
    fireEvent.changeText(sheet().getByPlaceholderText('Enter Customer Name'), 'Meena');
    fireEvent.press(sheet().getByRole('button', { name: '+' }));
    // Drops the requests of the load and of the size change, so that the first one left is the add
    // itself.
    server.sent = [];
    fireEvent.press(sheet().getByRole('button', { name: 'Add to Cart' }));
    await advance(1500);
    expect(server.requests()[0].body).toEqual({
      customerid: '2',
      productid: 7,
      productcode: 'C7',
      size: 'L',
      color: 'Indigo',
      cartmargin: '60',
      custype: 'RESELLER',
      customername: 'Meena',
      quantity: 2,
    });
    expect(screen.getByText('Product added to cart successfully')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Customer Name')).toBeNull();
    // Loaded again: the first size in stock is chosen again and the quantity is 1.
    expect(server.requests('getsingleproductdetails')).toHaveLength(1);
    // M again, not the L chosen before: the reload picks a size from scratch.
    expect(screen.getByRole('radio', { name: 'M' })).toBeSelected();
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
  });

  it('leaves the sheet open on a refusal, and shows " Out Of Stock" there for a sold-out size', async () => {
    // The details still list 12 pieces of L, so its radio can be pressed, but the stock request
    // then reports none. That is how a size that looks available turns out to be sold out.
    shop()
      .on('addtocart', { success: false })
      .on('checkstock', (r: SentRequest) => ({ success: true, stock: r.params.size === 'L' ? '' : [{ stock: 3 }] }));
    await signIn('RESELLER');
    await showProduct();
    fireEvent.press(button('Add to Cart'));
    fireEvent.press(sheet().getByRole('button', { name: 'Add to Cart' }));
    await advance(100);
    expect(screen.getByText('Error occured')).toBeTruthy();
    expect(sheet().getByPlaceholderText('Enter Customer Name')).toBeTruthy();
    fireEvent.press(sheet().getByRole('radio', { name: 'L' }));
    await advance(100);
    expect(sheet().getByRole('button', { name: 'Out Of Stock' })).toBeTruthy();
    expect(sheet().queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });
});

describe('description, sharing, downloads and similar products', () => {
  it('cuts a long description with "....Read More" and copies the plain text', async () => {
    shop().on('getsingleproductdetails', (r: SentRequest) =>
      details(Number(r.params.id), { productdescription: desc101, Link: 'https://example.com/x' }),
    );
    await showProduct();
    const shown = () => screen.getByTestId('product-description');
    // The cut counts markup too: '<p>' takes 3 of the 100 units, leaving 97 visible ones, the 90
    // x's and the letters A to G.
    expect(shown()).toHaveTextContent('x'.repeat(90) + 'ABCDEFG');
    fireEvent.press(button('....Read More'));
    expect(shown()).toHaveTextContent('x'.repeat(90) + 'ABCDEFGH');
    fireEvent.press(button('Show Less'));
    expect(button('....Read More')).toBeTruthy();
    fireEvent.press(button('Copy'));
    await advance(10);
    // What is copied is the reply's plain `desc`, neither the HTML nor the shortened text on the
    // screen.
    expect(copyText).toHaveBeenCalledWith('Plain description 7');
    expect(screen.getByText('Description Copied')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Click to open the images in drive' })).toBeTruthy();
  });

  it('shows no toggle and no link line for a product without description or link', async () => {
    shop().on('getsingleproductdetails', (r: SentRequest) => details(Number(r.params.id), { productdescription: null }));
    await showProduct();
    expect(screen.queryByText('....Read More')).toBeNull();
    expect(screen.queryByText('Click to open the images in drive')).toBeNull();
    fireEvent.press(button('Copy'));
    await advance(10);
    // The reply still carries its plain `desc`, yet that text is not copied when
    // `productdescription` is null.
    expect(copyText).toHaveBeenCalledWith('');
  });

  it('shares every picture as a PNG data URL in order, with title, message and subject', async () => {
    shop();
    await showProduct();
    fireEvent.press(button('Share'));
    await advance(10);
    expect(shareContent).toHaveBeenCalledWith({
      title: 'Kurti 7 - Studio Picks',
      message: 'Kurti 7 - Plain description 7',
      urls: ['data:image/png;base64,B64:p14.png', 'data:image/png;base64,B64:p15.jpg', 'data:image/png;base64,B64:p16.png'],
      subject: 'Product Description',
    });
  });

  it('opens no share sheet when a picture cannot be read', async () => {
    shop();
    await showProduct();
    // The second of the three pictures fails. Both one-time values are used up here;
    // `clearAllMocks` would not remove a leftover one, and it would answer in a later test.
    (readPictureBase64 as jest.Mock).mockResolvedValueOnce('ok').mockResolvedValueOnce(undefined);
    fireEvent.press(button('Share'));
    await advance(10);
    expect(shareContent).not.toHaveBeenCalled();
  });

  it('downloads the product picture by its catalogue name and closes the popup', async () => {
    shop();
    await showProduct();
    fireEvent.press(button('Download'));
    fireEvent.press(button('Download this product'));
    await advance(10);
    // The name is the record's `productname` and 7 is the product id. The function is the loading
    // switch that the mock turns on and off.
    expect(downloadcatalogueimage).toHaveBeenCalledWith('Studio Picks', 2, 7, expect.any(Function));
    expect(screen.queryByRole('button', { name: 'Download this product' })).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('opens the catalogue as a Shop search', async () => {
    shop();
    const utils = await showProduct();
    fireEvent.press(button('View Catalogue'));
    expect(utils.currentRoute()).toBe('Shop');
    // The Shop search gets the catalogue name alone, without a search type.
    expect(utils.currentParams()).toEqual({ searchname: 'Studio Picks' });
  });

  it('shows similar products in rows of two and opens one into the same screen', async () => {
    const server = shop();
    const utils = await showProduct();
    expect(screen.getByText('Similar Products')).toBeTruthy();
    expect(screen.getAllByTestId('similar-product')).toHaveLength(5);
    expect(screen.getByText('Rs. 304 /-')).toBeTruthy();
    fireEvent.press(button('Similar 2'));
    await advance(1500);
    expect(utils.currentRoute()).toBe('Product');
    // The id arrives as text because it is read back from the request's parameters.
    expect(server.last('getsingleproductdetails')?.params.id).toBe('101');
    expect(screen.getByText('Kurti 101')).toBeTruthy();

    // Leaving and coming back loads the product shown, not the first one.
    act(() => openRoute('Shop', { searchname: 'x' }));
    await advance(100);
    server.sent = [];
    act(() => goBack());
    await advance(1500);
    // Coming back asks for the details once, for 101, so the route must have kept the id of the
    // product opened last.
    expect(server.requests('getsingleproductdetails').map((r: SentRequest) => r.params.id)).toEqual(['101']);
  });

  it('shows no heading without similar products', async () => {
    // The reply to this word is a bare array, so an empty one means no similar products and not a
    // failure.
    shop().on('getsimilarproducts', []);
    await showProduct();
    expect(screen.queryByText('Similar Products')).toBeNull();
  });
});
