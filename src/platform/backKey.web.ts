import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * In a browser, the back and forward buttons stand in for the phone's back key. The navigation
 * keeps the browser's history in step with the screens (the container's linking); this module sits
 * in front of it and, before the navigation sees a move through the history, lets the app's own
 * back-key listeners and blocks have their say:
 * - while a block is active (loading overlay, sheet, dialog, popup) forward does nothing;
 * - a back move goes to the newest listener or block first (a block takes it and does nothing);
 *   when one handles it, the navigation does not see the move; when none does, the navigation
 *   closes the top screen as usual.
 *
 * A move that is not to be seen by the navigation is undone at once (the history goes the other
 * way by the same number of steps), and the listener runs after that, so the screens it opens are
 * added to the history at the right place. To know how far and which way the user moved, every
 * history entry the app writes is stamped with its depth.
 */

type Entry = { handler: () => boolean; block: boolean };

const entries: Entry[] = [];

const DEPTH_KEY = 'appDepth';
const SETTLE_MS = 1000;

type HistoryWithState = History & { state: Record<string, unknown> | null };

function stateDepth(state: unknown): number {
  if (typeof state === 'object' && state !== null) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isFinite(depth)) return depth;
  }
  return 0;
}

function withDepth(data: unknown, depth: number): Record<string, unknown> {
  const base = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

let installed = false;
/** The depth of the entry shown, as last known. */
let currentDepth = 0;
/** Moves made by the app itself (the navigation's own going back) that are still to arrive. */
let ownMoves = 0;
let ownMovesTimer: ReturnType<typeof setTimeout> | undefined;
/** Set while this module undoes a move or makes it again; the next move is its own. */
let pendingMove: { then: () => void; pass: boolean } | undefined;
let pendingTimer: ReturnType<typeof setTimeout> | undefined;

function install() {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const history = window.history as HistoryWithState;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  currentDepth = stateDepth(history.state);

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    currentDepth = stateDepth(history.state) + 1;
    push(withDepth(data, currentDepth), unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    currentDepth = stateDepth(history.state);
    replace(withDepth(data, currentDepth), unused, url);
  };
  const ownGo = (delta?: number) => {
    if (delta) {
      ownMoves += 1;
      if (ownMovesTimer) clearTimeout(ownMovesTimer);
      // A move the browser cannot make never arrives.
      ownMovesTimer = setTimeout(() => (ownMoves = 0), SETTLE_MS);
    }
    go(delta);
  };
  history.go = ownGo;
  history.back = () => ownGo(-1);
  history.forward = () => ownGo(1);

  const moveQuietly = (delta: number, then: () => void, pass = false) => {
    pendingMove = { then, pass };
    if (pendingTimer) clearTimeout(pendingTimer);
    pendingTimer = setTimeout(() => (pendingMove = undefined), SETTLE_MS);
    go(delta);
  };

  // Registered for the capture phase on the window, so that it runs before the navigation's own
  // listener and can keep the event from it.
  window.addEventListener(
    'popstate',
    (event: PopStateEvent) => {
      const arrived = stateDepth(event.state);
      const delta = arrived - currentDepth;
      currentDepth = arrived;

      if (pendingMove) {
        const { then, pass } = pendingMove;
        pendingMove = undefined;
        if (pendingTimer) clearTimeout(pendingTimer);
        if (!pass) event.stopImmediatePropagation();
        then();
        return;
      }
      if (ownMoves > 0) {
        ownMoves -= 1;
        return;
      }
      if (delta === 0 || entries.length === 0) return;

      const blocked = entries.some((e) => e.block);
      if (delta > 0 && !blocked) return;

      // Undo the move, then decide.
      event.stopImmediatePropagation();
      moveQuietly(-delta, () => {
        if (delta > 0) return;
        // The newest first: a block takes the press and does nothing.
        for (let i = entries.length - 1; i >= 0; i--) {
          if (entries[i]!.handler()) return;
        }
        // Nobody handled it: make the move again, this time for the navigation to see.
        moveQuietly(delta, () => undefined, true);
      });
    },
    { capture: true },
  );
}

install();

function add(entry: Entry): () => void {
  install();
  entries.push(entry);
  return () => {
    const at = entries.indexOf(entry);
    if (at >= 0) entries.splice(at, 1);
  };
}

/** See the phone version: the newest listener is asked first; true means handled. */
export function addBackKeyListener(handler: () => boolean): () => void {
  return add({ handler, block: false });
}

/**
 * While `active`, forward does nothing and back does only `onBack` (a drop-down or a date picker
 * closes; the overlay, a sheet or an alert stays).
 */
export function useBackKeyBlock(active: boolean, onBack?: () => void): void {
  const onBackRef = useRef(onBack);
  useLayoutEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return add({
      handler: () => {
        onBackRef.current?.();
        return true;
      },
      block: true,
    });
  }, [active]);
}

/**
 * For a screen shown before the navigation (the forced update): gives the browser an entry of the
 * app's own to go back to, so that a block can keep the page instead of the browser leaving it.
 */
export function keepPageForBackKey(): void {
  install();
  if (typeof window === 'undefined' || currentDepth > 0) return;
  window.history.pushState(window.history.state, '', window.location.href);
}
