import type { CartId, CartLine } from '@/api/cart';
import { numberOr, textOf } from '@/lib/serverValues';
import { sumAmounts } from '@/lib/money';

/** Rules of the cart screen, free of React. Every amount and count is read as a number. */

export type CartTotals = {
  /** Pieces over all lines. */
  quantity: number;
  /** What a customer pays for the whole cart; resellers have no cart total (0). */
  checkouttotal: number;
};

export function cartTotals(lines: CartLine[], reseller: boolean): CartTotals {
  const quantity = sumAmounts(lines.map((l) => numberOr(l.quantity)));
  const checkouttotal = reseller
    ? 0
    : sumAmounts(lines.map((l) => (numberOr(l.customer_price) + numberOr(l.product_total_price)) * numberOr(l.quantity)));
  return { quantity, checkouttotal };
}

/** The price of one piece of a line as its row shows it. */
export function unitAmount(line: CartLine, reseller: boolean): number {
  const price = reseller ? line.reseller_price : line.customer_price;
  return sumAmounts([numberOr(price), numberOr(line.product_total_price)]);
}

/** "-" works down to one piece, "+" up to the stock of the line's size. */
export function canDecrease(line: CartLine): boolean {
  return numberOr(line.quantity) > 1;
}

export function canIncrease(line: CartLine): boolean {
  return numberOr(line.quantity) < numberOr(line.stock);
}

/** The lines that ask for more pieces than are in stock, in list order. */
export function soldOutLines(lines: CartLine[]): CartLine[] {
  return lines.filter((l) => numberOr(l.quantity) > numberOr(l.stock));
}

export const SOLD_OUT_TITLE = 'Oops!!! Product Sold Out';

/** The text of the sold-out dialog for one line. */
export function soldOutMessage(line: CartLine): string {
  return `${textOf(line.productname)} - ${textOf(line.productcode)} - ${textOf(line.size)} \n Please select any other Design or Size`;
}

// ---- reseller selection ------------------------------------------------------------------------

function sameId(a: CartId, b: CartId): boolean {
  return String(a) === String(b);
}

export function isSelected(selection: CartId[], cartid: CartId): boolean {
  return selection.some((c) => sameId(c, cartid));
}

/** A line's tick: added at the end when absent, removed when present. */
export function toggleSelection(selection: CartId[], cartid: CartId): CartId[] {
  return isSelected(selection, cartid) ? selection.filter((c) => !sameId(c, cartid)) : [...selection, cartid];
}

/** "Select All" ticked selects every shown line in list order; unticked selects none. */
export function selectAllSelection(lines: CartLine[], ticked: boolean): CartId[] {
  return ticked ? lines.map((l) => l.cartid) : [];
}

/** A removed line leaves the selection, so it can never reach the checkout. */
export function withoutLine(selection: CartId[], cartid: CartId): CartId[] {
  return selection.filter((c) => !sameId(c, cartid));
}
