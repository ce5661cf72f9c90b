import { isSuccess, recordOf, replyMessage } from '../lib/serverValues';
import type { ServerAmount, ServerAnswer } from './types';

/** Readers the api modules share to turn reply fields into their record types. */

/** An amount field as it came when it is a text or a finite number; else undefined. */
export function amountField(value: unknown): ServerAmount | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** The envelope's yes or no, with the server's own message. */
export function answerOf(reply: unknown): ServerAnswer {
  return { accepted: isSuccess(reply), message: replyMessage(reply) };
}

/** The records of a list, skipping every entry that is not one; undefined when it is no list. */
export function recordsOf(value: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(recordOf).filter((r): r is Record<string, unknown> => r !== undefined);
}

/** A field of a reply envelope (its `details`, `action`, …); undefined when the reply is no record. */
export function fieldOf(reply: unknown, name: string): unknown {
  return recordOf(reply)?.[name];
}
