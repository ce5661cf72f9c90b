import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RemoteImageProps } from './RemoteImage.shared';

export type { RemoteImageProps } from './RemoteImage.shared';

/**
 * In the browser the picture is one `img` in its frame: the browser caches it, asks for it when it
 * nears the window and decodes it off the page's main work. (expo-image's web version measures its
 * frame on every render, which forced the page's layout while long lists were drawn.)
 */
export function RemoteImage({ uri, style, contentFit = 'cover', priority, accessibilityLabel, testID }: RemoteImageProps) {
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
    >
      {uri ? (
        <img
          src={uri}
          alt=""
          loading="lazy"
          decoding="async"
          fetchPriority={priority === 'normal' ? 'auto' : priority}
          draggable={false}
          style={{ ...PICTURE, objectFit: contentFit }}
        />
      ) : null}
    </View>
  );
}

const PICTURE = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
