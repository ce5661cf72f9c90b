import React, { useEffect, useState } from 'react';

type ScreenModule<P> = { default: React.ComponentType<P> };

/** A screen whose code is loaded apart: when it is first drawn, or before through `preload`. */
export type LazyScreen<P> = React.FC<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is loaded when it is first drawn, unless `preload` has brought it already.
 * While it loads the screen's frame stays empty; a load that fails (the server out of reach) goes
 * to the error boundary, and the next draw, its "Try again", loads it afresh.
 *
 * (The loaded screen is put in place by a state update rather than through a suspense boundary:
 * React holds a boundary's content back for a moment after its fallback was shown.)
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const loadOnce = () => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      loadOnce().then(
        (component) => live && setLoaded(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (failure) throw failure.error;
    return Loaded ? <Loaded {...props} /> : null;
  }
  // A failed preload is tried again when the screen is drawn.
  Screen.preload = () => loadOnce().catch(() => undefined);
  return Screen;
}

/** Resolves when the app next has nothing else to do. */
export const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Loads the screens' code one after the other, each when the app has nothing else to do, so that
 * opening one later does not wait for it.
 */
export async function preloadWhenIdle(screens: readonly LazyScreen<never>[]): Promise<void> {
  for (const screen of screens) {
    await whenIdle();
    await screen.preload();
  }
}
