import { type PaymentReport, regeneratePaymentKey } from '../../api/checkout';
import { isSuccess } from '../../api/client';
import { log } from '../../lib/log';
import { gateway } from '../../platform/gateway';
import { paymentUpdateFrom, resultKindOf } from './rules';
import type { TransactionData } from './types';

/**
 * Paying an order through the gateway's checkout kit, as the checkouts and the order list's
 * "Pay now" do it. Neither the key nor the kit's result is ever logged.
 */

export type GatewayOutcome = { kind: 1 | 2; result: TransactionData };

/**
 * Opens the kit with the payment key; when it completes, reports the result to the given endpoint
 * in the background and gives the result view's kind. Undefined when the kit fails or is closed
 * (then nothing is reported).
 */
export async function payThroughGateway(paymentKey: string, report: PaymentReport): Promise<GatewayOutcome | undefined> {
  let result: TransactionData;
  try {
    result = (await gateway.open({ access_key: paymentKey, pay_mode: 'production' })) as TransactionData;
  } catch (e) {
    log.warn('payment did not complete', { reason: e instanceof Error ? e.message : 'unknown' });
    return undefined;
  }
  report(paymentUpdateFrom(result)).then(
    (r) => {
      if (!r.ok || !isSuccess(r.data)) log.warn('payment report not accepted');
    },
    () => log.warn('payment report failed'),
  );
  return { kind: resultKindOf(result), result };
}

/** The payment key of an order reply ('' when there is none). */
export function paymentKeyOf(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return '';
  const key = (reply as { payment_key?: unknown }).payment_key;
  return typeof key === 'string' ? key : '';
}

/** Asks for a fresh payment key of an order: the key ('' when none), or undefined when refused or failed. */
export async function renewPaymentKey(orderNumber: string): Promise<string | undefined> {
  const result = await regeneratePaymentKey(orderNumber);
  if (!result.ok || !isSuccess(result.data)) return undefined;
  return paymentKeyOf(result.data);
}
