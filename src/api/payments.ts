import { recordOf, textOf } from '../lib/serverValues';
import type { ProofFile } from '../platform/proofFile';
import { get, post } from './client';
import { readReply, recordsOf, sentFields } from './readReply';
import type { OrderPayment, PaymentDayReply, ProofUploadReply, Sent } from './types';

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
