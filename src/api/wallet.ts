import { isSuccess } from '../lib/serverValues';
import { type ApiResult, get } from './client';
import type { JsonValue } from './types';

/** The wallet endpoint of the reseller checkouts: the balance the reseller may spend. */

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
