import { logout } from '../api/users';
import { openRoute } from '../navigation/openRoute';
import { readSessionToken } from './tokenStore';
import { clearSignedInUser } from './user';

/**
 * Signs the user out: tells the server to end the session (when there is a token; not waited
 * for, and a server without sessions simply refuses the word), removes the stored session one key
 * after the other, lets the caller forget what it shows of the user, then opens "Login".
 */
export async function deletedata(forgetShownUser?: () => void): Promise<void> {
  const token = await readSessionToken();
  if (token !== null) void logout(token);
  await clearSignedInUser();
  forgetShownUser?.();
  openRoute('Login');
}
