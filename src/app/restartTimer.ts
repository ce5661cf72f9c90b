/** How long the app may stay in the background before it restarts from scratch (15 minutes). */
export const RESTART_AFTER_MS = 900000;

/**
 * Arms one restart when the app leaves the foreground and cancels it when the app is active again.
 * Further background/inactive changes leave an armed restart as it is.
 */
export function createReload(restart: () => void, delay = RESTART_AFTER_MS) {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const Reload = (state: string) => {
    if (state === 'background' || state === 'inactive') {
      if (pending === undefined) {
        pending = setTimeout(() => {
          pending = undefined;
          restart();
        }, delay);
      }
    } else if (pending !== undefined) {
      clearTimeout(pending);
      pending = undefined;
    }
  };
  const isPending = () => pending !== undefined;
  return { Reload, isPending };
}
