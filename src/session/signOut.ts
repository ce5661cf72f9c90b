import { openRoute } from '../navigation/openRoute';
import { clearSignedInUser } from './user';

/**
 * Signs the user out: removes the four stored keys one after the other, lets the caller forget
 * what it shows of the user, then opens "Login". Nothing goes to the server.
 */
export async function deletedata(forgetShownUser?: () => void): Promise<void> {
  await clearSignedInUser();
  forgetShownUser?.();
  openRoute('Login');
}
