import { amountText, sumAmounts } from '@/lib/money';
import { numberOf, numberOr, textOf } from '@/lib/serverValues';
import type { JsonValue, PaymentMethod } from '@/api/types';
import type { DiscountTier } from '@/api/delivery';
import type { ResellerCheckoutLine } from '@/api/placement';
import { chargeRows, discountFor } from '../payment/priceSummary';
import type { SummaryRow } from '../payment/priceSummary';

/**
 * Rules of the cart checkout and the two reseller checkouts that need no React: the margin and
 * the payment method it allows, the wallet deduction, the cart's pieces and weights, and the
 * price summaries.
 */

const tidy = (n: number) => parseFloat(n.toPrecision(12));

/** An amount as the totals use it: a text reads as the number it spells; blank, missing or unreadable is 0. */
export const amountOf = (value: unknown): number => numberOr(value, 0);

// ---- the margin --------------------------------------------------------------------------------

/** A margin that is there counts as zero when it is 0 or a text that is blank or reads as 0. */
export function marginIsZero(margin: unknown): boolean {
  if (typeof margin === 'number') return margin === 0;
  if (typeof margin === 'string') return margin.trim() === '' || numberOf(margin) === 0;
  return false;
}

/** Cash on delivery needs a margin: one that is missing or counts as zero refuses it. */
export function codRefused(margin: unknown): boolean {
  return margin === undefined || margin === null || marginIsZero(margin);
}

/** "Prepaid" can be chosen only for an order whose margin is there and counts as zero. */
export function prepaidAllowed(margin: unknown): boolean {
  return margin !== undefined && margin !== null && marginIsZero(margin);
}

/** The payment methods a reseller cannot choose for an order with that margin. */
export function methodsRefusedByMargin(margin: unknown): PaymentMethod[] {
  return prepaidAllowed(margin) ? [] : ['Prepaid'];
}

// ---- the wallet --------------------------------------------------------------------------------

export type DeductionChange = { deduction: string | number; tooHigh: boolean };

/** A typed deduction above the balance is refused and becomes the balance; otherwise it stays as typed. */
export function deductionAfterTyping(typed: string, balance: unknown): DeductionChange {
  if (amountOf(typed) > amountOf(balance)) return { deduction: textOf(balance), tooHigh: true };
  return { deduction: typed, tooHigh: false };
}

/** Whether a deduction can be sent: blank, or a number that is not negative. */
export function deductionReadable(deduction: unknown): boolean {
  if (typeof deduction === 'string' && deduction.trim() === '') return true;
  const n = numberOf(deduction);
  return n !== undefined && n >= 0;
}

// ---- cart lines --------------------------------------------------------------------------------

type Line = { quantity?: unknown; weight?: unknown };

/** The leading decimal number of a value ("1.5 kg" is 1.5); 0 when it has none. */
export function leadingDecimal(value: unknown): number {
  const n = parseFloat(textOf(value));
  return Number.isFinite(n) ? n : 0;
}

