/*
 * Follows `selectFile` on a phone from the picker to the finished proof: the picker gives a `uri`,
 * the file system reads it as Base64, and the text goes into a data URL. The picker, the reader
 * and the alert are mocked.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { selectFile } from '@/features/filePick';
import { showAlert } from '../dialogs';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: jest.fn(), EncodingType: { Base64: 'base64' } }));
jest.mock('../dialogs', () => ({ showAlert: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
const read = FileSystem.readAsStringAsync as jest.Mock;
const alerted = showAlert as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('file pick on a phone', () => {
  it('opens the picker for one file of any type and reads the picked file as Base64', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/receipt.png', name: 'receipt.png', mimeType: 'image/png', size: 3 }],
    });
    read.mockResolvedValue('QUJD');
    const picked = await selectFile();
    // The copy in the cache directory gives the file system a `uri` it can read right after the
    // pick.
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: false, copyToCacheDirectory: true }));
    expect(read).toHaveBeenCalledWith('file:///cache/receipt.png', { encoding: 'base64' });
    expect(picked?.fileName).toBe('receipt.png');
    // `QUJD` is the Base64 of "ABC"; the prefix comes from the picked file's `mimeType`.
    expect(picked?.proof.base64).toBe('data:image/png;base64,QUJD');
    expect(alerted).not.toHaveBeenCalled();
  });

  it('a file that cannot be read shows its message and hands nothing back', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gone', name: 'gone.png', mimeType: 'image/png', size: 1 }],
    });
    // The pick succeeds and the read fails, so this reaches the error path after the picker.
    read.mockRejectedValue(new Error('no such file'));
    await expect(selectFile()).resolves.toBeUndefined();
    expect(alerted).toHaveBeenCalledTimes(1);
    // A failed read has its own text, spelled differently from the "Cancelled" shown for a
    // cancelled pick.
    expect(alerted).toHaveBeenCalledWith('Canceled');
  });
});
