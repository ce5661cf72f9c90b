import { appVersion } from '../app/settings';
export { getStoreVersion } from './storeVersion.shared';

/** In a browser the installed version is the build's own. */
export async function getInstalledVersion(): Promise<string | undefined> {
  return appVersion;
}
