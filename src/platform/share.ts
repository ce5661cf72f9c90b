import * as FileSystem from 'expo-file-system/legacy';
import Share from 'react-native-share';
import { log } from '../lib/log';

/**
 * The share sheet on the phone, through react-native-share: a title, a message, a subject and every
 * picture as a data URL, in order.
 */

export type ShareContent = {
  title: string;
  message: string;
  subject: string;
  /** Pictures as data URLs, in order. */
  urls: string[];
};

/** What was done where there is no share sheet (only in a browser); a phone always has one. */
export type ShareFallback = 'copied' | 'not copied';

/** Reads a picture from the server as Base64 text, or undefined when it can't be read. */
export async function readPictureBase64(url: string): Promise<string | undefined> {
  const target = (FileSystem.cacheDirectory ?? '') + 'share-' + Date.now() + '-' + Math.floor(Math.random() * 1e6);
  try {
    const result = await FileSystem.downloadAsync(url, target);
    if (result.status !== 200) {
      log.warn('picture for sharing not read', { status: result.status });
      return undefined;
    }
    return await FileSystem.readAsStringAsync(result.uri, { encoding: FileSystem.EncodingType.Base64 });
  } catch (e) {
    log.warn('picture for sharing not read', { error: e instanceof Error ? e.message : String(e) });
    return undefined;
  } finally {
    FileSystem.deleteAsync(target, { idempotent: true }).catch(() => undefined);
  }
}

/**
 * Opens the share sheet. What the user does there, and any error of the sheet, is only logged;
 * there is never a fallback to report.
 */
export async function shareContent(content: ShareContent): Promise<ShareFallback | undefined> {
  try {
    await Share.open({
      title: content.title,
      message: content.message,
      urls: content.urls,
      subject: content.subject,
      failOnCancel: false,
    });
  } catch (e) {
    log.warn('share sheet failed', { error: e instanceof Error ? e.message : String(e) });
  }
  return undefined;
}
