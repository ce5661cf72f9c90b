import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../lib/log';

/**
 * The device's list of payment reports not yet answered by the server. Reads and writes run one
 * after another, so that none is lost.
 */

export const PAYMENT_REPORTS_KEY = 'pending_payment_reports';

/** A kept report: its own id and whatever the sender keeps with it. */
export type KeptEntry = { id: string };

let storeQueue: Promise<unknown> = Promise.resolve();
function serially<T>(step: () => Promise<T>): Promise<T> {
  const next = storeQueue.then(step, step);
  storeQueue = next.catch(() => undefined);
  return next;
}

function isKept(value: unknown): value is KeptEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as KeptEntry).id === 'string';
}

async function readKept<T extends KeptEntry>(): Promise<T[]> {
  try {
    const text = await AsyncStorage.getItem(PAYMENT_REPORTS_KEY);
    const list: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(list) ? (list.filter(isKept) as T[]) : [];
  } catch {
    return [];
  }
}

async function writeKept(list: KeptEntry[]): Promise<void> {
  try {
    if (list.length === 0) await AsyncStorage.removeItem(PAYMENT_REPORTS_KEY);
    else await AsyncStorage.setItem(PAYMENT_REPORTS_KEY, JSON.stringify(list));
  } catch {
    log.warn('payment reports not kept');
  }
}

export const keepReport = (report: KeptEntry) => serially(async () => writeKept([...(await readKept()), report]));

export const forgetReport = (id: string) => serially(async () => writeKept((await readKept()).filter((r) => r.id !== id)));

export const keptReports = <T extends KeptEntry>() => serially(() => readKept<T>());
