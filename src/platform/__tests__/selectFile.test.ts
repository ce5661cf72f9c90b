import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { buildProofFile } from '../proofFile';
import { selectFile } from '../selectFile';
import { showAlert } from '../dialogs';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: jest.fn(), EncodingType: { Base64: 'base64' } }));
jest.mock('../dialogs', () => ({ showAlert: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
const read = FileSystem.readAsStringAsync as jest.Mock;
const alerted = showAlert as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('proof file building', () => {
  it.each([
    [
      { name: 'receipt.png', mimeType: 'image/png', size: 2048 },
      { base64: 'data:image/png;base64,QUJD', name: 'receipt.png', type: 'image/png', size: 2048, fileName: 'receipt.png' },
    ],
    [
      { name: 'bill.pdf', mimeType: 'application/pdf', size: 10 },
      { base64: 'data:application/pdf;base64,QUJD', name: 'bill.pdf', type: 'application/pdf', size: 10, fileName: 'bill.pdf' },
    ],
    [
      { name: 'unknown', mimeType: null, size: null },
      {
        base64: 'data:application/octet-stream;base64,QUJD',
        name: 'unknown',
        type: 'application/octet-stream',
        size: 0,
        fileName: 'unknown',
      },
    ],
  ])('%j', (picked, proof) => {
    const built = buildProofFile(picked, 'QUJD');
    expect(built.proof).toEqual(proof);
    expect(Object.keys(built.proof)).toEqual(['base64', 'name', 'type', 'size', 'fileName']);
    expect(built.preview).toBe(proof.base64);
    expect(built.fileName).toBe(proof.name);
  });
});

describe('file pick', () => {
  it('opens the picker for one file of any type and reads the picked file as Base64', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/receipt.png', name: 'receipt.png', mimeType: 'image/png', size: 3 }],
    });
    read.mockResolvedValue('QUJD');
    const picked = await selectFile();
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: false }));
    expect(read).toHaveBeenCalledWith('file:///cache/receipt.png', { encoding: 'base64' });
    expect(picked?.fileName).toBe('receipt.png');
    expect(picked?.proof.base64).toBe('data:image/png;base64,QUJD');
    expect(alerted).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled pick', () => pick.mockResolvedValue({ canceled: true, assets: null }), 'Cancelled'],
    ['a pick with no file', () => pick.mockResolvedValue({ canceled: false, assets: [] }), 'Cancelled'],
    [
      'a failing picker',
      () => pick.mockRejectedValue(Object.assign(new Error('picker busy'), { code: 'E_BUSY' })),
      'Unknown Error: {"code":"E_BUSY","message":"picker busy"}',
    ],
    ['a picker failing with a plain value', () => pick.mockRejectedValue({ reason: 'x' }), 'Unknown Error: {"reason":"x"}'],
    [
      'a file that cannot be read',
      () => {
        pick.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'file:///gone', name: 'gone.png', mimeType: 'image/png', size: 1 }],
        });
        read.mockRejectedValue(new Error('no such file'));
      },
      'Canceled',
    ],
  ])('%s shows its message and hands nothing back', async (_, arrange, message) => {
    arrange();
    await expect(selectFile()).resolves.toBeUndefined();
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(alerted).toHaveBeenCalledWith(message);
  });
});
