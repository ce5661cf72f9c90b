import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * In the browser nothing the app draws goes through the gesture library (the stack and the drawer
 * use their own web versions), so its root is a plain view and the library stays out of the web
 * build.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={style ?? styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
