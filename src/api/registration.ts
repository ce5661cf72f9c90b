import { post, type Envelope } from './client';
import type { ProofFile } from '../platform/proofFile';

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

export const createUser = (body: CreateUserBody) => post<Envelope>('createuser', body);

/** A customer's application to become a reseller, the fields in the order the server reads them. */
export type CreateResellerBody = {
  businessname: string;
  businessproof: ProofFile | '';
  gstno: string;
  userid: string;
};

export const createReseller = (body: CreateResellerBody) => post<Envelope>('createreseller', body);