/** The leading whole number of a value ("2 pcs" is 2); 0 when it has none. */
export function leadingWhole(value: unknown): number {
  const n = parseInt(textOf(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Pieces over all lines. */
export function piecesOf(lines: Line[]): number {
  return sumAmounts(lines.map((l) => amountOf(l.quantity)));
}

/** The weight sent with the charge request: pieces times the weight of one piece, over all lines. */
export function cartWeightOf(lines: Line[]): number {
  return sumAmounts(lines.map((l) => amountOf(l.quantity) * amountOf(l.weight)));
}

/** The weight the partner offer is filtered by: each weight's leading decimal times its quantity's leading whole number. */
export function offerWeightOf(lines: Line[]): number {
  return sumAmounts(lines.map((l) => leadingDecimal(l.weight) * leadingWhole(l.quantity)));
}

// ---- the customer's cart checkout --------------------------------------------------------------

export type CartSummaryInput = {
  /** The cart's total as the cart screen handed it over. */
  total: unknown;
  charge: JsonValue | undefined;
  pieces: number;
  tier: DiscountTier | undefined;
};

/** The price summary of the customer's cart checkout. */
export function cartSummary({ total, charge, pieces, tier }: CartSummaryInput): SummaryRow[] {
  const discount = discountFor(pieces, tier);
  const rows: SummaryRow[] = [{ label: 'Sub Total', amount: ` Rs. ${textOf(total)}/- ` }];
  chargeRows(rows, charge, pieces, tier);
  rows.push({ kind: 'rule', amount: '' });
  rows.push({ label: 'Total', kind: 'total', amount: ` Rs.${amountText(amountOf(total) + amountOf(charge) - discount)}/- ` });
  return rows;
}

// ---- the reseller checkouts --------------------------------------------------------------------

export type WalletUse = { on: boolean; deduction: unknown };

export type ResellerProductInput = {
  method: PaymentMethod;
  /** The reseller price of one piece. */
  price: unknown;
  /** The margin per piece. */
  margin: unknown;
  quantity: unknown;
  charge: JsonValue | undefined;
  wallet: WalletUse;
  tier: DiscountTier | undefined;
};

/** The total of one product for a reseller: with the margin for cash on delivery, without it prepaid. */
export function resellerProductTotal(i: ResellerProductInput): number {
  const q = amountOf(i.quantity);
  const goods = i.method === 'COD' ? (amountOf(i.price) + amountOf(i.margin)) * q : amountOf(i.price) * q;
  return tidy(goods + amountOf(i.charge) - discountFor(q, i.tier) - amountOf(i.wallet.deduction));
}

/** The `price` of a reseller's one-product order: never with the margin. */
export function resellerOrderPrice(i: Omit<ResellerProductInput, 'method' | 'margin'>): number {
  const q = amountOf(i.quantity);
  return tidy(amountOf(i.price) * q + amountOf(i.charge) - amountOf(i.wallet.deduction) - discountFor(q, i.tier));
}

/** The price summary of a reseller's one-product checkout. */
export function resellerProductSummary(i: ResellerProductInput): SummaryRow[] {
  const q = amountOf(i.quantity);
  const rows: SummaryRow[] = [{ label: 'Sub Total', amount: ` Rs. ${amountText(amountOf(i.price) * q)}/- ` }];
  if (i.method === 'COD') rows.push({ label: 'Margin', amount: ` Rs. ${amountText(amountOf(i.margin) * q)}/- ` });
  chargeRows(rows, i.charge, q, i.tier, i.wallet);
  rows.push({ kind: 'rule', amount: '' }, { kind: 'rule', amount: '' });
  rows.push({ label: 'Total', kind: 'total', amount: ` Rs.${amountText(resellerProductTotal(i))}/- ` });
  return rows;
}

export type ResellerCartTotals = {
  /** The end customer of the last line. */
  customerName: string;
  /** Every line's price, charge and margin times its pieces. */
  full: number;
  /** The margin of the order. */
  margin: number;
  pieces: number;
  weight: number;
};

export function resellerCartTotals(lines: ResellerCheckoutLine[]): ResellerCartTotals {
  const q = (l: ResellerCheckoutLine) => amountOf(l.quantity);
  return {
    customerName: lines.length > 0 ? textOf(lines[lines.length - 1].customername) : '',
    full: sumAmounts(
      lines.map((l) => (amountOf(l.reseller_price) + amountOf(l.margin) + amountOf(l.product_total_price)) * q(l)),
    ),
    margin: sumAmounts(lines.map((l) => amountOf(l.margin) * q(l))),
    pieces: piecesOf(lines),
    weight: cartWeightOf(lines),
  };
}

/** The price of one piece of a reseller's cart line as shown: without the margin. */
export function resellerLineAmount(line: ResellerCheckoutLine): number {
  return sumAmounts([amountOf(line.reseller_price), amountOf(line.product_total_price)]);
}

export type ResellerCartInput = {
  method: PaymentMethod;
  /** The base the method leaves: the lines' full amount. */
  base: number;
  margin: number;
  pieces: number;
  charge: JsonValue | undefined;
  wallet: WalletUse;
  tier: DiscountTier | undefined;
};

export function resellerCartTotal(i: ResellerCartInput): number {
  return tidy(i.base + amountOf(i.charge) - discountFor(i.pieces, i.tier) - amountOf(i.wallet.deduction));
}

/** The price summary of a reseller's cart checkout. */
export function resellerCartSummary(i: ResellerCartInput): SummaryRow[] {
  const rows: SummaryRow[] =
    i.method === 'COD'
      ? [
          { label: 'Sub Total', amount: ` Rs. ${amountText(i.base - i.margin)}/- ` },
          { label: 'Margin Amount', amount: ` Rs. ${amountText(i.margin)}/- ` },
        ]
      : [{ label: 'Sub Total', amount: ` Rs. ${amountText(i.base)}/- ` }];
  chargeRows(rows, i.charge, i.pieces, i.tier, i.wallet);
  rows.push({ kind: 'rule', amount: '' });
  rows.push({ label: 'Total', kind: 'total', amount: ` Rs.${amountText(resellerCartTotal(i))}/- ` });
  return rows;
}
