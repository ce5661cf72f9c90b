/*
 * Pins down the rules for an order's status line, its "Pay now" offer, its total, and the search,
 * filter and sort behaviour of the list. The first groups check pure functions with tables of
 * inputs and expected results. The list tests send actions through the reducer with run and
 * compare the resulting order numbers. Most of them start from one shared loaded state, which
 * works because the reducer returns new states and lists instead of changing the old ones.
 */
import type { OrderSummary } from '@/api/orders';
import {
  type OrdersAction,
  type OrdersState,
  canPayNow,
  initialOrdersState,
  orderTotalText,
  ordersReducer,
  searchOrders,
  statusLine,
} from '../orderRules';

describe('status lines', () => {
  // The tracking id matters only for 'Approved': null, undefined and an empty text mean accepted,
  // while a text or a number such as 55012 means dispatched. The other two statuses give the same
  // line with or without an id.
  it.each([
    ['Pending', null, 'Status : Order Placed', 'plain'],
    ['Pending', 'TRK1', 'Status : Order Placed', 'plain'],
    ['Approved', null, 'Status : Order Accepted', 'blue'],
    ['Approved', undefined, 'Status : Order Accepted', 'blue'],
    ['Approved', '', 'Status : Order Accepted', 'blue'],
    ['Approved', 'TRK1', 'Status : Order Dispatched', 'green'],
    ['Approved', 55012, 'Status : Order Dispatched', 'green'],
    ['Disapproved', null, 'Status : Order Cancelled', 'red'],
    ['Disapproved', 'TRK1', 'Status : Order Cancelled', 'red'],
  ])('%s with tracking id %p: %s', (status, tracking, text, tone) => {
    expect(statusLine(status, tracking)).toEqual({ text, tone });
  });

  // Statuses match exactly, so lower-case 'pending' is unknown. A tracking id is passed to show
  // that it cannot produce a line by itself.
  it.each([['Shipped'], ['pending'], [''], [null], [3]])('%p has no status line', (status) => {
    expect(statusLine(status, 'TRK1')).toBeUndefined();
  });
});

describe('"Pay now"', () => {
  // A missing payment_status counts like null, but 0 counts as a recorded payment, so a plain
  // falsy check in canPayNow would break that row. The payment type is case-sensitive too.
  it.each([
    [{ order_status: 'Pending', payment_type: 'Prepaid', payment_status: null }, true],
    [{ order_status: 'Approved', payment_type: 'Prepaid', payment_status: null }, true],
    [{ order_status: 'Pending', payment_type: 'Prepaid' }, true],
    [{ order_status: 'Pending', payment_type: 'Prepaid', payment_status: 'Paid' }, false],
    [{ order_status: 'Pending', payment_type: 'Prepaid', payment_status: 0 }, false],
    [{ order_status: 'Disapproved', payment_type: 'Prepaid', payment_status: null }, false],
    [{ order_status: 'Pending', payment_type: 'COD', payment_status: null }, false],
    [{ order_status: 'Pending', payment_type: 'prepaid', payment_status: null }, false],
  ])('%p offers it: %p', (order, offered) => expect(canPayNow(order)).toBe(offered));
});

describe('order totals', () => {
  // Numeric texts are calculated as numbers and a missing discount counts as 0. An unreadable
  // total also counts as 0, so 'n/a' less 10 gives '-10'; the result is not held at zero.
  it.each([
    [{ total_price: 950, discount_price: 50 }, '900'],
    [{ total_price: '950', discount_price: '50' }, '900'],
    [{ total_price: '199.5', discount_price: 0 }, '199.5'],
    [{ total_price: 100.3, discount_price: 0.1 }, '100.2'],
    [{ total_price: 700 }, '700'],
    [{ total_price: 'n/a', discount_price: 10 }, '-10'],
  ])('%p costs %s', (order, text) => expect(orderTotalText(order)).toBe(text));
});

/**
 * Derives number and code from n, so order(7) is AB7 with code SK107. The given fields are spread
 * last and therefore override these defaults.
 */
const order = (n: number, fields: Partial<OrderSummary> = {}): OrderSummary => ({
  id: n,
  order_id: n,
  order_number: `AB${n}`,
  productcode: `SK${100 + n}`,
  ...fields,
});

const numbers = (list: OrderSummary[]) => list.map((o) => o.order_number);

/**
 * Applies the actions from left to right, each to the state left by the one before. Without a
 * state it starts from the empty initial list.
 */
function run(actions: OrdersAction[], state: OrdersState = initialOrdersState) {
  return actions.reduce(ordersReducer, state);
}

