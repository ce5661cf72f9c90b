/*
 * Draws the plain radio group from the parts it shares with the size picker: labels, keys, box
 * width and base styles. Unlike that picker it never reads `size_quantity`, so each press reports
 * the item's position through `onChange`. `underline` changes only the look, not the behaviour.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { Text } from '../styles/Text';
import { itemKey, itemLabel, radioStyles, useBoxWidth, type ZovSizeRadioGroupProps } from './ZovSizeRadioGroup';

export type ZovRadioGroupProps = ZovSizeRadioGroupProps & {
  /** Boxes with a bottom line only; the chosen one has a thicker line and a label in the primary colour. */
  underline?: boolean;
};

/** A row of choices, wrapping across the width; every item can be pressed. The screen keeps the choice. */
export function ZovRadioGroup({ items, selectedIndex, onChange, style, underline }: ZovRadioGroupProps) {
  const boxWidth = useBoxWidth();
  return (
    <View style={[styles.group, style]} accessibilityRole="radiogroup">
      {(items ?? []).map((item, index) => {
        const label = itemLabel(item);
        // Compared with the index rather than tested for truth, because 0 is a valid choice;
        // undefined or null leaves every item unchosen.
        const selected = selectedIndex !== undefined && selectedIndex !== null && index === selectedIndex;
        // The underlined look replaces the filled one, so a chosen underlined item gets no
        // `selectedBox` background. When nothing applies the value is false, which React Native
        // skips in a style array.
        const boxLook = underline
          ? [styles.underlineBox, selected && styles.underlineSelectedBox]
          : selected && styles.selectedBox;
        const labelLook = underline
          ? [styles.underlineLabel, selected && styles.underlineSelectedLabel]
          : selected && styles.selectedLabel;
        return (
          <Pressable
            key={itemKey(item, index)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected, checked: selected, disabled: false }}
            aria-checked={selected}
            onPress={() => onChange?.(index)}
            style={[styles.box, { width: boxWidth }, boxLook]}
          >
            <Text style={[styles.label, labelLook]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline styles rely on being listed after the shared `box` and `label`: `borderWidth: 0`
 * removes the shared outline, and the bottom width then draws the line, 0.5 normally and 2 when
 * chosen.
 */
const styles = {
  ...radioStyles,
  ...StyleSheet.create({
    underlineBox: { borderWidth: 0, borderRadius: 0, borderBottomWidth: 0.5, borderBottomColor: roles.border },
    underlineSelectedBox: { borderBottomWidth: 2, borderBottomColor: colors.primary },
    underlineLabel: { color: roles.textUnchosen },
    underlineSelectedLabel: { color: colors.primary },
  }),
};
