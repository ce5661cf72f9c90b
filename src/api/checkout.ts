import { get, getJson, post, type ApiResult, type Envelope } from './client';
import type { PaymentUpdate } from '../screens/checkout/types';
import { deliverPaymentReport } from './paymentReports';

/** The checkout endpoints: addresses, states, partners, charges, discount, orders and payments. */

export const getAddressDetails = (userId: string) => get<Envelope>('getaddressdetails', { id: userId });

export const getStateLists = () => get<Envelope>('getstatelists');

export const getStateCityByPincode = (pincode: string) => getJson<Envelope>('get_state_city_by_pincode', { pincode });

/** Fields of an address save, in the order the server reads them. */
export type AddressBody = Record<string, unknown>;

export const addAddress = (body: AddressBody) => post<Envelope>('addaddress', body);

export const deleteAddress = (addressId: string) => post<Envelope>('delete_address', { addressId });

/** The parameter is called state but carries the selected address id. */
export const getDeliveryPartners = (addressId: string) => get<Envelope>('getdeliverypartnerdetails', { state: addressId });

export type ChargeBody = {
  addressid: string;
  deliverypartner: string;
  paymentmethod: string;
  quantity: unknown;
  weight: number;
};

export const getDeliveryCharge = (body: ChargeBody) => post<Envelope>('getdeliverycharge', body);

export const getDiscountValue = (quantity: unknown, discountType: string) =>
  get<unknown>('get_discount_value', [
    ['quantity', quantity === undefined || quantity === null ? '' : String(quantity)],
    ['discount_type', discountType],
  ]);

/** Payment reports are kept and sent until the server answers them (see paymentReports). */
export const updateOrderPayment = (update: PaymentUpdate) => deliverPaymentReport('updateorderpayment', update);

export const updateOrderPaymentForReinitiate = (update: PaymentUpdate) =>
  deliverPaymentReport('updateorderpaymentforreinitiate', update);

export const regeneratePaymentKey = (orderno: string) => post<Envelope>('regenerate_payment_key', { orderno });

/** One order placement: the checkout's endpoint word and body. */
export type OrderRequest = { word: OrderWord; body: Record<string, unknown> };
export type OrderWord = 'createorder' | 'createcartorder' | 'createresellerorder' | 'createresellercartorder';

/**
 * Sends an order with its placement's idempotency key: the server answers a repeat of the key
 * with the first reply and makes no second order.
 */
export const sendOrder = (request: OrderRequest, idempotencyKey: string) =>
  post<Envelope>(request.word, request.body, undefined, { headers: { 'Idempotency-Key': idempotencyKey } });

export const createOrder = (body: Record<string, unknown>): OrderRequest => ({ word: 'createorder', body });

export const getContactDetails = () => getJson<Envelope>('get_contact_details');

/** Which endpoint a gateway payment is reported to: after a new order, or after a retry. */
export type PaymentReport = (update: PaymentUpdate) => Promise<ApiResult<Envelope>>;

// ---- the cart and reseller checkouts -----------------------------------------------------------

/** The user's cart lines for the customer cart checkout (its `details`). */
export const getCartDetails = (userId: string) => get<Envelope>('getcartdetails', { id: userId });

export const createCartOrder = (body: Record<string, unknown>): OrderRequest => ({ word: 'createcartorder', body });

export const createResellerOrder = (body: Record<string, unknown>): OrderRequest => ({ word: 'createresellerorder', body });

export const createResellerCartOrder = (body: Record<string, unknown>): OrderRequest => ({
  word: 'createresellercartorder',
  body,
});

/** The ticked cart lines of a reseller checkout, with their end customer and margin (its `action`). */
export const getResellerCheckoutLines = (cartid: unknown[]) => post<Envelope>('buynowreseller_getproductdetails', { cartid });

/** The shop's own name and mobile, the default sender of reseller orders (its `details`). */
export const getCompanyDetails = () => get<Envelope>('getcompanydetails');

export const getWalletAmount = (userId: string) => get<Envelope>('getwalletamount', { id: userId });
