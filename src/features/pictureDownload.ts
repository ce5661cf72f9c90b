import { getSingleCatalogueImage, getSingleImage } from '../api/catalogue';
import { apiurl } from '../app/settings';
import { getExtention, pictureFileName, timeStamp } from '../lib/pictureFiles';
import { log } from '../lib/log';
import { showAlert, showStyledDialog } from '../platform/dialogs';
import { savePicture } from '../platform/pictures';

/**
 * Saving the shop's pictures on the phone (Home, Product and Notifications use it): every picture of a catalogue, or the one picture of a
 * product, into Pictures/VTH, one after the other, then telling the user where they are.
 */

/** How long one picture may take before it is given up. */
export const PICTURE_SAVE_TIMEOUT_MS = 60000;

export const DOWNLOADED_TITLE = 'Downloaded';
export const DOWNLOADED_MESSAGE = 'Images downloaded in the path : Pictures/VTH';
export const DOWNLOAD_FAILED_MESSAGE = 'Failed to download images. Please try again.';

let lastStamp = 0;

/**
 * The time stamp of a file saved now. Two pictures saved within the same millisecond (or across a
 * minute's end, where the half-seconds part drops) would get the same name and one would overwrite
 * the other, so a stamp is never lower than the one before plus one.
 */
function nextStamp(nowMs: number): number {
  let stamp = timeStamp(nowMs);
  if (stamp <= lastStamp) stamp = lastStamp + 1;
  lastStamp = stamp;
  return stamp;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Saves one picture: `apiurl` + folder + path, as prefix + "_" + time stamp + extension. Resolves
 * true when it was saved; any failure is logged and resolves false. Never throws.
 */
export async function downloadImage(path: string, prefix: string, folder = 'image/'): Promise<boolean> {
  const now = Date.now();
  try {
    const source = apiurl + folder + path;
    const extension = getExtention(source);
    if (extension === undefined) {
      log.warn('picture not saved: its address has no extension');
      return false;
    }
    const fileName = pictureFileName(prefix, nextStamp(now), '.' + extension);
    const status = await withTimeout(savePicture(source, fileName), PICTURE_SAVE_TIMEOUT_MS);
    if (status !== 200) {
      log.warn('picture not saved', { status });
      return false;
    }
    return true;
  } catch (e) {
    log.warn('picture not saved', { error: e instanceof Error ? e.message : String(e) });
    return false;
  }
}

export type DownloadMode = 1 | 2;

/**
 * Mode 1 saves every picture of the catalogue; mode 2 the picture of one product (its productid).
 * The files are named after the catalogue in both modes. `setLoading` shows the caller's overlay
 * for the whole run; it always ends. Never throws.
 */
export async function downloadcatalogueimage(
  catalogueName: string,
  mode: DownloadMode,
  productId: string | number | undefined,
  setLoading: (on: boolean) => void,
): Promise<void> {
  setLoading(true);
  try {
    if (mode === 1) {
      const reply = await getSingleCatalogueImage(catalogueName);
      if (!reply.ok) {
        showAlert(DOWNLOAD_FAILED_MESSAGE);
        return;
      }
      for (const path of reply.data.paths) {
        if (path !== '') await downloadImage(path, catalogueName);
        else log.warn('catalogue picture skipped: no path');
      }
    } else {
      const reply = await getSingleImage(productId);
      if (!reply.ok) {
        showAlert(DOWNLOAD_FAILED_MESSAGE);
        return;
      }
      const path = reply.data.path;
      if (path !== '') await downloadImage(path, catalogueName);
      else log.warn('product picture skipped: no path');
    }
    showStyledDialog({ type: 'success', title: DOWNLOADED_TITLE, message: DOWNLOADED_MESSAGE, button: 'Close' });
  } catch (e) {
    log.error('picture download failed', { error: e instanceof Error ? e.message : String(e) });
    showAlert(DOWNLOAD_FAILED_MESSAGE);
  } finally {
    setLoading(false);
  }
}
