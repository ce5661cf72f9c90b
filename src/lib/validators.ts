/**
 * Field rules of the app's forms. Each returns the message to show for the first failure, or
 * undefined when the text passes.
 */

/** The mobile-number rule of the address, sign-up and profile forms. */
export function validatePhoneNumber(value: string | null | undefined): string | undefined {
  const text = value ?? '';
  if (text === '') return 'Please fill Mobile Number';
  // The keyboard's backspace control character is let through, as the forms always have.
  if (!/^[0-9\u0008]+$/.test(text)) return 'Please Enter only Number.';
  if (text.length !== 10) return 'Please Enter 10 Digits Phone Number';
  return undefined;
}
