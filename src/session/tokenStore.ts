import * as SecureStore from 'expo-secure-store';

/**
 * The session token on the phone: kept in the platform's secure storage (Keychain / Keystore),
 * never in the plain key-value store. A store that cannot be read counts as no token.
 */
const TOKEN_KEY = 'user_token';

export async function readSessionToken(): Promise<string | null> {
  try {
    const token = await SecureStore.getItemAsync(TOKEN_KEY);
    return token === null || token === undefined || token === '' ? null : token;
  } catch {
    return null;
  }
}

export async function writeSessionToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

export async function clearSessionToken(): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  } catch {
    // nothing stored, or a store that cannot be written: nothing more to do
  }
}
