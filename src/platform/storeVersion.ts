/*
 * Reports the version of the installed native app, or undefined when there is none.
 */
import * as Application from 'expo-application';
export { getStoreVersion } from './storeVersion.shared';

export async function getInstalledVersion(): Promise<string | undefined> {
  try {
    return Application.nativeApplicationVersion ?? undefined;
  } catch {
    return undefined;
  }
}
