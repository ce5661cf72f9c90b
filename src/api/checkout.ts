import { isSuccess, recordOf, textOf } from '../lib/serverValues';
import { type ApiResult, type Envelope, get, getJson } from './client';
import { fieldOf } from './readers';
import type { JsonValue, SenderContact } from './types';

/** The shop's own details and the wallet balance, asked by the checkouts and the account screens. */

export const getContactDetails = () => getJson<Envelope>('get_contact_details');

/**
 * The shop's own name and mobile, the default sender of reseller orders: the first entry of its
 * `details` (undefined when that entry is no record); the whole result undefined when `details` is no list.
 */
export async function getCompanyDetails(): Promise<ApiResult<{ sender: SenderContact | undefined } | undefined>> {
  const result = await get('getcompanydetails');
  if (!result.ok) return result;
  const details = fieldOf(result.data, 'details');
  if (!Array.isArray(details)) return { ok: true, data: undefined };
  const first = recordOf(details[0]);
  return { ok: true, data: { sender: first && { name: textOf(first.name), mobile: textOf(first.mobile) } } };
}

/**
 * The reseller's wallet balance exactly as the server gave it (it is sent back as the deduction);
 * 0 when the reply is no success or names none.
 */
export async function getWalletAmount(userId: string): Promise<ApiResult<JsonValue>> {
  const result = await get('getwalletamount', { id: userId });
  if (!result.ok) return result;
  const amount = isSuccess(result.data) ? (result.data.walletamount as JsonValue | undefined) : 0;
  return { ok: true, data: amount === undefined || amount === null ? 0 : amount };
}
