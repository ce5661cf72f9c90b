import { recordOf, textOf } from '../lib/serverValues';
import type { ProofFile } from '../platform/proofFile';
import { post } from './client';
import { readReply } from './replyReaders';

/** The account endpoints: a new account, and a customer's application to become a reseller. */

/** A sign-up or reseller application reply: accepted, or refused with the server's `action` text. */
export type ApplicationReply = { accepted: boolean; action: string };

/** A new account, the fields in the order the server reads them. */
export type CreateUserBody = {
  custype: 'APP USER' | 'RESELLER';
  name: string;
  mobilnumber: string;
  state: string;
  city: string;
  email: string;
  password: string;
  businessname: string;
  businessproof: ProofFile | '';
  gstno: string;
  prooftype: string | null;
};

/** A customer's application to become a reseller, the fields in the order the server reads them. */
export type CreateResellerBody = {
  businessname: string;
  businessproof: ProofFile | '';
  gstno: string;
  userid: string;
};

function readApplicationReply(data: unknown): ApplicationReply {
  const reply = recordOf(data);
  return { accepted: reply?.success === true, action: textOf(reply?.action) };
}

export const createUser = (body: CreateUserBody) => readReply(post('createuser', body), readApplicationReply);

export const createReseller = (body: CreateResellerBody) => readReply(post('createreseller', body), readApplicationReply);
