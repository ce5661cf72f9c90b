/*
 * Checks that `restartApp` calls Expo's reload once and keeps a rejected reload away from its
 * caller.
 */
import { reloadAppAsync } from 'expo';
import { restartApp } from '../restart';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));
const reload = reloadAppAsync as jest.Mock;

describe('restarting on a phone', () => {
  it('reloads the app from its entry', () => {
    reload.mockResolvedValue(undefined);
    restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failed reload is only logged', async () => {
    reload.mockRejectedValue(new Error('no bundle'));
    expect(() => restartApp()).not.toThrow();
    // Gives the rejection a turn to be handled before the case ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
