import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { FAULTS, fault, installFakeServer } from './fakeServer';
import { faultCases } from './faultScreens';

const cases = faultCases.flatMap((c) => FAULTS.map((f) => [c.name, f, c] as const));

describe('every screen survives every fault', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases)('%s with %s', async (_, kind, c) => {
    await AsyncStorage.clear();
    if (c.storage) await AsyncStorage.multiSet(Object.entries(c.storage));
    const server = installFakeServer().otherwise(fault(kind));
    c.render();
    // Long enough for every request to time out and every screen timer to run.
    for (let i = 0; i < 6; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
    }
    // The screen met the fault: at least one of its requests was answered with it (or, for a
    // screen that waits for a person, it sent nothing at all).
    if (c.opensWithoutRequest) expect(server.sent).toEqual([]);
    else expect(server.servedFaults.map((s) => s.fault)).toContain(kind);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
