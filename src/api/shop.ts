import { recordOf } from '../lib/serverValues';
import { getJson } from './client';
import { readReply, sentFields } from './readReply';
import type { ContactReply } from './types';

/** The shop's own details: its contact numbers. */

export function readContactReply(data: unknown): ContactReply {
  const reply = recordOf(data);
  if (reply?.success !== true) return { accepted: false };
  return { accepted: true, contacts: sentFields(reply, ['whatsapp', 'return', 'reseller', 'general'] as const) };
}

export const getContactDetails = () => readReply(getJson('get_contact_details'), readContactReply);
