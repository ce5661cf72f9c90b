import { textOf } from '../lib/serverValues';
import { type ApiResult, get, getJson, isSuccess, post } from './client';
import { answerOf, fieldOf, recordsOf } from './replyReaders';
import type { ServerAnswer } from './types';

/** The user's delivery addresses, the state list and the pincode lookup. */

/** A delivery address as the server lists it; every field is text. */
export type SavedAddress = {
  address_id: string;
  name: string;
  address: string;
  address2: string;
  state: string;
  city: string;
  pincode: string;
  mobile: string;
  fromname: string;
  frommobile: string;
};

/** The state and city the server found for a pincode (only the fields it gave as text). */
export type PincodePlace = { accepted: boolean; state?: string; city?: string };

/** The reply text that means the user has no saved address. */
export const NO_ADDRESS = 'No Address Listed';

function savedAddressOf(a: Record<string, unknown>): SavedAddress {
  return {
    address_id: textOf(a.address_id),
    name: textOf(a.name),
    address: textOf(a.address),
    address2: textOf(a.address2),
    state: textOf(a.state),
    city: textOf(a.city),
    pincode: textOf(a.pincode),
    mobile: textOf(a.mobile),
    fromname: textOf(a.fromname),
    frommobile: textOf(a.frommobile),
  };
}

/**
 * The user's saved addresses: the list (empty when the server says there is none), or undefined
 * when the reply holds no list.
 */
export async function getAddressDetails(userId: string): Promise<ApiResult<SavedAddress[] | undefined>> {
  const result = await get('getaddressdetails', { id: userId });
  if (!result.ok) return result;
  const details = fieldOf(result.data, 'details');
  if (details === NO_ADDRESS) return { ok: true, data: [] };
  return { ok: true, data: recordsOf(details)?.map(savedAddressOf) };
}

/** The state names of the state drop-down in server order, or undefined when the reply holds no list. */
export async function getStateLists(): Promise<ApiResult<string[] | undefined>> {
  const result = await get('getstatelists');
  if (!result.ok) return result;
  const details = fieldOf(result.data, 'details');
  return {
    ok: true,
    data: Array.isArray(details) ? details.filter((s): s is string => typeof s === 'string') : undefined,
  };
}

/** The state and city of a pincode. */
export async function getStateCityByPincode(pincode: string): Promise<ApiResult<PincodePlace>> {
  const result = await getJson('get_state_city_by_pincode', { pincode });
  if (!result.ok) return result;
  const { state, city } = { state: fieldOf(result.data, 'state'), city: fieldOf(result.data, 'city') };
  return {
    ok: true,
    data: {
      accepted: isSuccess(result.data),
      ...(typeof state === 'string' ? { state } : {}),
      ...(typeof city === 'string' ? { city } : {}),
    },
  };
}

/** Fields of an address save, in the order the server reads them. */
export type AddressBody = Record<string, unknown>;

export async function addAddress(body: AddressBody): Promise<ApiResult<ServerAnswer>> {
  const result = await post('addaddress', body);
  return result.ok ? { ok: true, data: answerOf(result.data) } : result;
}

export async function deleteAddress(addressId: string): Promise<ApiResult<ServerAnswer>> {
  const result = await post('delete_address', { addressId });
  return result.ok ? { ok: true, data: answerOf(result.data) } : result;
}
