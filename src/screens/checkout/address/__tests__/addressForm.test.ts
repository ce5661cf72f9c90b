/*
 * Pins the messages of `addressSaveProblem` and the order of its checks. The table spoils a
 * complete form and expects the first failing check to answer; a second test does the same with a
 * custom rule.
 */
import { EMPTY_ADDRESS_FORM, addressSaveProblem } from '../addressForm';

const filled = {
  name: 'Asha',
  mobile: '9876543210',
  address: '12 MG Road',
  address2: '',
  pincode: '560001',
  state: 'Karnataka',
  city: 'Bengaluru',
};

describe('address save checks, in order', () => {
  // State, city and pincode share one message, so the row title tells them apart.
  it.each([
    ['everything empty', EMPTY_ADDRESS_FORM, 'Please fill Name'],
    ['a blank name', { ...filled, name: '  ' }, 'Please fill Name'],
    ['no mobile', { ...filled, mobile: '' }, 'Please fill Mobile Number'],
    ['a letter in the mobile', { ...filled, mobile: '98765432a0' }, 'Please Enter only Number.'],
    ['nine digits', { ...filled, mobile: '987654321' }, 'Please Enter 10 Digits Phone Number'],
    ['mobile checked before address', { ...filled, mobile: '1', address: '' }, 'Please Enter 10 Digits Phone Number'],
    ['no address', { ...filled, address: '' }, 'Please fill Address'],
    ['no state', { ...filled, state: '' }, 'Please fill City'],
    ['no city', { ...filled, city: '' }, 'Please fill City'],
    ['no pincode', { ...filled, pincode: '' }, 'Please fill City'],
    ['line 2 is optional', filled, undefined],
  ])('%s', (_, form, message) => expect(addressSaveProblem(form)).toBe(message));

  // `more` runs last: the empty city returns before it, and just the complete form reaches it.
  it('takes another pincode message and further checks after it', () => {
    const rule = { pincodeMissing: 'Please fill the PinCode', more: () => 'Pincode must be 6 digits' };
    expect(addressSaveProblem({ ...filled, pincode: '' }, rule)).toBe('Please fill the PinCode');
    expect(addressSaveProblem({ ...filled, city: '' }, rule)).toBe('Please fill City');
    expect(addressSaveProblem(filled, rule)).toBe('Pincode must be 6 digits');
  });
});
