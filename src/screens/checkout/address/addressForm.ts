import { validatePhoneNumber } from '@/lib/validators';

/** The address form of the address sheet and the checks that stop its save. */

export type AddressForm = {
  name: string;
  mobile: string;
  address: string;
  address2: string;
  pincode: string;
  state: string;
  city: string;
};

export const EMPTY_ADDRESS_FORM: AddressForm = {
  name: '',
  mobile: '',
  address: '',
  address2: '',
  pincode: '',
  state: '',
  city: '',
};

export type AddressSaveRule = {
  /** The message for an empty pincode ("Please fill City" on the customer checkouts). */
  pincodeMissing?: string;
  /** Further checks that run after the pincode check (the reseller's sender fields). */
  more?: (form: AddressForm) => string | undefined;
};

const blank = (s: string | undefined) => (s ?? '').trim() === '';

/** The first problem that stops an address save, in the order the form checks them. */
export function addressSaveProblem(form: AddressForm, rule: AddressSaveRule = {}): string | undefined {
  if (blank(form.name)) return 'Please fill Name';
  const phone = validatePhoneNumber(form.mobile);
  if (phone) return phone;
  if (blank(form.address)) return 'Please fill Address';
  if (blank(form.state)) return 'Please fill City';
  if (blank(form.city)) return 'Please fill City';
  if (blank(form.pincode)) return rule.pincodeMissing ?? 'Please fill City';
  return rule.more?.(form);
}
