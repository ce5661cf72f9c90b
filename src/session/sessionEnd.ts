import { onTokenRefused } from '../api/users';
import { showAlert } from '../platform/dialogs';
import { deletedata } from './signOut';
import { readSessionToken } from './tokenStore';

export const MSG_SESSION_ENDED = 'Your session has ended. Please sign in again.';

let ending = false;

/**
 * The server said the token a request carried is no longer valid: the user is signed out to
 * "Login" and told why. Only the stored token counts: a reply to a request sent with an older
 * token (another session, or one already ended) changes nothing, and several such replies at
 * once sign out once.
 */
export async function endSessionForToken(sentToken: string): Promise<void> {
  if (ending) return;
  ending = true;
  try {
    if ((await readSessionToken()) !== sentToken) return;
    await deletedata();
    showAlert(MSG_SESSION_ENDED);
  } finally {
    ending = false;
  }
}

/** Lets every request's 401 end the session; the app calls it once when it starts. */
export function watchForEndedSessions(): void {
  onTokenRefused((sentToken) => void endSessionForToken(sentToken));
}
