/** Shapes of the checkout screens' own views. */

/** The result view: 0 order placed, 1 payment successful, 2 payment failed. */
export type PaymentResultKind = 0 | 1 | 2;

/** One row of the price summary: a label (none for a note) and its amount text. */
export type SummaryRow = { label?: string; amount: string; kind?: 'row' | 'note' | 'rule' | 'total' };
