import * as Clipboard from 'expo-clipboard';
import { log } from '../lib/log';

/**
 * Puts a text on the clipboard; resolves false (and logs) when the platform refuses, also when it
 * says so by answering false rather than failing (a browser's old copy command does). Never throws.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const copied = await Clipboard.setStringAsync(text);
    if (copied === false) {
      log.warn('could not copy to the clipboard', { error: 'refused' });
      return false;
    }
    return true;
  } catch (e) {
    log.warn('could not copy to the clipboard', { error: e instanceof Error ? e.message : String(e) });
    return false;
  }
}
