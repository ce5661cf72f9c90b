import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * State that handlers can also read at once: the setter updates a ref before the next render, so a
 * handler that runs right after another sees the value it set.
 */
export function useHeld<T>(initial: T): [T, (value: T) => void, { readonly current: T }] {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}

export type Overlay = {
  loading: boolean;
  /** Shows the overlay; the returned function hides it again (once). */
  begin: () => () => void;
};

/** The loading overlay of a screen: shown while any of its requests that show it is running. */
export function useOverlay(): Overlay {
  const [count, setCount] = useState(0);
  const begin = useCallback(() => {
    setCount((n) => n + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      setCount((n) => Math.max(0, n - 1));
    };
  }, []);
  return { loading: count > 0, begin };
}

/**
 * The overlay of one kind of request where only the newest counts (a screen's load, a choice that
 * loads): `const end = takeOver()` shows the overlay for a new request and ends the one an older
 * request still holds, so a slow older reply no longer keeps the screen covered. `takeOver(false)`
 * starts a request without the overlay; it still ends the older one's.
 */
export function useOverlayHandOver(overlay: Overlay): (show?: boolean) => () => void {
  const endHeld = useRef<() => void>(() => undefined);
  const { begin } = overlay;
  return useCallback(
    (show = true) => {
      endHeld.current();
      const end = show ? begin() : () => undefined;
      endHeld.current = end;
      return end;
    },
    [begin],
  );
}

/** Whether the component is still on screen: replies that arrive after it has gone are dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Numbers the requests of one kind so that only the reply to the newest is applied. With
 * `whileMounted`, a ticket is also stale while the component is off screen.
 */
export function useLatest(options?: { whileMounted?: boolean }) {
  const counter = useRef(0);
  const mounted = useMounted();
  const whileMounted = options?.whileMounted === true;
  return useCallback(() => {
    const ticket = ++counter.current;
    return () => ticket === counter.current && (!whileMounted || mounted());
  }, [mounted, whileMounted]);
}

/** The latest value of a prop, for handlers that must not change identity when it does. */
export function useLatestValue<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * One press, one request: `lock(send)` runs `send` unless an earlier send of this lock is still
 * under way, and keeps the lock until the promise `send` returns has settled (its reply handled).
 * Presses in the meantime are ignored. One lock may serve several buttons that change the same
 * thing (the lines of a cart).
 */
export function usePressLock(): (send: () => unknown) => void {
  const busy = useRef(false);
  return useCallback((send: () => unknown) => {
    if (busy.current) return;
    busy.current = true;
    const free = () => {
      busy.current = false;
    };
    let result: unknown;
    try {
      result = send();
    } catch (error) {
      free();
      throw error;
    }
    if (result instanceof Promise) result.then(free, free);
    else free();
  }, []);
}

/** A send handler behind its own press lock (see `usePressLock`). */
export function useLockedPress<A extends unknown[]>(send: (...args: A) => unknown): (...args: A) => void {
  const lock = usePressLock();
  const latest = useLatestValue(send);
  return useCallback((...args: A) => lock(() => latest.current(...args)), [lock, latest]);
}
