import { log } from '../lib/log';
import { copyText } from './clipboard';

/**
 * Sharing in a browser: the Web Share API, with the pictures as PNG files where the browser can
 * share files, else with the text alone. A browser without it gets the text on the clipboard and
 * the caller is told whether that worked, to say so; once the sheet has been asked for, there is
 * nothing to say.
 */

export type ShareContent = {
  title: string;
  message: string;
  subject: string;
  /** Pictures as data URLs, in order. */
  urls: string[];
};

/** What was done without a share sheet: the text put on the clipboard, or not even that. */
export type ShareFallback = 'copied' | 'not copied';

/** Reads a picture from the server as Base64 text, or undefined when it can't be read. */
export async function readPictureBase64(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    if (response.status !== 200) {
      log.warn('picture for sharing not read', { status: response.status });
      return undefined;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    return btoa(binary);
  } catch (e) {
    log.warn('picture for sharing not read', { error: e instanceof Error ? e.message : String(e) });
    return undefined;
  }
}

/** A data URL as a file the Web Share API can carry. */
export function dataUrlToFile(dataUrl: string, name: string): File | undefined {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) return undefined;
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  try {
    const binary = atob(dataUrl.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], name, { type });
  } catch {
    return undefined;
  }
}

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/**
 * Opens the browser's share sheet (undefined), or, without one, falls back to the clipboard and
 * says how that went. Never throws.
 */
export async function shareContent(content: ShareContent): Promise<ShareFallback | undefined> {
  const nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
  const text = content.message;
  if (nav && typeof nav.share === 'function') {
    const files = content.urls.map((u, i) => dataUrlToFile(u, `picture-${i + 1}.png`)).filter((f): f is File => f !== undefined);
    const withFiles: ShareData = { title: content.title, text, files };
    const canShareFiles = files.length > 0 && typeof nav.canShare === 'function' && nav.canShare(withFiles);
    try {
      await nav.share(canShareFiles ? withFiles : { title: content.title, text });
    } catch (e) {
      // Whatever happens in the sheet (sharing, closing it, an error) shows nothing afterwards.
      if (!isAbort(e)) log.warn('share sheet failed', { error: e instanceof Error ? e.message : String(e) });
    }
    return undefined;
  }
  const copied = await copyText(content.title + '\n' + text);
  return copied ? 'copied' : 'not copied';
}
