/*
 * Draws equal-width segments side by side and reports the position of a pressed one through
 * `onChange`. It holds no state, so the highlight moves only when the caller passes a new
 * `selectedIndex`. The border's shape depends on `type` and the platform.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../styles/colors';
import { Text } from '../styles/Text';

export type ZovSegmentedControlProps = {
  values: readonly string[];
  /**
   * When absent, no segment matches and none is highlighted.
   */
  selectedIndex?: number;
  /** Border colour of the chosen segment. */
  selectionColor?: string;
  type?: 'default' | 'underline';
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Read once on loading, since the platform can't change while the app runs.
 */
const isIos = Platform.OS === 'ios';

/** A row of segments labelled in capitals; the chosen one has its border in `selectionColor`. */
export function ZovSegmentedControl({
  values,
  selectedIndex,
  selectionColor = colors.primary,
  type = 'default',
  onChange,
  style,
}: ZovSegmentedControlProps) {
  // `underline` wins on every platform; otherwise iOS gets a rounded outline and the others a
  // thicker bottom line.
  const segmentLook = type === 'underline' ? styles.underline : isIos ? styles.outline : styles.bottomLine;
  return (
    <View style={[styles.row, style]}>
      {(values ?? []).map((value, index) => {
        const selected = index === selectedIndex;
        // Unchosen segments keep a transparent border of the same width, so labels don't shift
        // when the choice moves. Off iOS they are also dimmed. The key includes the index, so
        // repeated values stay distinct.
        return (
          <Pressable
            key={`${index}-${value}`}
            accessibilityRole="button"
            accessibilityLabel={String(value)}
            accessibilityState={{ selected }}
            onPress={() => onChange?.(index)}
            style={[styles.segment, segmentLook, { borderColor: selected ? selectionColor : 'transparent' }]}
          >
            <Text style={[styles.label, !selected && !isIos && styles.dimmed]}>{String(value).toUpperCase()}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Labels are white and no background is set here, so they need a contrasting one behind the
 * control or in `style`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  bottomLine: { borderBottomWidth: 3 },
  outline: { borderWidth: 1, borderRadius: 10 },
  underline: { borderBottomWidth: 2 },
  label: { fontSize: 12, letterSpacing: 1, color: colors.white },
  dimmed: { opacity: 0.6 },
});
