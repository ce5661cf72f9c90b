import type { Sent } from '@/api/types';
import type { OrderSummary } from '@/api/orders';
import { dateTimeValue } from '@/lib/dates';
import { amountText } from '@/lib/money';
import { numberOr, textOf } from '@/lib/serverValues';

export type StatusTone = 'plain' | 'blue' | 'green' | 'red';
export type StatusLine = { text: string; tone: StatusTone };

/** The courier's tracking id, or undefined while the order has none. */
export function trackingIdOf(value: Sent | undefined): string | undefined {
  const id = textOf(value);
  return id === '' ? undefined : id;
}

/** The status line of an order, or undefined for a status the app does not know. */
export function statusLine(orderStatus: Sent | undefined, trackingId: Sent | undefined): StatusLine | undefined {
  switch (orderStatus) {
    case 'Pending':
      return { text: 'Status : Order Placed', tone: 'plain' };
    case 'Approved':
      return trackingIdOf(trackingId) === undefined
        ? { text: 'Status : Order Accepted', tone: 'blue' }
        : { text: 'Status : Order Dispatched', tone: 'green' };
    case 'Disapproved':
      return { text: 'Status : Order Cancelled', tone: 'red' };
    default:
      return undefined;
  }
}

export const isCancelled = (order: { order_status?: Sent }) => order.order_status === 'Disapproved';

/** "Pay now" is offered for a prepaid order that is not cancelled and has no recorded payment. */
export function canPayNow(order: OrderSummary): boolean {
  return (
    !isCancelled(order) &&
    (order.payment_status === null || order.payment_status === undefined) &&
    order.payment_type === 'Prepaid'
  );
}

/** What the order costs: its total less its discount. */
export function orderTotalText(order: OrderSummary): string {
  return amountText(numberOr(order.total_price) - numberOr(order.discount_price));
}

/** A copy ordered by a numeric key; equal keys keep their order. */
function sortedBy<T>(list: T[], key: (item: T) => number, direction: 1 | -1): T[] {
  return list
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => (a.k === b.k ? a.index - b.index : (a.k - b.k) * direction))
    .map((e) => e.item);
}

const orderIdOf = (o: { order_id?: Sent }) => numberOr(o.order_id);

/** Newest first by the order's numeric id, as the lists are shown after a load. */
export function newestFirst<T extends { order_id?: Sent }>(list: T[]): T[] {
  return sortedBy(list, orderIdOf, -1);
}

// ---- search, filters and sorts ------------------------------------------------------------------

/** A field the server sent (text or number) that reads exactly as the text. */
const sameText = (value: Sent | undefined, text: string) => value !== null && value !== undefined && textOf(value) === text;

/**
 * The orders a search text finds: the orders whose number is the text in capitals, else those
 * whose product code is the text as typed; the whole list itself when neither finds any.
 */
export function searchOrders(full: OrderSummary[], text: string): OrderSummary[] {
  const byNumber = full.filter((o) => sameText(o.order_number, text.toUpperCase()));
  if (byNumber.length > 0) return byNumber;
  const byCode = full.filter((o) => sameText(o.productcode, text));
  if (byCode.length > 0) return byCode;
  return full;
}

export type FilterValue = 'pending' | 'Approved' | 'Disapproved' | 'prepaid' | 'cod';
export type SortValue = 'pricelth' | 'pricehtl' | 'orderidDesc' | 'orderidAsc' | 'orderdateDesc' | 'orderdateAsc';
export type ChoiceValue = FilterValue | SortValue;

export const FILTER_CHOICES: { label: string; value: FilterValue; test: (o: OrderSummary) => boolean }[] = [
  { label: 'Status - Pending', value: 'pending', test: (o) => o.order_status === 'Pending' },
  { label: 'Status - Approved', value: 'Approved', test: (o) => o.order_status === 'Approved' },
  { label: 'Status - Disapproved', value: 'Disapproved', test: (o) => o.order_status === 'Disapproved' },
  { label: 'Payment - Prepaid', value: 'prepaid', test: (o) => o.payment_type === 'Prepaid' },
  { label: 'Payment - COD', value: 'cod', test: (o) => o.payment_type === 'COD' },
];

