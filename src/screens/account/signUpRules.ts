import type { CreateUserBody } from '@/api/account';
import { validateEmail, validateGstNumber, validatePhoneNumber } from '@/lib/validators';

/**
 * The Sign Up form as the screen holds it: the new account's fields (its state being the chosen
 * state's name, '' when none), the password typed again and the tick of the terms.
 */
export type SignUpForm = CreateUserBody & { confirmation: string; termsTicked: boolean };

export const PROOF_TYPES = ['WA Group ScreenShot', 'Youtube', 'Instagram', 'Shop Image', 'Others'] as const;

export const EMPTY_SIGN_UP: SignUpForm = {
  name: '',
  mobilnumber: '',
  state: '',
  city: '',
  email: '',
  password: '',
  confirmation: '',
  custype: 'APP USER',
  businessname: '',
  businessproof: '',
  gstno: '',
  prooftype: null,
  termsTicked: false,
};

/** The message of the first failing field, in the form's order; undefined when the form may be sent. */
export function checkSignUp(f: SignUpForm): string | undefined {
  if (f.name === '') return 'Please fill Name';
  const phone = validatePhoneNumber(f.mobilnumber);
  if (phone) return phone;
  if (f.state === '') return 'Please Select State';
  if (f.city === '') return 'Please Select City';
  const email = validateEmail(f.email);
  if (email) return email;
  if (f.password === '') return 'Please fill Password';
  if (f.confirmation === '') return 'Please fill Confirm Password';
  if (f.confirmation !== f.password) return 'Password Does Not Match';
  if (f.custype === 'RESELLER') {
    if (f.businessname === '') return 'Please Fill Business Name';
    if (f.prooftype === null) return 'Please Select the Type of Proof';
    if (f.businessproof === '') return 'Please Select Proof';
    const gst = validateGstNumber(f.gstno);
    if (gst) return gst;
  }
  if (!f.termsTicked) return 'Please Read Terms and Condition';
  return undefined;
}

/** The createuser body: every field, the reseller ones too, as the form holds them. */
export function createUserBody(f: SignUpForm): CreateUserBody {
  return {
    custype: f.custype,
    name: f.name,
    mobilnumber: f.mobilnumber,
    state: f.state,
    city: f.city,
    email: f.email,
    password: f.password,
    businessname: f.businessname,
    businessproof: f.businessproof,
    gstno: f.gstno,
    prooftype: f.prooftype,
  };
}

/** The field a refusal empties: the phone or e-mail the server already knows. */
export function fieldToEmpty(action: string | undefined): 'mobilnumber' | 'email' | undefined {
  if (action === 'Phone Number Already Exists') return 'mobilnumber';
  if (action === 'Email Already Exists') return 'email';
  return undefined;
}
