/*
 * Tests the sign-up rules without rendering a screen. The first group walks one form from blank to
 * complete and expects the next message at each step, which pins the order of the checks as well
 * as their texts. The other two cover the request body and the choice of the field to empty after
 * a refusal.
 */
import type { ProofFile } from '@/platform/proofFile';
import { EMPTY_SIGN_UP, checkSignUp, createUserBody, fieldToEmpty, type SignUpForm } from '../signUpRules';

const proof: ProofFile = {
  base64: 'data:image/png;base64,QUJD',
  name: 'shop.png',
  type: 'image/png',
  size: 3,
  fileName: 'shop.png',
};

describe('sign-up checks, in the order of the form', () => {
  // Each step fixes the field the previous message was about; the next message must follow.
  const steps: [Partial<SignUpForm>, string | undefined][] = [
    [{}, 'Please fill Name'],
    [{ name: ' ' }, 'Please fill Mobile Number'],
    [{ mobilnumber: '98765abcde' }, 'Please Enter only Number.'],
    [{ mobilnumber: '987654321' }, 'Please Enter 10 Digits Phone Number'],
    [{ mobilnumber: '9000000001' }, 'Please Select State'],
    [{ state: 'Delhi' }, 'Please Select City'],
    [{ city: '  ' }, 'Please fill Email'],
    [{ email: 'neha@example' }, 'Enter Valid Email Address'],
    [{ email: 'neha@example.com' }, 'Please fill Password'],
    [{ password: 'Secret1' }, 'Please fill Confirm Password'],
    [{ confirmation: 'secret1' }, 'Password Does Not Match'],
    [{ confirmation: 'Secret1' }, 'Please Read Terms and Condition'],
    [{ custype: 'RESELLER' }, 'Please Fill Business Name'],
    [{ businessname: 'Neha Textiles' }, 'Please Select the Type of Proof'],
    [{ prooftype: 'Shop Image' }, 'Please Select Proof'],
    [{ businessproof: proof, gstno: '27aapfu0939f1zv' }, 'Enter Valid GST Number'],
    [{ gstno: '27AAPFU0939F1ZV' }, 'Please Read Terms and Condition'],
    [{ termsTicked: true }, undefined],
    [{ custype: 'APP USER', gstno: 'bad', businessname: '' }, undefined],
  ];
  // Shared by the steps below and carried from one to the next, so they depend on running in
  // order; a step run alone would start from the blank form and report the name.
  let form: SignUpForm = { ...EMPTY_SIGN_UP };
  it.each(steps)('with %j the message is %j', (change, message) => {
    // Later values replace earlier ones: the phone goes from '98765abcde' to the nine digits
    // '987654321' and then to ten, moving the message on each time.
    form = { ...form, ...change };
    expect(checkSignUp(form)).toBe(message);
  });
});

describe('createuser body', () => {
  it('carries every field in order, the reseller ones as held, never the confirmation', () => {
    const body = createUserBody({
      ...EMPTY_SIGN_UP,
      name: 'Neha',
      mobilnumber: '9000000001',
      state: 'Delhi',
      city: 'Delhi',
      email: 'neha@example.com',
      password: 'Secret1',
      confirmation: 'Secret1',
    });
    // Object.keys follows insertion order and toEqual compares arrays by position, so a moved,
    // added or dropped key fails.
    expect(Object.keys(body)).toEqual([
      'custype',
      'name',
      'mobilnumber',
      'state',
      'city',
      'email',
      'password',
      'businessname',
      'businessproof',
      'gstno',
      'prooftype',
    ]);
    expect(body).toMatchObject({ custype: 'APP USER', businessname: '', businessproof: '', gstno: '', prooftype: null });
  });

  // The match is exact, so the lower-case variant empties nothing.
  it.each([
    ['Phone Number Already Exists', 'mobilnumber'],
    ['Email Already Exists', 'email'],
    ['email already exists', undefined],
    ['Something else', undefined],
    [undefined, undefined],
  ])('the refusal %j empties %j', (action, field) => expect(fieldToEmpty(action)).toBe(field));
});
