/*
 * Pins down the account form rules for e-mail addresses and GST numbers. Both validators return a
 * message for bad input and undefined when there is nothing to complain about.
 */
import { validateEmail, validateGstNumber } from '../validators';

describe('e-mail rule', () => {
  // A missing value gets its own message, while a single space counts as filled in and fails the
  // format. The last part of a domain needs 2 to 6 letters: 'museum' passes, 'c' and 'abcdefg'
  // fail. A numeric address needs four parts of at most 255.
  it.each([
    ['', 'Please fill Email'],
    [undefined, 'Please fill Email'],
    // passes
    ['a@b.co', undefined],
    ['asha.verma@mail.example.com', undefined],
    ['first.middle.last@shop.co.in', undefined],
    ['Asha@Example.COM', undefined],
    ['"asha verma"@example.com', undefined],
    ['"asha"verma.k@example.com', undefined],
    ['asha_v-1@my-shop.example.museum', undefined],
    ['anything at all @[192.168.0.1]', undefined],
    ['x@10.0.250.255', undefined],
    // fails
    ['a@b.c', 'Enter Valid Email Address'],
    ['asha+shop@example.com', 'Enter Valid Email Address'],
    ['asha verma@example.com', 'Enter Valid Email Address'],
    ['asha@example.123', 'Enter Valid Email Address'],
    ['.asha@example.com', 'Enter Valid Email Address'],
    ['asha..v@example.com', 'Enter Valid Email Address'],
    ['asha.@example.com', 'Enter Valid Email Address'],
    ['asha@example', 'Enter Valid Email Address'],
    ['asha@example.abcdefg', 'Enter Valid Email Address'],
    ['asha@example.co.i', 'Enter Valid Email Address'],
    ['x@256.1.1.1', 'Enter Valid Email Address'],
    ['x@1.1.1', 'Enter Valid Email Address'],
    ['ashaexample.com', 'Enter Valid Email Address'],
    [' ', 'Enter Valid Email Address'],
  ])('%j gives %j', (value, message) => expect(validateEmail(value)).toBe(message));

  // The two lengths sit on either side of the limit, so a shift by one in the pattern would show.
  it('allows a last label of at most 67 characters', () => {
    expect(validateEmail(`a@${'b'.repeat(67)}.com`)).toBeUndefined();
    expect(validateEmail(`a@${'b'.repeat(68)}.com`)).toBe('Enter Valid Email Address');
  });
});

describe('GST number rule', () => {
  // The number is optional, so empty passes. Otherwise it must have exactly 15 characters in
  // capitals, with no trimming: 14, 16 or a leading space fail, as do a 0 in 13th place and a Y in
  // 14th.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['27AAPFU0939F1ZV', undefined],
    ['29ABCDE1234FZZ5', undefined],
    ['27aapfu0939f1zv', 'Enter Valid GST Number'],
    ['27AAPFU0939F1Z', 'Enter Valid GST Number'],
    ['27AAPFU0939F1ZVX', 'Enter Valid GST Number'],
    ['27AAPFU0939F0ZV', 'Enter Valid GST Number'],
    ['27AAPFU0939F1YV', 'Enter Valid GST Number'],
    ['2AAAPFU0939F1ZV', 'Enter Valid GST Number'],
    [' 27AAPFU0939F1ZV', 'Enter Valid GST Number'],
  ])('%j gives %j', (value, message) => expect(validateGstNumber(value)).toBe(message));
});
