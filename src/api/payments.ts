import { get, post, type Envelope } from './client';
import type { ProofFile } from '../platform/proofFile';

/** One day's orders of a user with their payment state. */
export const getUserPaymentDetail = (userId: string | number, date: string) =>
  get<Envelope>('getuserpaymentdetail', { id: userId, date });

/** Attaches a payment proof to an order; the empty text when no file was picked. */
export const uploadPaymentProof = (orderid: string | number, paymentproof: ProofFile | '') =>
  post<Envelope>('uploadpaymentproof', { orderid, paymentproof });
