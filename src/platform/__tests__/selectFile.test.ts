/*
 * Covers the file pick apart from reading the file: `buildProofFile` as a pure function on a
 * picked file and its Base64 text, and the ways `selectFile` ends without a file. Each of those
 * ends shows one alert and resolves to undefined, so a caller tests the result and needs no catch.
 */
import * as DocumentPicker from 'expo-document-picker';
import { buildProofFile } from '../proofFile';
import { selectFile } from '@/features/filePick';
import { showAlert } from '../dialogs';

// Runs for the phone and the browser version of the file pick: what is shared by both.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../dialogs', () => ({ showAlert: jest.fn() }));

const pick = DocumentPicker.getDocumentAsync as jest.Mock;
const alerted = showAlert as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('proof file building', () => {
  // The last row holds the fallbacks: a null `mimeType` becomes `application/octet-stream`, in the
  // data URL as well, and a null `size` becomes 0.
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
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(built.proof)).toEqual(['base64', 'name', 'type', 'size', 'fileName']);
    expect(built.preview).toBe(proof.base64);
    expect(built.fileName).toBe(proof.name);
  });
});

describe('file pick', () => {
  // An `Error` keeps `message` as a non-enumerable property, so plain `JSON.stringify` would give
  // just `{"code":"E_BUSY"}`. The expected text has both, which means the message is picked out by
  // hand, while a plain object such as `{ reason: 'x' }` is printed as it is.
  it.each([
    ['a cancelled pick', () => pick.mockResolvedValue({ canceled: true, assets: null }), 'Cancelled'],
    ['a pick with no file', () => pick.mockResolvedValue({ canceled: false, assets: [] }), 'Cancelled'],
    [
      'a failing picker',
      () => pick.mockRejectedValue(Object.assign(new Error('picker busy'), { code: 'E_BUSY' })),
      'Unknown Error: {"code":"E_BUSY","message":"picker busy"}',
    ],
    ['a picker failing with a plain value', () => pick.mockRejectedValue({ reason: 'x' }), 'Unknown Error: {"reason":"x"}'],
  ])('%s shows its message and hands nothing back', async (_, arrange, message) => {
    arrange();
    await expect(selectFile()).resolves.toBeUndefined();
    // The count guards against a second alert following the first.
    expect(alerted).toHaveBeenCalledTimes(1);
    expect(alerted).toHaveBeenCalledWith(message);
  });
});
