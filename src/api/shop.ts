import { recordOf, textOf } from '../lib/serverValues';
import { type ApiResult, get, getJson } from './client';
import { fieldOf, readReply, sentFields } from './replyReaders';
import type { Sent } from './types';

/** The shop's own details: its contact numbers, and its name and mobile as a sender. */

/** The shop's contact numbers, as get_contact_details answers. */
export type ContactDetails = { whatsapp: Sent; return: Sent; reseller: Sent; general: Sent };

export type ContactReply = { accepted: true; contacts: ContactDetails } | { accepted: false };

/** A sender of reseller deliveries: the shop's own or one the reseller typed. */
export type SenderContact = { name: string; mobile: string };

export function readContactReply(data: unknown): ContactReply {
  const reply = recordOf(data);
  if (reply?.success !== true) return { accepted: false };
  return { accepted: true, contacts: sentFields(reply, ['whatsapp', 'return', 'reseller', 'general'] as const) };
}

export const getContactDetails = () => readReply(getJson('get_contact_details'), readContactReply);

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
