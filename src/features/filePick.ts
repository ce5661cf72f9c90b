import { showAlert } from '../platform/dialogs';
import type { FilePick, SelectedFile } from '../platform/proofFile';
import { pickFile } from '../platform/selectFile';

/**
 * Choosing a proof file (sign-up, reseller application, payment proof): the picked file, or
 * undefined after telling the user why there is none.
 */
export async function selectFile(): Promise<SelectedFile | undefined> {
  const pick = await pickFile();
  if (pick.kind === 'picked') return pick.file;
  showAlert(pickFailureMessage(pick));
  return undefined;
}

function pickFailureMessage(pick: Exclude<FilePick, { kind: 'picked' }>): string {
  switch (pick.kind) {
    case 'picker failed':
      return 'Unknown Error: ' + errorText(pick.error);
    case 'cancelled':
      return 'Cancelled';
    case 'unread':
      return 'Canceled';
  }
}

/** An error as JSON text for the picker's failure message. */
function errorText(e: unknown): string {
  try {
    if (e instanceof Error) {
      const code = (e as { code?: unknown }).code;
      return JSON.stringify(code === undefined ? { message: e.message } : { code, message: e.message });
    }
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}
