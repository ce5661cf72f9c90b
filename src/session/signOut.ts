import { post } from '../api/client';
import { readSessionToken } from './tokenStore';
import { clearSignedInUser } from './user';

let afterSignOut: () => void = () => undefined;

/** What the app does once a user is signed out; the navigation sets it to open "Login". */
export function setAfterSignOut(next: () => void): void {
  afterSignOut = next;
}

/**
 * Signs the user out: tells the server to end the session (when there is a token; not waited
 * for, and a server without sessions simply refuses the word), removes the stored session one key
 * after the other, lets the caller forget what it shows of the user, then hands over to the app (which opens "Login").
 */
export async function deletedata(forgetShownUser?: () => void): Promise<void> {
  const token = await readSessionToken();
  if (token !== null) void post('logout', {}, undefined, { headers: { Authorization: `Bearer ${token}` } });
  await clearSignedInUser();
  forgetShownUser?.();
  afterSignOut();
}
