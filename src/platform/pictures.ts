import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { log } from '../lib/log';

/**
 * Saving a picture into the phone's Pictures folder, sub-folder "VTH". The file is downloaded in
 * the background into the app's own "VTH" folder, then handed to the media library, which files
 * it under Pictures/VTH and makes it show in the gallery.
 */

export const PICTURES_ALBUM = 'VTH';

function folderUri(): string {
  const base = FileSystem.documentDirectory ?? FileSystem.cacheDirectory ?? '';
  return base + PICTURES_ALBUM + '/';
}

async function addToGallery(fileUri: string): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) {
    log.warn('picture not added to the gallery: no permission');
    return;
  }
  const asset = await MediaLibrary.createAssetAsync(fileUri);
  const album = await MediaLibrary.getAlbumAsync(PICTURES_ALBUM);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  else await MediaLibrary.createAlbumAsync(PICTURES_ALBUM, asset, false);
}

/**
 * Downloads `url` into the "VTH" folder under `fileName` and resolves with the HTTP status. On 200
 * the gallery is told about it (not waited for). Throws when the folder or the download fails.
 */
export async function savePicture(url: string, fileName: string): Promise<number> {
  const folder = folderUri();
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  const result = await FileSystem.downloadAsync(url, folder + fileName, {
    sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
  });
  if (result.status === 200) {
    addToGallery(result.uri).catch((e: unknown) =>
      log.warn('picture not added to the gallery', { error: e instanceof Error ? e.message : String(e) }),
    );
  }
  return result.status;
}
