import { recordOf, textOf } from '../lib/serverValues';
import { type ApiResult, get, isSuccess, post } from './client';
import { amountField, fieldOf, recordsOf } from './replyReaders';
import type { JsonValue, ServerAmount } from './types';

/** Delivery partners, the delivery charge and the quantity discount. */

/** A flag of a delivery partner: set when 1 (some checks also take "1" or true). */
export type PartnerFlag = string | number | boolean | undefined;

/** A delivery partner with its flags. */
export type DeliveryPartner = {
  name: string;
  cod: PartnerFlag;
  prepaid: PartnerFlag;
  zero_delivery_lorry: PartnerFlag;
};

/** The delivery charge the server named, or a refusal of that partner. */
export type DeliveryCharge = { accepted: true; charge: JsonValue | undefined } | { accepted: false };

/** The quantity discount: `amount` off per piece from `qty_from` pieces on. */
export type DiscountTier = { qty_from?: ServerAmount; qty_to?: ServerAmount; amount?: ServerAmount };

/**
 * The discount reply: the tier of its first entry, and whether the reply was a list at all (an
 * empty list says there is no tier).
 */
export type DiscountReply = { tier: DiscountTier | undefined; isList: boolean };

function flagOf(value: unknown): PartnerFlag {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

function partnerOf(p: Record<string, unknown>): DeliveryPartner {
  return {
    name: textOf(p.name),
    cod: flagOf(p.cod),
    prepaid: flagOf(p.prepaid),
    zero_delivery_lorry: flagOf(p.zero_delivery_lorry),
  };
}

/**
 * The delivery partners for an address, in reply order; undefined when the reply holds no list.
 * The parameter is called state but carries the selected address id.
 */
export async function getDeliveryPartners(addressId: string): Promise<ApiResult<DeliveryPartner[] | undefined>> {
  const result = await get('getdeliverypartnerdetails', { state: addressId });
  if (!result.ok) return result;
  return { ok: true, data: recordsOf(fieldOf(result.data, 'details'))?.map(partnerOf) };
}

export type ChargeBody = {
  addressid: string;
  deliverypartner: string;
  paymentmethod: string;
  quantity: unknown;
  weight: number;
};

/** The delivery charge of a partner for the order, or the server's refusal of that partner. */
export async function getDeliveryCharge(body: ChargeBody): Promise<ApiResult<DeliveryCharge>> {
  const result = await post('getdeliverycharge', body);
  if (!result.ok) return result;
  if (!isSuccess(result.data)) return { ok: true, data: { accepted: false } };
  // Sent back with the order exactly as it came.
  return { ok: true, data: { accepted: true, charge: result.data.deliverycharge as JsonValue | undefined } };
}

function tierField(tier: Record<string, unknown>, name: keyof DiscountTier): DiscountTier {
  const value = amountField(tier[name]);
  return value === undefined ? {} : { [name]: value };
}

/** The tier of a get_discount_value reply (the first entry of its bare list), or undefined when there is none. */
export function discountTierOf(reply: unknown): DiscountTier | undefined {
  const first = Array.isArray(reply) ? recordOf(reply[0]) : undefined;
  return first && { ...tierField(first, 'qty_from'), ...tierField(first, 'qty_to'), ...tierField(first, 'amount') };
}

/** The quantity discount tier for that many pieces and that kind of user. */
export async function getDiscountValue(quantity: unknown, discountType: string): Promise<ApiResult<DiscountReply>> {
  const result = await get('get_discount_value', [
    ['quantity', quantity === undefined || quantity === null ? '' : String(quantity)],
    ['discount_type', discountType],
  ]);
  if (!result.ok) return result;
  return { ok: true, data: { tier: discountTierOf(result.data), isList: Array.isArray(result.data) } };
}
