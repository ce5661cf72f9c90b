/*
 * Wraps React Native's text in components that accept short style switches such as `bold` or
 * `size`. `themed` makes each component with its own base size and hands the switches to
 * `applyGeneralStyles`, which returns a list of styles. React Native lets later entries override
 * earlier ones, so the order of the pushes decides every conflict.
 */
import React from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, type TextProps, type TextStyle, type StyleProp } from 'react-native';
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
  const out: StyleProp<TextStyle>[] = [{ fontFamily: fonts.primaryRegular }];
  if (baseSize !== undefined) out.push({ fontSize: baseSize });
  out.push(style);
  if (s.bold) out.push({ fontFamily: fonts.primaryBold });
  // With both `bold` and `light` set, the light font wins because it comes later.
  if (s.light) out.push({ fontFamily: fonts.primaryLight });
  if (s.white) out.push({ color: colors.white });
  if (s.underline) out.push({ textDecorationLine: 'underline', textDecorationStyle: 'solid', textDecorationColor: colors.gray });
  if (s.hCenter) out.push({ textAlign: 'center' });
  // Replaces the underline when both are set, since both write `textDecorationLine`.
  if (s.lineThrough) out.push({ textDecorationLine: 'line-through' });
  if (s.color !== undefined) out.push({ color: s.color });
  // Comes last, so a `Title` with `size={24}` is drawn at 24, not 18.
  if (s.size !== undefined) out.push({ fontSize: s.size });
  return out;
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
