import { recordOf, textOf } from '../lib/serverValues';
import { get, getJson } from './client';
import { readReply, recordsOf, sentFields } from './readReply';
import type { CompanyDetails, ContactReply } from './types';

/** The shop's own details: its contact numbers, and its name and mobile as a sender. */

export function readContactReply(data: unknown): ContactReply {
  const reply = recordOf(data);
  if (reply?.success !== true) return { accepted: false };
  return { accepted: true, contacts: sentFields(reply, ['whatsapp', 'return', 'reseller', 'general'] as const) };
}

export const getContactDetails = () => readReply(getJson('get_contact_details'), readContactReply);

/** The records of a getcompanydetails reply's `details`, or undefined when it is not a list. */
function readCompanyDetails(data: unknown): CompanyDetails[] | undefined {
  return recordsOf(recordOf(data)?.details, (entry) => ({ name: textOf(entry.name), mobile: textOf(entry.mobile) }));
}

export const getCompanyDetails = () => readReply(get('getcompanydetails'), readCompanyDetails);
