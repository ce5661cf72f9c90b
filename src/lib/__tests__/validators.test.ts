/*
 * Checks the message given for a mobile number; undefined means the number is accepted.
 */
import { validatePhoneNumber } from '../validators';

describe('mobile number rule', () => {
  // Characters are checked before length: '+919876543210' is too long as well, but gets the
  // message about numbers.
  it.each([
    ['', 'Please fill Mobile Number'],
    [undefined, 'Please fill Mobile Number'],
    ['98765x3210', 'Please Enter only Number.'],
    ['98765 43210', 'Please Enter only Number.'],
    ['+919876543210', 'Please Enter only Number.'],
    ['987654321', 'Please Enter 10 Digits Phone Number'],
    ['98765432101', 'Please Enter 10 Digits Phone Number'],
    ['9876543210', undefined],
    ['0000000000', undefined],
  ])('%j gives %j', (value, message) => expect(validatePhoneNumber(value)).toBe(message));
});
