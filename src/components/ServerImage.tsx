import React from 'react';
import { Image, type ImageProps } from 'expo-image';
import { serverImageUrl } from '../app/settings';

export type ServerImageProps = Omit<ImageProps, 'source'> & {
  /** The picture's path under the server's "image/" folder, as the reply gave it. */
  path: string | null | undefined;
};

/**
 * A picture from the shop server, drawn by expo-image (cached, fading in). An empty or missing
 * path draws nothing in the picture's frame rather than asking the server for its folder.
 */
export function ServerImage({ path, ...props }: ServerImageProps) {
  return <Image {...props} source={path ? { uri: serverImageUrl(path) } : undefined} />;
}
