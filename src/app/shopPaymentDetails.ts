/**
 * The shop's payment identifiers as built into the app, unless the build's settings say otherwise
 * (see `shopPaymentDetails` in settings.ts). Kept free of imports so the picture script can read
 * the payment link that the QR picture encodes.
 */
export type ShopPaymentDetails = {
  /** The shop's 10-digit mobile number for wallet payments. */
  walletPhone: string;
  upiId1: string;
  upiId2: string;
  /** The shop's payment page at its wallet provider. */
  paymentLink: string;
  bankName: string;
  firmName: string;
  /** The current account's number (15 digits). */
  accountNumber: string;
  /** The IFSC code of the account's branch (11 characters). */
  ifsc: string;
};

export const SHOP_PAYMENT_DEFAULTS: ShopPaymentDetails = {
  walletPhone: '9876512345',
  upiId1: 'vorelintextile@okaxis',
  upiId2: 'vorelintextilehouse@ybl',
  paymentLink: 'https://pay.example.com/vorelin-textile-house',
  bankName: 'State Bank of India',
  firmName: 'Vorelin Textile House',
  accountNumber: '392104578216034',
  ifsc: 'SBIN0004521',
};
