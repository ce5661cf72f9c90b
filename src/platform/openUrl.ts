import { Linking } from 'react-native';
import { log } from '../lib/log';

const ALLOWED = /^(https?:|whatsapp:|market:)/i;

/** Whether an address from the server may be handed to the system's URL opener. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && url.trim() !== '' && ALLOWED.test(url.trim());
}

/** Opens web pages, WhatsApp chats and the store's page; anything else, and an empty address, is ignored. */
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (e) {
    log.warn('could not open a link', { message: e instanceof Error ? e.message : String(e) });
    return false;
  }
}