describe('search', () => {
  // Two orders share SK101 so that a code search can find more than one, while AB7 keeps its
  // default SK107.
  const full = [order(12, { productcode: 'SK101' }), order(9, { productcode: 'SK101' }), order(7)];

  // The text is put in capitals for order numbers but not for product codes, so 'ab12' finds AB12
  // whereas 'sk101' finds nothing and gives the whole list. Matches are on the full text: 'AB1'
  // does not find AB12.
  it.each([
    ['ab12', ['AB12']],
    ['AB12', ['AB12']],
    ['SK101', ['AB12', 'AB9']],
    ['sk101', ['AB12', 'AB9', 'AB7']],
    ['AB1', ['AB12', 'AB9', 'AB7']],
    ['', ['AB12', 'AB9', 'AB7']],
    ['nothing', ['AB12', 'AB9', 'AB7']],
  ])('%p shows %p', (text, shown) => expect(numbers(searchOrders(full, text))).toEqual(shown));

  it('matches numbers sent as numbers and never a missing one', () => {
    const list = [{ order_id: 1, order_number: 4411 }, { order_id: 2 }];
    expect(searchOrders(list, '4411')).toEqual([list[0]]);
    // The order without a number must not match an empty text. toBe checks for the same array, not
    // a copy, because the reducer compares by identity to tell "nothing found" from a hit.
    expect(searchOrders(list, '')).toBe(list);
  });
});

