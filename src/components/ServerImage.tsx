import React from 'react';
import { RemoteImage, type RemoteImageProps } from '@/platform/RemoteImage';
import { serverImageUrl } from '../app/settings';

export type ServerImageProps = Omit<RemoteImageProps, 'uri'> & {
  /** The picture's path under the server's "image/" folder, as the reply gave it. */
  path: string | null | undefined;
};

/**
 * A picture from the shop server. An empty or missing path draws nothing in the picture's frame
 * rather than asking the server for its folder.
 */
export function ServerImage({ path, ...props }: ServerImageProps) {
  return <RemoteImage {...props} uri={path ? serverImageUrl(path) : undefined} />;
}
