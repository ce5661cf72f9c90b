import * as Clipboard from 'expo-clipboard';
import { log } from '../lib/log';

/** Puts a text on the clipboard; resolves false (and logs) when the platform refuses. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (e) {
    log.warn('could not copy to the clipboard', { error: e instanceof Error ? e.message : String(e) });
    return false;
  }
}
