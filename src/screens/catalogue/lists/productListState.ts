import type { ProductSummary } from '@/api/productSummaries';

/**
 * The state of the product lists ("Shop" and "View Catalogue"): the price sorts, the category
 * filter, how the two combine, and Shop's pages of 21 cards.
 */

export type SortValue = 'pricelth' | 'pricehtl';

export const SORT_CHOICES: { label: string; value: SortValue }[] = [
  { label: 'Price (Low to High)', value: 'pricelth' },
  { label: 'Price (High to Low)', value: 'pricehtl' },
];

/** Shop shows its list 21 cards at a time. */
export const PAGE_SIZE = 21;

/** How near the end of the list (in points) a scroll must come to show the next page. */
export const NEAR_END = 20;

/** The numeric value of a price that may be a number or a text starting with a decimal number. */
export function priceValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^\s*[+-]?(\d+\.?\d*|\.\d+)/.exec(value);
  return m ? Number(m[0]) : undefined;
}

/**
 * The list ordered by the numeric `mrp_price`, ascending or descending. Entries of equal price keep
 * their order; entries without a readable price go last, in their order, whichever the direction.
 */
export function sortByPrice(list: readonly ProductSummary[], sort: SortValue): ProductSummary[] {
  const sign = sort === 'pricehtl' ? -1 : 1;
  return list
    .map((product, index) => ({ product, index, price: priceValue(product.mrp_price) }))
    .sort((a, b) => {
      if (a.price === undefined || b.price === undefined) {
        if (a.price === b.price) return a.index - b.index;
        return a.price === undefined ? 1 : -1;
      }
      return sign * (a.price - b.price) || a.index - b.index;
    })
    .map((x) => x.product);
}

/** The entries of one category, in the list's order; no category chosen gives the whole list. */
export function filterByCategory(list: readonly ProductSummary[], category: string | undefined): ProductSummary[] {
  return category === undefined ? [...list] : list.filter((p) => p.categoryname === category);
}

/** The first page of a list: its first 21 entries, or all of them when there are fewer. */
export function firstPage(list: readonly ProductSummary[]): ProductSummary[] {
  return list.slice(0, PAGE_SIZE);
}

/** The shown cards with the next page of the list appended; the same cards when all are shown. */
export function nextPage(shown: readonly ProductSummary[], list: readonly ProductSummary[]): ProductSummary[] {
  if (shown.length >= list.length) return shown as ProductSummary[];
  return [...shown, ...list.slice(shown.length, shown.length + PAGE_SIZE)];
}

/** True when the visible part of a scrolled list reaches to within 20 points of its end. */
export function isCloseToBottom(visibleHeight: number, offset: number, contentHeight: number): boolean {
  return visibleHeight + offset >= contentHeight - NEAR_END;
}

// ---- the list state of the screen ----------------------------------------------------------------

export type ProductListState = {
  /** The full list as last loaded, in the order of the last sort choice. */
  productdetailsMain: ProductSummary[];
  /** The current list: the chosen category's entries of the full list, or all of them. */
  productdetails: ProductSummary[];
  /** Shop's shown cards: always the first entries of `productdetails`. */
  products: ProductSummary[];
  filterCateValue?: string;
  filterSortValue?: SortValue;
};

export const initialListState: ProductListState = { productdetailsMain: [], productdetails: [], products: [] };

export type ProductListAction =
  /** A reload starts: no cards show until its reply. */
  | { type: 'reload' }
  /** View Catalogue empties both lists before it asks. */
  | { type: 'clear' }
  | { type: 'loaded'; list: ProductSummary[] }
  | { type: 'filter'; category: string }
  | { type: 'sort'; sort: SortValue }
  | { type: 'nextPage' };

function withDetails(state: ProductListState, productdetails: ProductSummary[]): ProductListState {
  return { ...state, productdetails, products: firstPage(productdetails) };
}

/**
 * How the lists change. A newly loaded list comes in server order with no category or sort marked,
 * so the sheets always mark what the cards show. Every change of the current list restarts the
 * pages at the first one.
 */
export function productListReducer(state: ProductListState, action: ProductListAction): ProductListState {
  switch (action.type) {
    case 'reload':
      return { ...state, productdetails: [], products: [], filterCateValue: undefined, filterSortValue: undefined };
    case 'clear':
      return { ...state, productdetailsMain: [], productdetails: [], products: [] };
    case 'loaded':
      return withDetails(
        { ...state, productdetailsMain: action.list, filterCateValue: undefined, filterSortValue: undefined },
        action.list,
      );
    case 'filter':
      return withDetails(
        { ...state, filterCateValue: action.category },
        filterByCategory(state.productdetailsMain, action.category),
      );
    case 'sort': {
      const main = sortByPrice(state.productdetailsMain, action.sort);
      return withDetails(
        { ...state, productdetailsMain: main, filterSortValue: action.sort },
        filterByCategory(main, state.filterCateValue),
      );
    }
    case 'nextPage': {
      const products = nextPage(state.products, state.productdetails);
      return products === state.products ? state : { ...state, products };
    }
  }
}
