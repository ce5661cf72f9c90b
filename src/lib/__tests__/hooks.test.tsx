/*
 * Exercises the request hooks by calling them inside small test components: tickets that tell
 * whether a request is still the newest, the on-screen check, and the overlay passed from an older
 * request to a newer one. State changes run inside act so that the next read sees the new render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatest, useMounted, useOverlay, useOverlayHandOver } from '../hooks';

describe('newest-request tickets', () => {
  it('keeps only the newest ticket current, and keeps it after the screen has gone unless asked not to', () => {
    const plain = renderHook(() => useLatest());
    const guarded = renderHook(() => useLatest({ whileMounted: true }));
    // The tickets are 1 and 2 on one counter, so only the second matches it. The guarded hook
    // counts separately, which leaves its first ticket current.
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

describe('the overlay hand-over', () => {
  it("a newer request ends the overlay an older one still holds, and leaves the screen's other requests covered", () => {
    const { result } = renderHook(() => {
      const overlay = useOverlay();
      return { overlay, takeOver: useOverlayHandOver(overlay) };
    });
    const covered = () => result.current.overlay.loading;
    let endOlder = () => undefined as void;
    act(() => void (endOlder = result.current.takeOver()));
    expect(covered()).toBe(true);

    // a quiet newer request uncovers the screen; the older one ending later changes nothing
    act(() => void result.current.takeOver(false));
    expect(covered()).toBe(false);
    // This end function already ran during the hand-over, so calling it again must not lower the
    // count.
    act(() => endOlder());
    expect(covered()).toBe(false);

    // another request of the screen keeps its own cover through a hand-over
    let endOther = () => undefined as void;
    // The count goes to 1 here, to 2 with the takeover, and back to 1 when the quiet takeover ends
    // that one; this request's own share keeps the screen covered.
    act(() => void (endOther = result.current.overlay.begin()));
    act(() => void result.current.takeOver());
    act(() => void result.current.takeOver(false));
    expect(covered()).toBe(true);
    act(() => endOther());
    expect(covered()).toBe(false);
  });
});
