import { BackHandler } from 'react-native';

/**
 * The phone's back key. A listener returns true when it has handled the press; the newest
 * listener is asked first, and when none handles it the navigation closes the top screen.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/**
 * While `active` (the loading overlay, a sheet, a dialog) the back key does only `onBack`. On the
 * phone a shown modal already takes the key and hands it to its own close handler, so there is
 * nothing to add here.
 */
export function useBackKeyBlock(active: boolean, onBack?: () => void): void {}

/** The phone's back key never leaves the app by itself; nothing to keep. */
export function keepPageForBackKey(): void {}
