/*
 * Checks how getInstalledVersion passes on the version the phone reports, with null becoming
 * undefined.
 */
import * as Application from 'expo-application';
import { getInstalledVersion } from '../storeVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '3.0.3' }));

describe('the installed version on a phone', () => {
  it.each([
    ['the version the phone reports', '3.0.3', '3.0.3'],
    ['nothing when the phone reports none', null, undefined],
  ])('is %s', async (_, reported, version) => {
    // Set after the import, so the null case passes only if the value is read at call time.
    Object.assign(Application, { nativeApplicationVersion: reported });
    await expect(getInstalledVersion()).resolves.toBe(version);
  });
});
