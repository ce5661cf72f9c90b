/*
 * Checks the list logic without drawing a screen: reading replies, price order, category filter,
 * paging and the price text. Most state checks feed actions through the reducer in sequence and
 * compare product ids, which shows order and selection at once. The state holds the full loaded
 * list (productdetailsMain), the filtered and sorted list (productdetails) and the part shown so
 * far (products). The small shop list is shared by several groups, so the functions under test
 * must leave their input unchanged.
 */
import {
  initialListState,
  isCloseToBottom,
  nextPage,
  priceValue,
  productListReducer,
  sortByPrice,
  type ProductListAction,
  type ProductListState,
} from '../productListState';
import { readFilterCategories } from '@/api/catalogue';
import { readProductList, type ProductSummary } from '@/api/productSummaries';
import { priceText } from '@/screens/catalogue/cardPrice';

/**
 * Ids run from 1 in list order, so an id also tells the original position. Fields from make are
 * spread last and may replace the defaults.
 */
function products(n: number, make: (i: number) => Partial<ProductSummary> = () => ({})): ProductSummary[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, productid: 100 + i, ...make(i) }));
}

const ids = (list: ProductSummary[]) => list.map((p) => p.id);

/**
 * Applies the actions from left to right, each to the state the one before it returned, just as
 * successive user steps would.
 */
function run(state: ProductListState, ...actions: ProductListAction[]): ProductListState {
  return actions.reduce(productListReducer, state);
}

// Six products over two categories; mrp prices picked so that price order differs from server order.
const shop: ProductSummary[] = [
  { id: 1, categoryname: 'Kurti', mrp_price: '499' },
  { id: 2, categoryname: 'Saree', mrp_price: 1299 },
  { id: 3, categoryname: 'Kurti', mrp_price: '199.50 Rs' },
  { id: 4, categoryname: 'Saree', mrp_price: '899' },
  { id: 5, categoryname: 'Kurti', mrp_price: '1099' },
  { id: 6, categoryname: 'Kurti', mrp_price: 'ask' },
];

// A missing or malformed searchlist reads as an empty list, and one bad entry costs only itself,
// not the whole reply.
describe('reading a list reply', () => {
  it.each([
    ['a list', { searchlist: [{ id: 1, producttitle: 'A' }] }, [1]],
    ['no searchlist', { success: true }, []],
    ['searchlist not a list', { searchlist: 'none' }, []],
    ['entries that are not objects are skipped', { searchlist: [null, 3, { id: 2 }] }, [2]],
  ])('%s', (_, reply, expected) => {
    expect(readProductList(reply)?.map((p) => p.id)).toEqual(expected);
  });

  // Undefined marks an unreadable reply and so stays distinct from an empty list. A bare array is
  // refused as well, even when its entries look like products.
  it.each([null, 'text', 42, [{ id: 1 }]])('a reply that is not an object (%p) cannot be read', (reply) => {
    expect(readProductList(reply)).toBeUndefined();
  });

  it('drops field values a card cannot draw', () => {
    // An object or null becomes undefined, while a number is kept as text: 7 turns into '7'.
    const [p] = readProductList({ searchlist: [{ producttitle: { x: 1 }, productname: 7, customer_price: null }] })!;
    expect(p).toMatchObject({ producttitle: undefined, productname: '7', customer_price: undefined });
  });

  it('keeps only categories with a name', () => {
    // The entry without a name and the plain string are both dropped. A reply that is not a list
    // gives no categories.
    expect(readFilterCategories([{ categoryid: 1, categoryname: 'Kurti' }, { categoryid: 2 }, 'x'])).toEqual([
      { categoryid: 1, categoryname: 'Kurti' },
    ]);
    expect(readFilterCategories({ details: [] })).toEqual([]);
  });
});

describe('price sort', () => {
  // The number has to stand at the start, leading blanks aside, and text after it is ignored, so '
  // 199.50 Rs' gives 199.5 and 'Rs 499' gives nothing. NaN becomes undefined too, which keeps it
  // out of the price comparison.
  it.each([
    [499, 499],
    ['499', 499],
    [' 199.50 Rs', 199.5],
    ['.5', 0.5],
    ['Rs 499', undefined],
    ['', undefined],
    [undefined, undefined],
    [NaN, undefined],
  ])('the value of %p is %p', (raw, value) => {
    expect(priceValue(raw)).toBe(value);
  });

  // Read as numbers, the prices of ids 1 to 5 are 499, 1299, 199.5, 899 and 1099; compared as
  // text, '1099' would come before '499'. Id 6 has no readable price and stays last in both
  // directions, so high to low is not simply the reverse of low to high.
  it.each([
    ['pricelth', [3, 1, 4, 5, 2, 6]],
    ['pricehtl', [2, 5, 4, 1, 3, 6]],
  ] as const)('%s orders by numeric mrp price, unreadable prices last', (sort, expected) => {
    expect(ids(sortByPrice(shop, sort))).toEqual(expected);
  });

  it('keeps equal prices in their order', () => {
    // Text '100' and number 100 alternate, so they must compare as equal. The descending sort
    // would give 4, 3, 2, 1 if it were done by reversing an ascending one.
    const list = products(4, (i) => ({ mrp_price: i % 2 ? '100' : 100 }));
    expect(ids(sortByPrice(list, 'pricehtl'))).toEqual([1, 2, 3, 4]);
  });
});

