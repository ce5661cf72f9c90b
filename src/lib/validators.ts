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

/** A quoted local part, a dotted name, or a quoted part followed by a dotted name; "@"; a domain. */
const EMAIL_WITH_DOMAIN =
  /^(?:"[\w\s-]+"|[\w-]+(?:\.[\w-]+)*|"[\w\s-]+"[\w-]+(?:\.[\w-]+)*)@(?:[\w-]+\.)*\w[\w-]{0,66}\.[a-z]{2,6}(?:\.[a-z]{2})?$/i;
const IPV4_PART = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[0-9]{1,2})';
/** An address that ends in "@" and an IPv4 address, optionally in brackets. */
const EMAIL_WITH_IP = new RegExp(`@\\[?(?:${IPV4_PART}\\.){3}${IPV4_PART}\\]?$`);

/** The e-mail rule of the account screens. */
export function validateEmail(value: string | null | undefined): string | undefined {
  const text = value ?? '';
  if (text === '') return 'Please fill Email';
  if (!EMAIL_WITH_DOMAIN.test(text) && !EMAIL_WITH_IP.test(text)) return 'Enter Valid Email Address';
  return undefined;
}

/** A GST identification number: 2 digits, 5 letters, 4 digits, a letter, 1-9 or a letter, "Z", a digit or letter. */
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;

/** The optional GST number: empty passes, anything else must be a whole GSTIN in capitals. */
export function validateGstNumber(value: string | null | undefined): string | undefined {
  const text = value ?? '';
  if (text === '') return undefined;
  return GSTIN.test(text) ? undefined : 'Enter Valid GST Number';
}
