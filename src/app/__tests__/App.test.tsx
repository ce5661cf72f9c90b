/*
 * Runs the whole App with the version lookups and the page opener mocked, and checks which screen
 * the start-up reaches. Fake timers stand in for the splash delay, so each case first lets the
 * mocked lookups settle and then moves the clock by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import App, { SPLASH_AFTER_CHECK_MS, UPDATE_MESSAGE } from '../App';
import { getInstalledVersion, getStoreVersion } from '@/platform/storeVersion';
import { openUrl } from '@/platform/openUrl';

// Jest hoists these mocks above the imports, so App receives the mocked functions as well.
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));
jest.mock('@/platform/storeVersion', () => ({
  getStoreVersion: jest.fn(),
  getInstalledVersion: jest.fn(),
}));

const storeVersion = getStoreVersion as jest.Mock;
const installedVersion = getInstalledVersion as jest.Mock;

async function start(store: string | undefined, installed: string | undefined) {
  storeVersion.mockResolvedValue(store);
  installedVersion.mockResolvedValue(installed);
  render(<App />);
  // The async act lets the two awaited lookups and the state update after them finish before a
  // test looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Missing versions on either side must not block the start. The first row also needs a numeric
  // comparison: as text, 3.0.9 would sort above 3.0.10 and force an update.
  it.each([
    ['an older store version', '3.0.9', '3.0.10'],
    ['equal versions', '3.0.3', '3.0.3'],
    ['no store version', undefined, '3.0.3'],
    ['no installed version', '9.9.9', undefined],
  ])('%s: the splash ends 2000 ms after the lookups', async (_, store, installed) => {
    await start(store, installed);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Checks both sides of the limit: the splash is still there at 1990 ms and gone after 2010 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SPLASH_AFTER_CHECK_MS - 10);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByText('Please Update')).toBeNull();
  });

  it('asks the store first, then the device', async () => {
    const order: string[] = [];
    // The comma expression records the call first and then resolves to the version.
    storeVersion.mockImplementation(async () => (order.push('store'), '3.0.3'));
    installedVersion.mockImplementation(async () => (order.push('installed'), '3.0.3'));
    render(<App />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(order).toEqual(['store', 'installed']);
  });

  it.each([
    ['3.0.4', '3.0.3'],
    ['3.0.10', '3.0.9'],
  ])('store %s over installed %s stops at the forced update for good', async (store, installed) => {
    await start(store, installed);
    expect(screen.getByText('Please Update')).toBeTruthy();
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Update Now')).toBeTruthy();
    // A minute is 30 times the splash delay, so a timer started by mistake would have opened the
    // login screen by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('Please Update')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s "Update Now" opens the store page: %s; the splash stays either way', async (os, opens) => {
    // Platform.OS is shared by the tests in this module, so the finally block restores it even
    // when an expectation fails.
    const real = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      // The mock keeps its calls between cases; without the clearing, the android press would
      // count in the ios case.
      (openUrl as jest.Mock).mockClear();
      await start('3.0.4', '3.0.3');
      fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
      expect((openUrl as jest.Mock).mock.calls.length > 0).toBe(opens);
      // Android keeps the alert up; on iOS the button closes it.
      expect(screen.queryByText('Please Update') !== null).toBe(opens);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60000);
      });
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(screen.queryByTestId('login-screen')).toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
  });
});
