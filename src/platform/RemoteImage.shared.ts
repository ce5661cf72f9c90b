import type { ImageStyle, StyleProp } from 'react-native';

/** A picture loaded from an address, in a frame the style sizes; no address draws the empty frame. */
export type RemoteImageProps = {
  uri: string | undefined;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its frame: all of it covered (cut to fit) or all of the picture shown. */
  contentFit?: 'cover' | 'contain';
  /** A picture the screen shows first may be asked for before the others. */
  priority?: 'low' | 'normal' | 'high';
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
};
