import { get, getJson, type Envelope } from './client';

/** The shop's own details and the wallet balance, asked by the checkouts and the account screens. */

export const getContactDetails = () => getJson<Envelope>('get_contact_details');

/** The shop's own name and mobile, the default sender of reseller orders (its `details`). */
export const getCompanyDetails = () => get<Envelope>('getcompanydetails');

export const getWalletAmount = (userId: string) => get<Envelope>('getwalletamount', { id: userId });
