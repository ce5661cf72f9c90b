import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, StyleSheet, type TextProps, type TextStyle, type StyleProp } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';

export type TextSwitches = {
  bold?: boolean;
  light?: boolean;
  white?: boolean;
  underline?: boolean;
  hCenter?: boolean;
  lineThrough?: boolean;
  color?: string;
  size?: number;
};

export type ThemedTextProps = TextProps & TextSwitches;

/**
 * The style of a themed text, a later item winning over an earlier one: the base font, the
 * component's own size, the caller's style, then the switches in a fixed order.
 */
export function applyGeneralStyles(
  baseSize: number | undefined,
  style: StyleProp<TextStyle>,
  s: TextSwitches,
): StyleProp<TextStyle>[] {
  const out: StyleProp<TextStyle>[] = [switchStyles.regular];
  if (baseSize !== undefined) out.push(sizeStyle(baseSize));
  out.push(style);
  if (s.bold) out.push(switchStyles.bold);
  if (s.light) out.push(switchStyles.light);
  if (s.white) out.push(switchStyles.white);
  if (s.underline) out.push(switchStyles.underline);
  if (s.hCenter) out.push(switchStyles.hCenter);
  if (s.lineThrough) out.push(switchStyles.lineThrough);
  if (s.color !== undefined) out.push({ color: s.color });
  if (s.size !== undefined) out.push(sizeStyle(s.size));
  return out;
}

// Made once: a style made afresh on every render is worked out afresh on every render (on the web,
// each one again from its properties), which long lists of texts pay for row after row.
const switchStyles = StyleSheet.create({
  regular: { fontFamily: fonts.primaryRegular },
  bold: { fontFamily: fonts.primaryBold },
  light: { fontFamily: fonts.primaryLight },
  white: { color: colors.white },
  underline: { textDecorationLine: 'underline', textDecorationStyle: 'solid', textDecorationColor: colors.gray },
  hCenter: { textAlign: 'center' },
  lineThrough: { textDecorationLine: 'line-through' },
});

const sizeStyles = new Map<number, TextStyle>();

/** The style of a themed text's own size, made once per size. */
function sizeStyle(size: number): TextStyle {
  let made = sizeStyles.get(size);
  if (!made) {
    made = StyleSheet.create({ size: { fontSize: size } }).size;
    sizeStyles.set(size, made);
  }
  return made;
}

function themed(baseSize: number | undefined, displayName: string) {
  // The switches are taken out of the props here, so `rest` passes only genuine text props to
  // `RNText`.
  const C = ({ bold, light, white, underline, hCenter, lineThrough, color, size, style, ...rest }: ThemedTextProps) => (
    <RNText
      {...rest}
      style={applyGeneralStyles(baseSize, style, { bold, light, white, underline, hCenter, lineThrough, color, size })}
    />
  );
  C.displayName = displayName;
  return C;
}

export const Text = themed(undefined, 'Text');
export const Title = themed(18, 'Title');
export const Caption = themed(13, 'Caption');
