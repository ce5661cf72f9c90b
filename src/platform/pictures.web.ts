/**
 * Saving a picture in a browser: the picture is fetched and handed to the browser as a download
 * under the given file name (the browser's own downloads folder stands in for Pictures/VTH).
 */

export const PICTURES_ALBUM = 'VTH';

/** Fetches `url` and saves it as `fileName`; resolves with the HTTP status. Throws on a network failure. */
export async function savePicture(url: string, fileName: string): Promise<number> {
  const response = await fetch(url);
  if (response.status !== 200) return response.status;
  const blob = await response.blob();
  const objectUrl = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = objectUrl;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // Give the browser a moment to start the download before the address goes.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000);
  }
  return response.status;
}