describe('the order list', () => {
  // Ids out of order and texts for numbers, as the server may send them.
  const loaded = run([
    {
      type: 'loaded',
      orders: [
        order(7, {
          order_id: '7',
          total_price: 950,
          discount_price: 50,
          order_status: 'Pending',
          payment_type: 'COD',
          created_on: '2026-03-01 10:00:00',
        }),
        order(12, { total_price: '300', order_status: 'Approved', payment_type: 'Prepaid', created_on: '2026-01-15 09:00:00' }),
        order(9, { total_price: 1200, order_status: 'Approved', payment_type: 'COD', created_on: '2026-03-01 08:30:00' }),
        order(10, { total_price: 300, order_status: 'Disapproved', payment_type: 'Prepaid', created_on: 'soon' }),
      ],
    },
  ]);

  // Ids compare as numbers, even the one sent as '7'. Compared as texts, '7' would come before
  // '12' in this descending order.
  it('loads newest order id first, showing the whole list', () => {
    expect(numbers(loaded.cartdetails)).toEqual(['AB12', 'AB10', 'AB9', 'AB7']);
    expect(loaded.cartdetails).toBe(loaded.actualCartDetails);
  });

  // Prices sort by total_price alone: 300, 300, 950, 1200. AB12 and AB10 tie at 300 and keep their
  // loaded order in both directions. AB7 and AB9 share a day, so only the time, 10:00 against
  // 08:30, separates them. AB10's date 'soon' cannot be read, which puts it last whichever way the
  // dates run.
  it.each<[string, OrdersAction[], string[]]>([
    ['Status - Pending', [{ type: 'filter', value: 'pending' }], ['AB7']],
    ['Status - Approved', [{ type: 'filter', value: 'Approved' }], ['AB12', 'AB9']],
    ['Status - Disapproved', [{ type: 'filter', value: 'Disapproved' }], ['AB10']],
    ['Payment - Prepaid', [{ type: 'filter', value: 'prepaid' }], ['AB12', 'AB10']],
    ['Payment - COD', [{ type: 'filter', value: 'cod' }], ['AB9', 'AB7']],
    [
      'filters do not combine',
      [
        { type: 'filter', value: 'cod' },
        { type: 'filter', value: 'prepaid' },
      ],
      ['AB12', 'AB10'],
    ],
    [
      'Price (Low to High), by the total before the discount',
      [{ type: 'sort', value: 'pricelth' }],
      ['AB12', 'AB10', 'AB7', 'AB9'],
    ],
    ['Price (High to Low)', [{ type: 'sort', value: 'pricehtl' }], ['AB9', 'AB7', 'AB12', 'AB10']],
    ['Order Id Asc', [{ type: 'sort', value: 'orderidAsc' }], ['AB7', 'AB9', 'AB10', 'AB12']],
    [
      'Order Id Desc',
      [
        { type: 'sort', value: 'orderidAsc' },
        { type: 'sort', value: 'orderidDesc' },
      ],
      ['AB12', 'AB10', 'AB9', 'AB7'],
    ],
    [
      'Order Date Desc, by time of day too; unreadable dates last',
      [{ type: 'sort', value: 'orderdateDesc' }],
      ['AB7', 'AB9', 'AB12', 'AB10'],
    ],
    ['Order Date Asc', [{ type: 'sort', value: 'orderdateAsc' }], ['AB12', 'AB9', 'AB7', 'AB10']],
    [
      'a filter, then a sort of the subset',
      [
        { type: 'filter', value: 'Approved' },
        { type: 'sort', value: 'orderdateAsc' },
      ],
      ['AB12', 'AB9'],
    ],
    [
      'a sort of the whole list, then a filter keeps that order',
      [
        { type: 'sort', value: 'orderdateDesc' },
        { type: 'filter', value: 'cod' },
      ],
      ['AB7', 'AB9'],
    ],
    [
      'a search hit replaces a filter',
      [
        { type: 'filter', value: 'cod' },
        { type: 'search', text: 'ab10' },
      ],
      ['AB10'],
    ],
    [
      'a filter ignores the search',
      [
        { type: 'search', text: 'ab10' },
        { type: 'filter', value: 'cod' },
      ],
      ['AB9', 'AB7'],
    ],
    [
      'a search that finds nothing shows the whole list',
      [
        { type: 'filter', value: 'cod' },
        { type: 'search', text: 'zz' },
      ],
      ['AB12', 'AB10', 'AB9', 'AB7'],
    ],
    ['Clear after a filter', [{ type: 'filter', value: 'cod' }, { type: 'clear' }], ['AB12', 'AB10', 'AB9', 'AB7']],
  ])('%s', (_, actions, shown) => {
    expect(numbers(run(actions, loaded).cartdetails)).toEqual(shown);
  });

  // The filter leaves AB9 and AB7 shown, and the sort turns just those two round. Clear then
  // brings back the full list, still in its loaded order.
  it('a sort of a subset leaves the whole list in its order', () => {
    const state = run([{ type: 'filter', value: 'cod' }, { type: 'sort', value: 'orderidAsc' }, { type: 'clear' }], loaded);
    expect(numbers(state.cartdetails)).toEqual(['AB12', 'AB10', 'AB9', 'AB7']);
  });

  it('a sort of the whole list reorders it for later searches, filters and Clear', () => {
    // No filter is in force when the sort runs, so it reorders the full list as well as the shown
    // one. The filter then picks from that new order.
    const state = run(
      [
        { type: 'sort', value: 'orderidAsc' },
        { type: 'filter', value: 'prepaid' },
      ],
      loaded,
    );
    expect(numbers(state.cartdetails)).toEqual(['AB10', 'AB12']);
    expect(numbers(run([{ type: 'clear' }], state).cartdetails)).toEqual(['AB7', 'AB9', 'AB10', 'AB12']);
    // 'SK107' finds AB7 by its code; the empty text then matches nothing and falls back to the
    // whole list, still ascending from the earlier sort.
    expect(
      numbers(
        run(
          [
            { type: 'search', text: 'SK107' },
            { type: 'search', text: '' },
          ],
          state,
        ).cartdetails,
      ),
    ).toEqual(['AB7', 'AB9', 'AB10', 'AB12']);
  });

  // Filters and sorts write to one shared filterSortValue, so the later choice replaces the
  // earlier. Clear and a load reset the lists but carry that value over, even though the filter it
  // names is no longer applied.
  it('one option shows as chosen across both sheets; Clear and loads keep it', () => {
    const chosen = (actions: OrdersAction[]) => run(actions, loaded).filterSortValue;
    expect(
      chosen([
        { type: 'filter', value: 'Approved' },
        { type: 'sort', value: 'orderdateAsc' },
      ]),
    ).toBe('orderdateAsc');
    expect(
      chosen([
        { type: 'sort', value: 'pricehtl' },
        { type: 'filter', value: 'cod' },
      ]),
    ).toBe('cod');
    expect(chosen([{ type: 'filter', value: 'cod' }, { type: 'clear' }])).toBe('cod');
    expect(
      chosen([
        { type: 'filter', value: 'cod' },
        { type: 'loaded', orders: [order(1)] },
      ]),
    ).toBe('cod');
  });

  it('a load shows its whole list again, newest first, whatever was in force', () => {
    // Neither the ascending sort nor the COD filter is applied again to the new orders. Both new
    // orders lack a payment type, so a filter still in force would leave the list empty.
    const state = run(
      [
        { type: 'sort', value: 'orderidAsc' },
        { type: 'filter', value: 'cod' },
        { type: 'loaded', orders: [order(3), order(8)] },
      ],
      loaded,
    );
    expect(numbers(state.cartdetails)).toEqual(['AB8', 'AB3']);
  });

  it('search, filters, sorts and Clear on an empty list', () => {
    // No state is passed, so the actions run on the initial empty lists. The search takes the
    // nothing-found path and the filter yields an empty subset, which the sort must also accept.
    const state = run([
      { type: 'search', text: 'ab1' },
      { type: 'filter', value: 'pending' },
      { type: 'sort', value: 'pricelth' },
      { type: 'clear' },
    ]);
    expect(state.cartdetails).toEqual([]);
  });
});
