/**
 * Holds the alert texts for empty fields, a refusal and a deactivated account.
 */
export const MSG_FILL_EMAIL = 'Please fill Email';
export const MSG_FILL_PASSWORD = 'Please fill Password';
export const MSG_REFUSED = 'Please check your email id or password';
export const MSG_DEACTIVATED = 'Your account is deactivated. Please contact admin.';
