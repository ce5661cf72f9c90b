import { log } from '../lib/log';
import { recordOf, textOf } from '../lib/serverValues';
import type { ProofFile } from '../platform/proofFile';
import { forgetReport, keepReport, keptReports } from '../session/keptPaymentReports';
import { type ApiResult, type Failure, get, isRecord, post, type RetryOptions } from './client';
import { orderReplyOf } from './placement';
import { readReply, recordsOf, sentFields } from './replyReaders';
import type { OrderReply, Sent } from './types';

export { PAYMENT_REPORTS_KEY } from '../session/keptPaymentReports';

/** One order of a day's payment list, as getuserpaymentdetail lists it. */
export type OrderPayment = {
  id?: Sent;
  orderId?: Sent;
  customerName?: Sent;
  totalPrice?: Sent;
  orderStatus?: Sent;
  payment_status?: Sent;
  order_id?: Sent;
};

/** A reply of the Payment tab: accepted when `success` is true, 1 or "1". */
export type PaymentDayReply = { accepted: boolean; list: OrderPayment[] | undefined };

export type ProofUploadReply = { accepted: boolean; message: string };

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

/** The Payment tab's replies count as accepted when `success` is true, 1 or "1". */
export function replyAccepted(reply: unknown): boolean {
  const s = recordOf(reply)?.success;
  return s === true || s === 1 || s === '1';
}

const PAYMENT_FIELDS = ['id', 'orderId', 'customerName', 'totalPrice', 'orderStatus', 'payment_status', 'order_id'] as const;

const readOrderPayment = (entry: Record<string, unknown>): OrderPayment => sentFields(entry, PAYMENT_FIELDS);

const readPaymentDayReply = (reply: unknown): PaymentDayReply => ({
  accepted: replyAccepted(reply),
  list: recordsOf(recordOf(reply)?.details, readOrderPayment),
});

/** One day's orders of a user with their payment state. */
export const getUserPaymentDetail = (userId: string | number, date: string) =>
  readReply(get('getuserpaymentdetail', { id: userId, date }), readPaymentDayReply);

/** Attaches a payment proof to an order; the empty text when no file was picked. */
export const uploadPaymentProof = (orderid: Sent | undefined, paymentproof: ProofFile | '') =>
  readReply(post('uploadpaymentproof', { orderid, paymentproof }), (reply): ProofUploadReply => ({
    accepted: replyAccepted(reply),
    message: textOf(recordOf(reply)?.action),
  }));

/** A fresh payment key of an order, read like an order reply. */
export async function regeneratePaymentKey(orderno: string): Promise<ApiResult<OrderReply>> {
  const result = await post('regenerate_payment_key', { orderno });
  return result.ok ? { ok: true, data: orderReplyOf(result.data) } : result;
}

// ---- gateway payment reports -------------------------------------------------------------------
// Once the gateway has taken the money, its report must reach the shop server. A report is kept
// on the device before it is first sent and sent again, with growing pauses, until the server
// answers it; one still unanswered after the last try stays kept and is sent again at the next start.

export type PaymentReportWord = 'updateorderpayment' | 'updateorderpaymentforreinitiate';

type KeptReport = { id: string; word: PaymentReportWord; update: PaymentUpdate };

/** Whether the server took a report: accepted, or refused for good (either is its word on it). */
export type ReportOutcome = { accepted: boolean };

/** Pauses before each further try of a report; after the last one it waits for the next start. */
export const REPORT_RETRY_DELAYS_MS = [2000, 5000, 15000, 30000];

/**
 * Whether a failed try may reach the server later: no reply, an unreadable one, a server fault,
 * an ended session (sent again after the next sign-in), a refusal to be asked again later.
 */
function worthRetrying(failure: Failure): boolean {
  if (failure.kind !== 'http') return true;
  return failure.status >= 500 || failure.status === 401 || failure.status === 408 || failure.status === 429;
}

/** A failed try is sent again after each pause while it may still reach the server. */
const REPORT_RETRY: RetryOptions = {
  delaysMs: REPORT_RETRY_DELAYS_MS,
  again: (result) => !result.ok && worthRetrying(result.failure),
};

const inFlight = new Set<string>();

/** Sends one kept report until the server answers it or the tries run out; the last result. */
async function sendKept(report: KeptReport): Promise<ApiResult<ReportOutcome>> {
  inFlight.add(report.id);
  try {
    const result = await post(report.word, report.update, undefined, { retry: REPORT_RETRY });
    // Any readable answer, accepted or refused, is the server's word on this report.
    if (result.ok || !worthRetrying(result.failure)) {
      const accepted = result.ok && isRecord(result.data) && result.data.success === true;
      if (!accepted) log.warn('payment report not accepted');
      await forgetReport(report.id);
      return result.ok ? { ok: true, data: { accepted } } : result;
    }
    log.warn('payment report kept for the next start');
    return result;
  } finally {
    inFlight.delete(report.id);
  }
}

function newReportId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Keeps a gateway payment's report and sends it until the server answers; resolves with the last result. */
export async function deliverPaymentReport(word: PaymentReportWord, update: PaymentUpdate): Promise<ApiResult<ReportOutcome>> {
  const report: KeptReport = { id: newReportId(), word, update };
  await keepReport(report);
  return sendKept(report);
}

/** Sends again every report kept from an earlier run (called once at start). */
export async function resendKeptPaymentReports(): Promise<void> {
  const kept = await keptReports<KeptReport>();
  await Promise.all(kept.filter((r) => !inFlight.has(r.id)).map(sendKept));
}

/** Which endpoint a gateway payment is reported to: after a new order, or after a retry. */
export type PaymentReport = (update: PaymentUpdate) => Promise<ApiResult<ReportOutcome>>;

/** The report of a payment made right after its order was placed. */
export const updateOrderPayment: PaymentReport = (update) => deliverPaymentReport('updateorderpayment', update);

/** The report of a payment made again from the result view or the order list. */
export const updateOrderPaymentForReinitiate: PaymentReport = (update) =>
  deliverPaymentReport('updateorderpaymentforreinitiate', update);
