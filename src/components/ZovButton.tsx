import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';
import { Text } from '../styles/Text';
import { useLockedPress } from '../lib/hooks';

export type ZovButtonProps = {
  caption?: string;
  /** A picture drawn before the caption, at most 20 by 20. */
  icon?: ImageSourcePropType;
  /** When it returns a promise, presses are ignored until it settles. */
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  /** Shows a white spinner in place of the caption. */
  loading?: boolean;
  children?: React.ReactNode;
  /** Outlined instead of filled. */
  bordered?: boolean;
  primary?: boolean;
  secondary?: boolean;
  bgColor?: string;
  textColor?: string;
  bgGradientStart?: string;
  bgGradientEnd?: string;
  rounded?: boolean;
  small?: boolean;
  large?: boolean;
  /** A round 40 by 40 button for an icon alone. */
  action?: boolean;
  /** Read by assistive technology; the caption unless told. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The colour of an outlined button's border and caption: a later switch wins. */
export function borderedColor(p: Pick<ZovButtonProps, 'primary' | 'secondary' | 'bgColor'>): string {
  let color: string = colors.white;
  if (p.primary) color = colors.primary;
  if (p.secondary) color = colors.secondary;
  if (p.bgColor) color = p.bgColor;
  return color;
}

/** The two ends of a filled button's gradient. */
export function fillGradient(
  p: Pick<ZovButtonProps, 'primary' | 'secondary' | 'bgGradientStart' | 'bgGradientEnd'>,
): [string, string] {
  if (p.bgGradientStart && p.bgGradientEnd) return [p.bgGradientStart, p.bgGradientEnd];
  if (p.primary || !p.secondary) return [colors.primaryGradientStart, colors.primaryGradientEnd];
  return [colors.secondaryGradientStart, colors.secondaryGradientEnd];
}

/**
 * The app's button: filled with a gradient (or one colour) unless `bordered`; the caption is
 * written in capitals, and a white spinner stands in for it while `loading`.
 */
export function ZovButton(props: ZovButtonProps) {
  const { caption, icon, onPress, style, loading, children, bordered, textColor, bgColor, rounded, small, large, action } = props;
  const outline = bordered ? borderedColor(props) : undefined;
  const captionColor = bordered ? (textColor ?? outline) : colors.white;
  const radius = bordered ? (rounded ? 25 : 5) : action ? 20 : rounded ? 40 : 5;
  const box: StyleProp<ViewStyle> = [
    styles.box,
    small && styles.small,
    large && styles.large,
    action && styles.action,
    { borderRadius: radius },
    bordered
      ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: outline }
      : bgColor
        ? { backgroundColor: bgColor }
        : null,
  ];
  const captionStyle: StyleProp<TextStyle> = [
    styles.caption,
    small && styles.smallCaption,
    icon ? styles.afterIcon : null,
    { color: captionColor },
  ];
  const showGradient = !bordered && !bgColor;
  const press = useLockedPress(() => onPress?.());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? caption}
      accessibilityState={{ busy: !!loading }}
      onPress={() => press()}
      testID={props.testID}
      style={({ pressed }) => [box, pressed && styles.pressed, style]}
    >
      {showGradient ? (
        <LinearGradient
          colors={fillGradient(props)}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          pointerEvents="none"
        />
      ) : null}
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      {loading ? (
        <ActivityIndicator color={colors.white} testID="button-spinner" />
      ) : caption !== undefined && caption !== null ? (
        <Text style={captionStyle}>{caption.toUpperCase()}</Text>
      ) : null}
      {loading && !bordered ? null : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  small: { height: 30 },
  large: { height: 50 },
  action: { width: 40, height: 40, paddingHorizontal: 0 },
  pressed: { opacity: 0.8 },
  icon: { width: 20, height: 20, maxWidth: 20, maxHeight: 20 },
  caption: { letterSpacing: 1, fontSize: 15, fontFamily: fonts.primaryBold },
  smallCaption: { fontSize: 12, fontFamily: fonts.primaryRegular, fontWeight: '500' },
  afterIcon: { marginLeft: 12 },
});
