import AsyncStorage from '@react-native-async-storage/async-storage';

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

/** The stored user id, or null. */
export async function readUserId(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem('user_id');
  } catch {
    return null;
  }
}

export function isReseller(user: { user_type?: string } | null | undefined): boolean {
  return user?.user_type === 'RESELLER';
}

/** Writes the four keys one after the other, in order. */
export async function writeSignedInUser(user: SignedInUser): Promise<void> {
  for (const key of USER_KEYS) await AsyncStorage.setItem(key, String(user[key] ?? ''));
}

export async function writeUserType(type: string): Promise<void> {
  await AsyncStorage.setItem('user_type', type);
}

/** Removes the four keys one after the other, in order. */
export async function clearSignedInUser(): Promise<void> {
  for (const key of USER_KEYS) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // a key that cannot be removed is left; the next one is still removed
    }
  }
}
