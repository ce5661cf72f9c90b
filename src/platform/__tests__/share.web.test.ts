/*
 * Runs shareProduct against a replaced navigator, with clipboard and alert mocked, through its
 * order of fallbacks: the browser's share sheet, then copying the text, then a message that
 * sharing is unavailable. A sheet that exists ends the matter, even when it fails.
 */
import { copyText } from '../clipboard';
import { showAlert } from '../dialogs';
import { SHARE_FALLBACK_MESSAGE, shareProduct } from '@/features/productShare';

jest.mock('../clipboard', () => ({ copyText: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../dialogs', () => ({ showAlert: jest.fn() }));

const content = { title: 'Kurti - Studio Picks', message: 'Kurti - Soft cotton', subject: 'Product Description', urls: [] };

function withNavigator(share: unknown) {
  // Replaces the whole navigator, leaving share as its one property; passing undefined stands for
  // a browser without a share sheet.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
}

function abortError() {
  const e = new Error('Share canceled');
  e.name = 'AbortError';
  return e;
}

// Forgets recorded calls but keeps the mocks' implementations, so copyText still answers true in
// the next test.
beforeEach(() => jest.clearAllMocks());

describe('sharing in a browser', () => {
  it.each([
    ['the user shares', () => Promise.resolve()],
    ['the user closes the sheet', () => Promise.reject(abortError())],
    ['the sheet fails', () => Promise.reject(new Error('Share failed'))],
  ])('shows nothing afterwards and copies nothing when %s', async (_case, share) => {
    const navShare = jest.fn(share);
    withNavigator(navShare);
    await shareProduct(content);
    expect(navShare).toHaveBeenCalledWith({ title: content.title, text: content.message });
    expect(copyText).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('copies the text and says so where the browser has no share sheet', async () => {
    withNavigator(undefined);
    await shareProduct(content);
    expect(copyText).toHaveBeenCalledWith(content.title + '\n' + content.message);
    expect(showAlert).toHaveBeenCalledWith(SHARE_FALLBACK_MESSAGE);
  });

  it('says sharing is not available where the clipboard refuses the text too', async () => {
    withNavigator(undefined);
    // Refuses one call, after which the default true returns. The single alert expected below
    // rules out the copied message appearing as well.
    (copyText as jest.Mock).mockResolvedValueOnce(false);
    await shareProduct(content);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Sharing is not available in this browser.');
  });
});
