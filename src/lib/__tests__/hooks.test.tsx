/*
 * Renders each hook alone and calls the function it returns before and after unmount. That
 * function reads refs, so it still answers once the component has gone.
 */
import { renderHook } from '@testing-library/react-native';
import { useLatest, useMounted } from '../hooks';

describe('newest-request tickets', () => {
  it('keeps only the newest ticket current, and keeps it after the screen has gone unless asked not to', () => {
    const plain = renderHook(() => useLatest());
    const guarded = renderHook(() => useLatest({ whileMounted: true }));
    // Each hook instance counts for itself: older is 1 and newer 2, while held is 1 of its own
    // counter.
    const [older, newer] = [plain.result.current(), plain.result.current()];
    const held = guarded.result.current();
    expect([older(), newer(), held()]).toEqual([false, true, true]);

    plain.unmount();
    guarded.unmount();
    expect(newer()).toBe(true);
    expect(held()).toBe(false);
  });

  it('tells whether the component is still on screen', () => {
    const { result, unmount } = renderHook(() => useMounted());
    const mounted = result.current;
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
  });
});
