import AsyncStorage from '@react-native-async-storage/async-storage';
import { installFakeServer, type FakeServer } from '../../../../../test/fakeServer';

/** The shop server, users, addresses and delivery partners the four checkout screen tests share. */

/** The signed-in users as the session stores them. */
export const CUSTOMER: [string, string][] = [
  ['user_id', '1'],
  ['user_name', 'Asha Verma'],
  ['user_email', 'asha@example.com'],
  ['user_type', 'APP USER'],
];
export const RESELLER: [string, string][] = [
  ['user_id', '2'],
  ['user_name', 'Ravi Kumar'],
  ['user_email', 'ravi@example.com'],
  ['user_type', 'RESELLER'],
];

/** Starts a test with only that user stored and every mock cleared. */
export async function signedInAs(user: [string, string][]) {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(user);
}

/** The customer's saved home address. */
export const ASHA = {
  address_id: '11',
  name: 'Asha Verma',
  address: '12 MG Road',
  address2: 'Near Park',
  state: 'Karnataka',
  city: 'Bengaluru',
  pincode: '560001',
  mobile: '9876543210',
};

/** The reseller's end customer, with the sender the reseller typed. */
export const MEENA = {
  address_id: '21',
  name: 'Meena Iyer',
  address: '7 Temple Street',
  address2: '',
  state: 'Tamil Nadu',
  city: 'Chennai',
  pincode: '600001',
  mobile: '9840012345',
  fromname: 'Ravi Traders',
  frommobile: '9000000001',
};

/** Cash on delivery only, both methods, and a lorry partner. */
export const PARTNERS = [
  { name: 'Speed Post', cod: 1, prepaid: 0, zero_delivery_lorry: 0 },
  { name: 'Blue Dart', cod: 1, prepaid: 1, zero_delivery_lorry: 0 },
  { name: 'Road Lorry', cod: 1, prepaid: 1, zero_delivery_lorry: 1 },
];

/** The shop, the default sender of reseller orders. */
export const COMPANY = { success: true, details: [{ name: 'Vorelin Textile House', mobile: '9876512345' }] };

/**
 * The shop server every checkout asks: states, no discount tier, the saved addresses, the
 * partners and a delivery charge. Each test adds its screen's own words.
 */
export function checkoutServer(c: {
  states: string[];
  addresses: object[];
  partners: object[];
  charge: number;
  tiers?: object[];
}): FakeServer {
  return installFakeServer()
    .on('getstatelists', { success: true, details: c.states })
    .on('get_discount_value', c.tiers ?? [])
    .on('getaddressdetails', { success: true, details: c.addresses })
    .on('getdeliverypartnerdetails', { success: true, details: c.partners })
    .on('getdeliverycharge', { success: true, deliverycharge: c.charge });
}
