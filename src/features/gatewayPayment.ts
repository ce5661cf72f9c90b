import { type PaymentReport, regeneratePaymentKey, type PaymentUpdate, type TransactionData } from '@/api/payments';
import { log } from '@/lib/log';
import { gateway } from '@/platform/gateway';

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
      if (!r.ok || !r.data.accepted) log.warn('payment report not accepted');
    },
    () => log.warn('payment report failed'),
  );
  return { kind: resultKindOf(result), result };
}

/** Asks for a fresh payment key of an order: the key ('' when none), or undefined when refused or failed. */
export async function renewPaymentKey(orderNumber: string): Promise<string | undefined> {
  const result = await regeneratePaymentKey(orderNumber);
  if (!result.ok || !result.data.accepted) return undefined;
  return result.data.paymentKey;
}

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
