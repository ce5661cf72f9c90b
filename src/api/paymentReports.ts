import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../lib/log';
import type { PaymentUpdate } from '../screens/checkout/types';
import { type ApiResult, type Envelope, type Failure, isRecord, post } from './client';

/**
 * Payment reports: once the gateway has taken the money, its report must reach the shop server.
 * A report is kept on the device before it is first sent and sent again, with growing pauses,
 * until the server answers it; one still unanswered after the last try stays kept and is sent
 * again at the next start.
 */

export type PaymentReportWord = 'updateorderpayment' | 'updateorderpaymentforreinitiate';

type KeptReport = { id: string; word: PaymentReportWord; update: PaymentUpdate };

export const PAYMENT_REPORTS_KEY = 'pending_payment_reports';

/** Pauses before each further try of a report; after the last one it waits for the next start. */
export const REPORT_RETRY_DELAYS_MS = [2000, 5000, 15000, 30000];

// Reads and writes of the kept list run one after another, so that none is lost.
let storeQueue: Promise<unknown> = Promise.resolve();
function serially<T>(step: () => Promise<T>): Promise<T> {
  const next = storeQueue.then(step, step);
  storeQueue = next.catch(() => undefined);
  return next;
}

async function readKept(): Promise<KeptReport[]> {
  try {
    const text = await AsyncStorage.getItem(PAYMENT_REPORTS_KEY);
    const list: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(list) ? list.filter((r): r is KeptReport => isRecord(r) && typeof r.id === 'string') : [];
  } catch {
    return [];
  }
}

async function writeKept(list: KeptReport[]): Promise<void> {
  try {
    if (list.length === 0) await AsyncStorage.removeItem(PAYMENT_REPORTS_KEY);
    else await AsyncStorage.setItem(PAYMENT_REPORTS_KEY, JSON.stringify(list));
  } catch {
    log.warn('payment reports not kept');
  }
}

const keep = (report: KeptReport) => serially(async () => writeKept([...(await readKept()), report]));
const forget = (id: string) => serially(async () => writeKept((await readKept()).filter((r) => r.id !== id)));

/**
 * Whether a failed try may reach the server later: no reply, an unreadable one, a server fault,
 * an ended session (sent again after the next sign-in), a refusal to be asked again later.
 */
function worthRetrying(failure: Failure): boolean {
  if (failure.kind !== 'http') return true;
  return failure.status >= 500 || failure.status === 401 || failure.status === 408 || failure.status === 429;
}

const inFlight = new Set<string>();

/** Sends one kept report until the server answers it or the tries run out; the last result. */
async function sendKept(report: KeptReport): Promise<ApiResult<Envelope>> {
  inFlight.add(report.id);
  try {
    for (let attempt = 0; ; attempt++) {
      const result = await post<Envelope>(report.word, report.update);
      // Any readable answer, accepted or refused, is the server's word on this report.
      if (result.ok || !worthRetrying(result.failure)) {
        if (!result.ok || !isRecord(result.data) || result.data.success !== true) log.warn('payment report not accepted');
        await forget(report.id);
        return result;
      }
      const pause = REPORT_RETRY_DELAYS_MS[attempt];
      if (pause === undefined) {
        log.warn('payment report kept for the next start');
        return result;
      }
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  } finally {
    inFlight.delete(report.id);
  }
}

function newReportId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Keeps a gateway payment's report and sends it until the server answers; resolves with the last result. */
export async function deliverPaymentReport(word: PaymentReportWord, update: PaymentUpdate): Promise<ApiResult<Envelope>> {
  const report: KeptReport = { id: newReportId(), word, update };
  await keep(report);
  return sendKept(report);
}

/** Sends again every report kept from an earlier run (called once at start). */
export async function resendKeptPaymentReports(): Promise<void> {
  const kept = await serially(readKept);
  await Promise.all(kept.filter((r) => !inFlight.has(r.id)).map(sendKept));
}
