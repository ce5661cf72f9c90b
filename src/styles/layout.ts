import { Platform, useWindowDimensions } from 'react-native';

/** On the web the app is drawn in a centred column at most this wide. */
export const WEB_COLUMN_MAX = 480;

export function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX) : windowWidth;
}

/** "The window's width" as the screens mean it: the phone column's width. */
export function useWindowWidth(): number {
  const { width } = useWindowDimensions();
  return columnWidth(width);
}
