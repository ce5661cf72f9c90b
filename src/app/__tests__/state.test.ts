/*
 * Checks the first-open reducer and the background restart timer without drawing anything. The
 * timer cases feed app states to Reload and move a fake clock.
 */
import { AppStateReducer, setAppOpened } from '../store';
import { createReload, RESTART_AFTER_MS } from '../restartTimer';

describe('state record', () => {
  it('starts as a first open and only the opened action changes it', () => {
    const first = AppStateReducer(undefined, { type: '@@init' });
    expect(first).toEqual({ isFirstOpen: true });
    // toBe demands the same object, so an unrelated action causes no change that subscribers could
    // see.
    expect(AppStateReducer(first, { type: 'other' })).toBe(first);
    const opened = AppStateReducer(first, setAppOpened());
    expect(opened).toEqual({ isFirstOpen: false });
    expect(first.isFirstOpen).toBe(true);
  });
});

describe('restart after a long stay in the background', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the states on leaving, the wait in ms, the states on return and the expected
  // restarts. 960000 passes the 900000 limit, so that restart fires while still away.
  it.each([
    ['back after 10 minutes: no restart', ['background'], 600000, ['active'], 0],
    ['16 minutes away: one restart', ['background'], 960000, [], 1],
    ['background, inactive, active: none', ['background', 'inactive'], 300000, ['active'], 0],
  ])('%s', (_, away, wait, back, restarts) => {
    const restart = jest.fn();
    const { Reload } = createReload(restart);
    away.forEach(Reload);
    jest.advanceTimersByTime(wait);
    back.forEach(Reload);
    // Two more full delays would expose a timer that was not cancelled or that fires twice.
    jest.advanceTimersByTime(RESTART_AFTER_MS * 2);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it('counts from the first of several changes away', () => {
    const restart = jest.fn();
    const { Reload } = createReload(restart);
    Reload('background');
    // 899000 ms plus the last 1000 reach the limit exactly; had "inactive" re-armed the timer,
    // 899000 ms would still remain.
    jest.advanceTimersByTime(RESTART_AFTER_MS - 1000);
    Reload('inactive');
    jest.advanceTimersByTime(1000);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
