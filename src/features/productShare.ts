import { showAlert } from '../platform/dialogs';
import { shareContent, type ShareContent } from '../platform/share';

/** Sharing a product from its page: the share sheet, or, where there is none, a word on what was done instead. */

export const SHARE_FALLBACK_MESSAGE =
  'Sharing is not available in this browser. The product details have been copied to the clipboard.';

export async function shareProduct(content: ShareContent): Promise<void> {
  const fallback = await shareContent(content);
  if (fallback === 'copied') showAlert(SHARE_FALLBACK_MESSAGE);
  else if (fallback === 'not copied') showAlert('Sharing is not available in this browser.');
}
