import { amountText } from '@/lib/money';
import { numberOf, numberOr, textOf } from '@/lib/serverValues';
import type { JsonValue } from '@/api/types';
import type { DiscountTier } from '@/api/delivery';

/** The quantity discount and the rows of the checkouts' price summary. */

/** One row of the price summary: a label (none for a note) and its amount text. */
export type SummaryRow = { label?: string; amount: string; kind?: 'row' | 'note' | 'rule' | 'total' };

// ---- the quantity discount ---------------------------------------------------------------------

/** Whether the tier's discount applies to that many pieces. */
export function discountApplies(pieces: number, tier: DiscountTier | undefined): boolean {
  if (!tier) return false;
  const from = numberOf(tier.qty_from);
  return from !== undefined && pieces >= from;
}

/** The discount: the tier's amount per piece times the pieces when it applies, else 0. */
export function discountFor(pieces: number, tier: DiscountTier | undefined): number {
  return discountApplies(pieces, tier) ? numberOr(tier?.amount) * pieces : 0;
}

// ---- the price summary -------------------------------------------------------------------------

export type SummaryInput = {
  /** The goods amount (price times pieces on Buy Now). */
  goods: number;
  /** The delivery charge as the server gave it. */
  charge: JsonValue | undefined;
  pieces: number;
  tier: DiscountTier | undefined;
};

/**
 * The summary rows after the sub total: the delivery charge, the wallet deduction while it is used,
 * and the discount while it applies.
 */
export function chargeRows(
  rows: SummaryRow[],
  charge: JsonValue | undefined,
  pieces: number,
  tier: DiscountTier | undefined,
  wallet?: { on: boolean; deduction: unknown },
) {
  rows.push({ label: 'Delivery Charges', amount: ` Rs. ${textOf(charge)}/- ` });
  if (wallet?.on) rows.push({ label: 'Wallet Deduction', amount: ` Rs. - ${textOf(wallet.deduction)}/- ` });
  if (discountApplies(pieces, tier)) {
    rows.push({ label: 'Discount', amount: ` Rs. ${amountText(discountFor(pieces, tier))} /- ` });
    rows.push({ kind: 'note', amount: ` (Rs.${textOf(tier?.amount)} / Piece)` });
  }
}

/** The rows of the price summary of the customer checkouts. */
export function priceSummary({ goods, charge, pieces, tier }: SummaryInput): SummaryRow[] {
  const discount = discountFor(pieces, tier);
  const rows: SummaryRow[] = [{ label: 'Sub Total', amount: ` Rs. ${amountText(goods)}/- ` }];
  chargeRows(rows, charge, pieces, tier);
  rows.push({ kind: 'rule', amount: '' });
  rows.push({ label: 'Total', kind: 'total', amount: ` Rs.${amountText(goods + numberOr(charge) - discount)} /- ` });
  return rows;
}
