/*
 * Drives selectFile with a mocked document picker and a mocked alert, checking both what the
 * caller receives and what the user is told. Each test sets the picker's answer first, then calls
 * selectFile.
 */
import * as DocumentPicker from 'expo-document-picker';
import { selectFile } from '@/features/filePick';
import { showAlert } from '../dialogs';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../dialogs', () => ({ showAlert: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
const alerted = showAlert as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('file pick in a browser', () => {
  it("reads the picked file through the browser's file reader as Base64", async () => {
    const file = new File(['ABC'], 'receipt.png', { type: 'image/png' });
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:receipt', name: 'receipt.png', mimeType: 'image/png', size: 3, file }],
    });
    const picked = await selectFile();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: false }));
    expect(picked?.fileName).toBe('receipt.png');
    // The bytes of ABC are 65, 66 and 67, which Base64 turns into QUJD; the prefix carries the
    // picked file's MIME type.
    expect(picked?.proof).toEqual({
      base64: 'data:image/png;base64,QUJD',
      name: 'receipt.png',
      type: 'image/png',
      size: 3,
      fileName: 'receipt.png',
    });
    expect(alerted).not.toHaveBeenCalled();
  });

  it('a pick without the file itself shows its message and hands nothing back', async () => {
    // The asset has no file property, so the browser's file reader has nothing to read although
    // the pick was not cancelled.
    pick.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:gone', name: 'gone.png', mimeType: 'image/png', size: 1 }] });
    await expect(selectFile()).resolves.toBeUndefined();
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(alerted).toHaveBeenCalledWith('Canceled');
  });
});
