import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearSessionToken, writeSessionToken } from './tokenStore';

/** The signed-in user's four keys in the device's key-value store, in the order they are written. */
export const USER_KEYS = ['user_id', 'user_name', 'user_email', 'user_type'] as const;

export type UserType = 'APP USER' | 'RESELLER';

export type SignedInUser = {
  user_id: string;
  user_name: string;
  user_email: string;
  user_type: string;
};

/** The stored user, or null when no `user_id` is stored (or the store cannot be read). */
export async function readSignedInUser(): Promise<SignedInUser | null> {
  try {
    const id = await AsyncStorage.getItem('user_id');
    if (id === null) return null;
    const name = await AsyncStorage.getItem('user_name');
    const email = await AsyncStorage.getItem('user_email');
    const type = await AsyncStorage.getItem('user_type');
    return { user_id: id, user_name: name ?? '', user_email: email ?? '', user_type: type ?? '' };
  } catch {
    return null;
  }
}

/** The stored user type ('' when none is stored or the store cannot be read), even without a user id. */
export async function readUserType(): Promise<string> {
  try {
    return (await AsyncStorage.getItem('user_type')) ?? '';
  } catch {
    return '';
  }
}

/** The stored user id, or null. */
export async function readUserId(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem('user_id');
  } catch {
    return null;
  }
}

/** The one reseller test: the user type is exactly "RESELLER". */
export function isReseller(userType: string | null | undefined): boolean {
  return userType === 'RESELLER';
}

/**
 * Keeps the session: the server's session token when it gave one (else any older token is
 * dropped, so that no other session's token is sent), then the four keys one after the other.
 */
export async function writeSignedInUser(user: SignedInUser, token: string | null = null): Promise<void> {
  if (token === null) await clearSessionToken();
  else await writeSessionToken(token);
  for (const key of USER_KEYS) await AsyncStorage.setItem(key, String(user[key] ?? ''));
}

export async function writeUserType(type: string): Promise<void> {
  await AsyncStorage.setItem('user_type', type);
}

/** Removes the four keys one after the other, in order, and the session token. */
export async function clearSignedInUser(): Promise<void> {
  await clearSessionToken();
  for (const key of USER_KEYS) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // a key that cannot be removed is left; the next one is still removed
    }
  }
}