describe('sort and filter together', () => {
  // All cases below start from this one state, so a reducer that sorted or filtered in place would
  // spoil the cases after it.
  const loaded = run(initialListState, { type: 'loaded', list: shop });

  // Filter and sort combine in either order. Sorted high to low the ids are 2, 5, 4, 1, 3, 6, and
  // keeping the Kurti entries leaves 5, 1, 3, 6. A second category replaces the first instead of
  // narrowing it, otherwise Saree followed by Kurti would show nothing.
  it.each<[string, ProductListAction[], number[]]>([
    ['a load shows the list in server order', [], [1, 2, 3, 4, 5, 6]],
    ['a category shows its entries in list order', [{ type: 'filter', category: 'Saree' }], [2, 4]],
    [
      'a sort after a category keeps the category',
      [
        { type: 'filter', category: 'Kurti' },
        { type: 'sort', sort: 'pricelth' },
      ],
      [3, 1, 5, 6],
    ],
    [
      'a category after a sort keeps the sorted order',
      [
        { type: 'sort', sort: 'pricehtl' },
        { type: 'filter', category: 'Kurti' },
      ],
      [5, 1, 3, 6],
    ],
    [
      'a second category is taken from the whole list',
      [
        { type: 'filter', category: 'Saree' },
        { type: 'filter', category: 'Kurti' },
      ],
      [1, 3, 5, 6],
    ],
    [
      'the same category again gives the same list',
      [
        { type: 'filter', category: 'Saree' },
        { type: 'filter', category: 'Saree' },
      ],
      [2, 4],
    ],
    ['a category no product has shows nothing', [{ type: 'filter', category: 'Lehenga' }], []],
    [
      'a new load drops category and sort',
      [
        { type: 'filter', category: 'Saree' },
        { type: 'sort', sort: 'pricelth' },
        { type: 'loaded', list: shop },
      ],
      [1, 2, 3, 4, 5, 6],
    ],
  ])('%s', (_, actions, expected) => {
    const state = run(loaded, ...actions);
    expect(ids(state.productdetails)).toEqual(expected);
    // Six products are fewer than a page of 21, so the shown part must equal the whole chosen
    // list.
    expect(ids(state.products)).toEqual(expected);
  });

  it('marks the choices until the next load, which shows and marks none', () => {
    const chosen = run(loaded, { type: 'filter', category: 'Kurti' }, { type: 'sort', sort: 'pricehtl' });
    expect(chosen).toMatchObject({ filterCateValue: 'Kurti', filterSortValue: 'pricehtl' });
    // A reload empties what is shown and drops both marks at once, before the new list has
    // arrived.
    const reloading = run(chosen, { type: 'reload' });
    expect(reloading).toMatchObject({ productdetails: [], products: [], filterCateValue: undefined, filterSortValue: undefined });
    // The full list is still held while the reload is under way.
    expect(reloading.productdetailsMain).toHaveLength(6);
  });
});

describe('pages of 21', () => {
  // The first count is the state right after loading, and each further one follows a nextPage
  // action. With 22 entries the pages show 21, then 22, and a further request changes nothing.
  it.each([
    [0, [0]],
    [5, [5]],
    [21, [21, 21]],
    [22, [21, 22, 22]],
    [60, [21, 42, 60, 60]],
  ])('%i entries show %p cards after each page', (n, counts) => {
    let state = run(initialListState, { type: 'loaded', list: products(n) });
    const seen = [state.products.length];
    for (let i = 1; i < counts.length; i++) {
      state = productListReducer(state, { type: 'nextPage' });
      seen.push(state.products.length);
    }
    expect(seen).toEqual(counts);
    // Pages grow from the front, so the shown cards must be an unbroken start of the full list,
    // with no gaps or repeats.
    expect(ids(state.products)).toEqual(ids(state.productdetails).slice(0, counts[counts.length - 1]));
  });

  it('a filter or sort restarts at the first page', () => {
    // The price falls by one per entry, so low to high is the exact reverse of the list and its
    // first page holds ids 60 down to 40. The first 50 entries are Kurti, more than one page, so a
    // filter that kept the old page count would show more than 21.
    const list = products(60, (i) => ({ categoryname: i < 50 ? 'Kurti' : 'Saree', mrp_price: 1000 - i }));
    const paged = run(initialListState, { type: 'loaded', list }, { type: 'nextPage' }, { type: 'nextPage' });
    expect(paged.products).toHaveLength(60);
    expect(run(paged, { type: 'filter', category: 'Kurti' }).products).toHaveLength(21);
    const sorted = run(paged, { type: 'sort', sort: 'pricelth' });
    expect(ids(sorted.products)).toEqual(ids(list).reverse().slice(0, 21));
  });

  it('adds nothing once every card is shown', () => {
    const shown = products(3);
    // toBe asks for the very same array, not merely one with equal contents.
    expect(nextPage(shown, shown)).toBe(shown);
  });

  // Near means that offset plus visible height comes within 20 of the content's end: 1180 + 800 =
  // 1980 just qualifies for 2000, and 1979 does not. Content shorter than the visible part counts
  // as near the end without any scrolling.
  it.each([
    [800, 1180, 2000, true],
    [800, 1200, 2000, true],
    [800, 1179, 2000, false],
    [800, 0, 700, true],
  ])('visible %i at offset %i of %i is near the end: %p', (visible, offset, content, expected) => {
    expect(isCloseToBottom(visible, offset, content)).toBe(expected);
  });
});

describe('card price', () => {
  const p: ProductSummary = { customer_price: 499, reseller_price: '420' };
  // Just the exact type RESELLER gets the reseller price; an empty type falls back to the customer
  // price. Number and text prices come out in the same form.
  it.each([
    ['RESELLER', 'Rs. 420/-'],
    ['APP USER', 'Rs. 499/-'],
    ['', 'Rs. 499/-'],
  ])('for %p reads %p', (type, text) => {
    expect(priceText(p, type)).toBe(text);
  });
});