/** An order's moment for the date sorts; an order without a readable date comes last either way. */
function dateSorted(list: OrderSummary[], direction: 1 | -1): OrderSummary[] {
  const dated = list.filter((o) => dateTimeValue(o.created_on) !== undefined);
  const undated = list.filter((o) => dateTimeValue(o.created_on) === undefined);
  return [...sortedBy(dated, (o) => dateTimeValue(o.created_on) ?? 0, direction), ...undated];
}

const priceOf = (o: OrderSummary) => numberOr(o.total_price);

export const SORT_CHOICES: { label: string; value: SortValue; sort: (list: OrderSummary[]) => OrderSummary[] }[] = [
  { label: 'Price (Low to High)', value: 'pricelth', sort: (l) => sortedBy(l, priceOf, 1) },
  { label: 'Price (High to Low)', value: 'pricehtl', sort: (l) => sortedBy(l, priceOf, -1) },
  { label: 'Order Id Desc', value: 'orderidDesc', sort: (l) => sortedBy(l, orderIdOf, -1) },
  { label: 'Order Id Asc', value: 'orderidAsc', sort: (l) => sortedBy(l, orderIdOf, 1) },
  { label: 'Order Date Desc', value: 'orderdateDesc', sort: (l) => dateSorted(l, -1) },
  { label: 'Order Date Asc', value: 'orderdateAsc', sort: (l) => dateSorted(l, 1) },
];

// ---- the list state -----------------------------------------------------------------------------

/**
 * The full list of the last load and the shown list. While `shownIsFull` the shown list is the
 * full list itself, so a sort then reorders both; a search hit or a filter shows a subset, which a
 * sort reorders alone.
 */
export type OrdersState = {
  actualCartDetails: OrderSummary[];
  cartdetails: OrderSummary[];
  shownIsFull: boolean;
  filterSortValue: ChoiceValue | undefined;
};

export const initialOrdersState: OrdersState = {
  actualCartDetails: [],
  cartdetails: [],
  shownIsFull: true,
  filterSortValue: undefined,
};

export type OrdersAction =
  | { type: 'loaded'; orders: OrderSummary[] }
  | { type: 'search'; text: string }
  | { type: 'filter'; value: FilterValue }
  | { type: 'sort'; value: SortValue }
  | { type: 'clear' };

const wholeList = (state: OrdersState, full = state.actualCartDetails): OrdersState => ({
  ...state,
  actualCartDetails: full,
  cartdetails: full,
  shownIsFull: true,
});

export function ordersReducer(state: OrdersState, action: OrdersAction): OrdersState {
  switch (action.type) {
    case 'loaded':
      return wholeList(state, newestFirst(action.orders));
    case 'search': {
      const found = searchOrders(state.actualCartDetails, action.text);
      if (found === state.actualCartDetails) return wholeList(state);
      return { ...state, cartdetails: found, shownIsFull: false };
    }
    case 'filter': {
      const choice = FILTER_CHOICES.find((c) => c.value === action.value);
      if (!choice) return state;
      return {
        ...state,
        cartdetails: state.actualCartDetails.filter(choice.test),
        shownIsFull: false,
        filterSortValue: action.value,
      };
    }
    case 'sort': {
      const choice = SORT_CHOICES.find((c) => c.value === action.value);
      if (!choice) return state;
      const sorted = choice.sort(state.cartdetails);
      const next = { ...state, cartdetails: sorted, filterSortValue: action.value };
      return state.shownIsFull ? { ...next, actualCartDetails: sorted } : next;
    }
    case 'clear':
      return wholeList(state);
  }
}
