import React from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { useLockedPress } from '../lib/hooks';

export type SendPressableProps = Omit<PressableProps, 'onPress'> & {
  /** When it returns a promise, further presses are ignored until it settles. */
  onPress?: () => unknown;
};

/**
 * A pressable that sends something: locked from the press until the send's promise settles, so a
 * double press sends one request.
 */
export function SendPressable({ onPress, ...rest }: SendPressableProps) {
  const press = useLockedPress(() => onPress?.());
  return <Pressable {...rest} onPress={() => press()} />;
}
