import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { type SignedInUser, readSignedInUser } from '../session/user';
import { type Overlay, useLatest, useLatestValue, useOverlay, useOverlayHandOver } from './hooks';
import { log } from './log';

/**
 * One load of a screen. `user` is the signed-in user (null when nobody is signed in).
 * `isLatest()` turns false once a newer load has begun or the screen has gone: check it after each
 * reply and apply nothing when it is false. `signal` is aborted at the same moment; hand it to a
 * request's retry option (`retry: { …, signal }`) so that its pauses end with the load.
 */
export type FocusLoad = (user: SignedInUser | null, isLatest: () => boolean, signal: AbortSignal) => unknown;

export type FocusLoadOptions = {
  /** The load on focus covers the screen with the loading overlay (default true). */
  overlay?: boolean;
  /** Load on the first focus only, for a screen that keeps what it loaded while it stays open. */
  firstFocusOnly?: boolean;
  /**
   * Load on the first focus and again whenever this value changes (compared by identity), not on
   * later focuses: for a screen whose load follows its route's parameters
   * (`{ loadAgainWhen: route.params }`). The option counts once it is given, even as `undefined`.
   */
  loadAgainWhen?: unknown;
};

export type FocusLoadState = {
  /** The screen's loading overlay shows: a load or another request of the screen under way. */
  loading: boolean;
  /** Loads again now (a "Try again" press, a change that the list must show); with the overlay unless told. */
  reload: (options?: { overlay?: boolean }) => Promise<void>;
  /** The same overlay, for the screen's other requests (a size change, an add): `const end = overlay.begin()`. */
  overlay: Overlay;
};

/**
 * The screen-load hook. On each focus of the screen (or only the first, with `firstFocusOnly`; or
 * the first and then whenever the `loadAgainWhen` value changes, focused or not) and on each
 * `reload()`:
 * 1. the signed-in user is read, through the session's store (the one place that reads it);
 * 2. the screen's overlay is shown (unless `overlay: false`) until the load has ended, however it
 *    ends: a reply, a failure, an error thrown by `load` (logged, never raised at the screen);
 * 3. `load(user, isLatest, signal)` runs. Only the newest load counts: when a load begins, every
 *    older one becomes stale (`isLatest()` false, `signal` aborted) and hands the overlay over to
 *    it at once, so a slow older reply can neither overwrite newer data nor keep the screen covered.
 * A bounded retry with backoff is an option of the request, not of the hook:
 * `get(word, params, { retry: { attempts: 3, firstDelayMs: 1000, signal } })` in the api module.
 */
export function useFocusLoad(load: FocusLoad, options: FocusLoadOptions = {}): FocusLoadState {
  const overlay = useOverlay();
  const latest = useLatest({ whileMounted: true });
  const currentLoad = useLatestValue(load);
  const takeOverlay = useOverlayHandOver(overlay);
  const currentSignal = useRef<AbortController | undefined>(undefined);
  const started = useRef(false);
  const withOverlayOnFocus = options.overlay !== false;
  const firstFocusOnly = options.firstFocusOnly === true;
  const keyed = 'loadAgainWhen' in options;
  const key = options.loadAgainWhen;
  const currentKey = useLatestValue(key);
  /** The `loadAgainWhen` value the latest load on focus or on its change was begun for. */
  const loadedKey = useRef<unknown>(undefined);

  const run = useCallback(
    async (withOverlay: boolean) => {
      currentSignal.current?.abort();
      const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
      currentSignal.current = controller;
      const end = takeOverlay(withOverlay);
      const newest = latest();
      const isLatest = () => newest() && controller?.signal.aborted !== true;
      try {
        const user = await readSignedInUser();
        if (!isLatest()) return;
        await currentLoad.current(user, isLatest, controller?.signal ?? neverAborted);
      } catch (e) {
        log.warn('screen load failed', { error: e instanceof Error ? e.message : String(e) });
      } finally {
        end();
      }
    },
    [currentLoad, latest, takeOverlay],
  );

  useFocusEffect(
    useCallback(() => {
      if ((firstFocusOnly || keyed) && started.current) return;
      started.current = true;
      loadedKey.current = currentKey.current;
      void run(withOverlayOnFocus);
    }, [currentKey, firstFocusOnly, keyed, run, withOverlayOnFocus]),
  );

  useEffect(() => {
    if (!keyed || !started.current || Object.is(loadedKey.current, key)) return;
    loadedKey.current = key;
    void run(withOverlayOnFocus);
  }, [key, keyed, run, withOverlayOnFocus]);

  useEffect(() => () => currentSignal.current?.abort(), []);

  const reload = useCallback((o?: { overlay?: boolean }) => run(o?.overlay !== false), [run]);
  return { loading: overlay.loading, reload, overlay };
}

/** For a platform without AbortController: a signal that never fires. */
const neverAborted = { aborted: false, addEventListener() {}, removeEventListener() {} } as unknown as AbortSignal;
