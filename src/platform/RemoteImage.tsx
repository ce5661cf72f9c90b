import React from 'react';
import { Image } from 'expo-image';
import type { RemoteImageProps } from './RemoteImage.shared';

export type { RemoteImageProps } from './RemoteImage.shared';

/** On the phone, expo-image draws the picture: kept in its memory and disk caches between screens. */
export function RemoteImage({ uri, ...props }: RemoteImageProps) {
  return <Image {...props} source={uri ? { uri } : undefined} />;
}
