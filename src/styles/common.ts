import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import { colors } from './colors';

const widthAtLoad = Dimensions.get('window').width;

/** A size scaled to the window's width (350 points being 1:1), the width taken once at load. */
export function scale(n: number): number {
  return (widthAtLoad / 350) * n;
}

export const commonStyles = StyleSheet.create({
  safeArea: {
    flex: 1,
    backgroundColor: colors.white,
    paddingTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  },
});
