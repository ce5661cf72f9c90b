/*
 * Checks that the browser's version comes from app.json.
 */
import { getInstalledVersion } from '../storeVersion.web';
import appJson from '../../../app.json';

// The factory throws when the module is loaded, so a plain import of it would fail the test.
jest.mock('expo-application', () => {
  throw new Error('a browser has no installed application to ask');
});

describe('the installed version in a browser', () => {
  it("is the build's own version, without asking for an installed application", async () => {
    await expect(getInstalledVersion()).resolves.toBe(appJson.expo.version);
  });
});
