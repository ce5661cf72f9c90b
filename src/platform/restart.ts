import { reloadAppAsync } from 'expo';
import { log } from '../lib/log';

/** Restarts the whole app from its entry, as at launch. The device's stored keys survive. */
export function restartApp() {
  reloadAppAsync('restart after a long stay in the background').catch((e: unknown) =>
    log.error('restart failed', { message: e instanceof Error ? e.message : String(e) }),
  );
}
