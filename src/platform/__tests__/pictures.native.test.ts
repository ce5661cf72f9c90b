/*
 * Runs the phone's `savePicture` over mocked file and media modules. The flow has two stages: the
 * download, whose status the caller gets, and then the filing into the gallery album, which goes
 * on after the promise has resolved. Checks on the gallery therefore come after `galleryDone`,
 * while checks on the download can follow the call directly.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { savePicture } from '../pictures';

// Both directories are given, with different paths, so the expected path proves which one is used.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
  downloadAsync: jest.fn(),
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(),
  getAlbumAsync: jest.fn(),
  createAlbumAsync: jest.fn(() => Promise.resolve()),
  addAssetsToAlbumAsync: jest.fn(() => Promise.resolve()),
}));

const download = FileSystem.downloadAsync as jest.Mock;
const media = MediaLibrary as unknown as Record<
  'requestPermissionsAsync' | 'createAssetAsync' | 'getAlbumAsync' | 'createAlbumAsync' | 'addAssetsToAlbumAsync',
  jest.Mock
>;
const asset = { id: 'asset-1' };
const album = { id: 'album-vth', title: 'VTH' };

/** The gallery step runs after savePicture resolves; let it finish. */
const galleryDone = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // This clears the calls but keeps implementations. The cases override replies with lasting ones,
  // so the defaults are set again below; without that, a 404 from one case would reach the next.
  jest.clearAllMocks();
  // Echoes the target path as `uri`, as a finished download does, so the gallery step can be
  // checked against the same path.
  download.mockImplementation((_url: string, to: string) => Promise.resolve({ status: 200, uri: to }));
  media.requestPermissionsAsync.mockResolvedValue({ granted: true });
  media.createAssetAsync.mockResolvedValue(asset);
  // Null means that no such album exists yet, which leads to `createAlbumAsync`.
  media.getAlbumAsync.mockResolvedValue(null);
});

describe('saving a picture on a phone', () => {
  it('downloads in the background into the VTH folder and files the picture in a new VTH album', async () => {
    await expect(savePicture('https://shop.example/p/1.jpg', 'Kurti_1.jpg')).resolves.toBe(200);
    expect(FileSystem.makeDirectoryAsync).toHaveBeenCalledWith('file:///data/app/files/VTH/', { intermediates: true });
    expect(download).toHaveBeenCalledWith('https://shop.example/p/1.jpg', 'file:///data/app/files/VTH/Kurti_1.jpg', {
      sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
    });
    await galleryDone();
    // True asks for write access alone, without reading the user's gallery.
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(media.createAssetAsync).toHaveBeenCalledWith('file:///data/app/files/VTH/Kurti_1.jpg');
    // The last argument, false, means the asset is moved into the album instead of copied, so the
    // gallery doesn't show it twice.
    expect(media.createAlbumAsync).toHaveBeenCalledWith('VTH', asset, false);
  });

  it('adds to the VTH album when it is already there', async () => {
    media.getAlbumAsync.mockResolvedValue(album);
    await savePicture('https://shop.example/p/1.jpg', 'a.jpg');
    await galleryDone();
    expect(media.addAssetsToAlbumAsync).toHaveBeenCalledWith([asset], album, false);
    expect(media.createAlbumAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the download is refused', () => download.mockResolvedValue({ status: 404, uri: 'x' }), 404],
    ['the gallery permission is refused', () => media.requestPermissionsAsync.mockResolvedValue({ granted: false }), 200],
  ])('when %s, nothing is filed in the gallery', async (_, arrange, status) => {
    arrange();
    await expect(savePicture('https://shop.example/p/1.jpg', 'a.jpg')).resolves.toBe(status);
    await galleryDone();
    // Without the wait above, this would pass even if the filing were still to come.
    expect(media.createAssetAsync).not.toHaveBeenCalled();
  });

  it('a failing gallery leaves the finished download reported as saved', async () => {
    // By now the file is on disk, so the status stays 200 although the filing fails.
    media.createAssetAsync.mockRejectedValue(new Error('storage full'));
    await expect(savePicture('https://shop.example/p/1.jpg', 'a.jpg')).resolves.toBe(200);
    await galleryDone();
  });

  it('a failing download rejects', async () => {
    download.mockRejectedValue(new Error('network down'));
    await expect(savePicture('https://shop.example/p/1.jpg', 'a.jpg')).rejects.toThrow('network down');
  });
});
