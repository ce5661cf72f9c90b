import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The session token in the browser: the same store as the signed-in user's keys (the page's
 * local storage), beside them. A store that cannot be read counts as no token.
 */
const TOKEN_KEY = 'user_token';

export async function readSessionToken(): Promise<string | null> {
  try {
    const token = await AsyncStorage.getItem(TOKEN_KEY);
    return token === null || token === '' ? null : token;
  } catch {
    return null;
  }
}

export async function writeSessionToken(token: string): Promise<void> {
  await AsyncStorage.setItem(TOKEN_KEY, token);
}

export async function clearSessionToken(): Promise<void> {
  try {
    await AsyncStorage.removeItem(TOKEN_KEY);
  } catch {
    // a key that cannot be removed is left
  }
}
