import { amountText } from '../../lib/money';
import { readNumber, toNumber } from '../../lib/numbers';
import { validatePhoneNumber } from '../../lib/validators';
import { textOf } from '../../lib/serverValues';
import type { DeliveryPartner, DiscountTier, PaymentMethod, PaymentUpdate, TransactionData } from '../../api/types';
import type { SummaryRow } from './types';

/** Rules of the checkout screens that need no React: address checks, partners, discount, totals. */

// ---- the address form --------------------------------------------------------------------------

export type AddressForm = {
  name: string;
  mobile: string;
  address: string;
  address2: string;
  pincode: string;
  state: string;
  city: string;
};

export const EMPTY_ADDRESS_FORM: AddressForm = {
  name: '',
  mobile: '',
  address: '',
  address2: '',
  pincode: '',
  state: '',
  city: '',
};

export type AddressSaveRule = {
  /** The message for an empty pincode ("Please fill City" on the customer checkouts). */
  pincodeMissing?: string;
  /** Further checks that run after the pincode check (the reseller's sender fields). */
  more?: (form: AddressForm) => string | undefined;
};

const blank = (s: string | undefined) => (s ?? '').trim() === '';

/** The first problem that stops an address save, in the order the form checks them. */
export function addressSaveProblem(form: AddressForm, rule: AddressSaveRule = {}): string | undefined {
  if (blank(form.name)) return 'Please fill Name';
  const phone = validatePhoneNumber(form.mobile);
  if (phone) return phone;
  if (blank(form.address)) return 'Please fill Address';
  if (blank(form.state)) return 'Please fill City';
  if (blank(form.city)) return 'Please fill City';
  if (blank(form.pincode)) return rule.pincodeMissing ?? 'Please fill City';
  return rule.more?.(form);
}

// ---- delivery partners -------------------------------------------------------------------------

/** A flag counts as set for the offer only when it is the number 1. */
const strictlySet = (flag: unknown) => flag === 1;

/** The lorry check reads the flag loosely: 1 and the text "1" both count. */
export function looselySet(flag: unknown): boolean {
  if (typeof flag === 'number') return flag === 1;
  if (typeof flag === 'string') return flag.trim() !== '' && Number(flag) === 1;
  return flag === true;
}

/** Above this order weight lorry partners are offered too. */
export const LORRY_WEIGHT = 10;

/** The partner names offered for a method and an order weight, in reply order. */
export function offeredPartners(records: DeliveryPartner[], method: PaymentMethod, weight: number): string[] {
  return records
    .filter((p) => strictlySet(method === 'COD' ? p.cod : p.prepaid))
    .filter((p) => weight > LORRY_WEIGHT || !strictlySet(p.zero_delivery_lorry))
    .map((p) => p.name);
}

/** Whether the partner of that name is a lorry partner. */
export function isLorryPartner(records: DeliveryPartner[], name: string): boolean {
  const record = records.find((p) => p.name === name);
  return record ? looselySet(record.zero_delivery_lorry) : false;
}

// ---- the quantity discount ---------------------------------------------------------------------

/** Whether the tier's discount applies to that many pieces. */
export function discountApplies(pieces: number, tier: DiscountTier | undefined): boolean {
  if (!tier) return false;
  const from = readNumber(tier.qty_from);
  return from !== undefined && pieces >= from;
}

/** The discount: the tier's amount per piece times the pieces when it applies, else 0. */
export function discountFor(pieces: number, tier: DiscountTier | undefined): number {
  return discountApplies(pieces, tier) ? toNumber(tier?.amount) * pieces : 0;
}

// ---- the price summary -------------------------------------------------------------------------

export type SummaryInput = {
  /** The goods amount (price times pieces on Buy Now). */
  goods: number;
  /** The delivery charge as the server gave it. */
  charge: unknown;
  pieces: number;
  tier: DiscountTier | undefined;
};

/**
 * The summary rows after the sub total: the delivery charge, the wallet deduction while it is used,
 * and the discount while it applies.
 */
export function chargeRows(
  rows: SummaryRow[],
  charge: unknown,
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
  rows.push({ label: 'Total', kind: 'total', amount: ` Rs.${amountText(goods + toNumber(charge) - discount)} /- ` });
  return rows;
}

// ---- gateway results ---------------------------------------------------------------------------

const orNull = (value: unknown) => (value === undefined ? null : value);

/** The payment report built from the kit's result. */
export function paymentUpdateFrom(result: TransactionData): PaymentUpdate {
  const r = result?.payment_response ?? {};
  return {
    orderno: orNull(r.txnid),
    payment_mode: orNull(r.card_type),
    ref_no: orNull(r.bank_ref_num),
    paid_amount: orNull(r.amount),
    payment_date: orNull(r.addedon),
    payment_status: r.status === 'success' ? 1 : null,
    transactiondata: result,
  };
}

/** The result view's kind for a completed payment. */
export function resultKindOf(result: TransactionData): 1 | 2 {
  return result?.payment_response?.status === 'success' ? 1 : 2;
}
