/** The records the checkout screens read from the shop server and send to it. */

/** A delivery address as the server lists it; every field is text. */
export type SavedAddress = {
  address_id: string;
  name: string;
  address: string;
  address2: string;
  state: string;
  city: string;
  pincode: string;
  mobile: string;
  fromname?: string;
  frommobile?: string;
};

/** The state names of the state drop-down, in server order. */
export type StateList = string[];

export type PaymentMethod = 'Prepaid' | 'COD';

/** A delivery partner with its flags (1 when set). */
export type DeliveryPartner = {
  name: string;
  cod: unknown;
  prepaid: unknown;
  zero_delivery_lorry: unknown;
};

/** The quantity discount: `amount` off per piece from `qty_from` pieces on. */
export type DiscountTier = {
  qty_from: unknown;
  qty_to?: unknown;
  amount: unknown;
};

/** The reply of every order request and of a payment key renewal. */
export type OrderPlacementReply = {
  success?: unknown;
  payment_key?: unknown;
  order_number?: unknown;
  action?: unknown;
};

/** What the gateway's checkout kit completes with. */
export type TransactionData = {
  payment_response?: {
    status?: unknown;
    txnid?: unknown;
    card_type?: unknown;
    bank_ref_num?: unknown;
    amount?: unknown;
    addedon?: unknown;
    [key: string]: unknown;
  };
  [key: string]: unknown;
};

/** The report of a gateway payment, fields in the order the server reads them. */
export type PaymentUpdate = {
  orderno: unknown;
  payment_mode: unknown;
  ref_no: unknown;
  paid_amount: unknown;
  payment_date: unknown;
  payment_status: 1 | null;
  transactiondata: TransactionData;
};

/** The result view: 0 order placed, 1 payment successful, 2 payment failed. */
export type PaymentResultKind = 0 | 1 | 2;

/** One row of the price summary: a label (none for a note) and its amount text. */
export type SummaryRow = { label?: string; amount: string; kind?: 'row' | 'note' | 'rule' | 'total' };
