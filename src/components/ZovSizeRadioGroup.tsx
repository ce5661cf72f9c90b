import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { numberOr } from '@/lib/serverValues';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { useWindowWidth } from '../styles/layout';
import { Text } from '../styles/Text';

/** One choice of a radio group: a plain label, or a record whose `value` is the label. */
export type RadioItemRecord = {
  id?: string | number;
  value: string | number;
  /** Pieces of this size in stock: a number, a text holding one, or missing. */
  size_quantity?: number | string | null;
};
export type RadioItem = string | RadioItemRecord;

export type ZovSizeRadioGroupProps = {
  items: readonly RadioItem[];
  /** Position of the chosen item; no item is chosen when absent. */
  selectedIndex?: number;
  /** Called with the position of a pressed item that is in stock. */
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Not drawn by the size picker; accepted so that callers may share props with the plain group. */
  underline?: boolean;
};

/** The outer space around each box. */
const BOX_MARGIN = 4;

/**
 * The width of one box: a 4.7th of the window, margins included, so that four boxes fit on a
 * line of a phone even inside a padded section.
 */
export function useBoxWidth(): number {
  return useWindowWidth() / 4.7 - 2 * BOX_MARGIN;
}

/** The text shown for an item. */
export function itemLabel(item: RadioItem | null | undefined): string {
  if (item === null || item === undefined) return '';
  if (typeof item === 'string') return item;
  return item.value === null || item.value === undefined ? '' : String(item.value);
}

/** Whether a size can be chosen: its stock, read as a number, is above 0. A plain label has no stock. */
export function sizeInStock(item: RadioItem | null | undefined): boolean {
  if (item === null || item === undefined || typeof item === 'string') return false;
  const q = item.size_quantity;
  if (q === null || q === undefined) return false;
  return numberOr(q, 0) > 0;
}

/** Key of an item among its siblings. */
export function itemKey(item: RadioItem | null | undefined, index: number): string {
  if (item !== null && typeof item === 'object' && item.id !== undefined && item.id !== null) return `${item.id}-${index}`;
  return String(index);
}

/**
 * The size picker: one box per size, wrapping across the width, about four to a line. A size
 * without stock is struck through and can't be pressed; the chosen size is pink, whether in stock
 * or not. The picker keeps no choice of its own: the screen passes `selectedIndex` back.
 */
export function ZovSizeRadioGroup({ items, selectedIndex, onChange, style }: ZovSizeRadioGroupProps) {
  const boxWidth = useBoxWidth();
  return (
    <View style={[styles.group, style]} accessibilityRole="radiogroup">
      {(items ?? []).map((item, index) => {
        const label = itemLabel(item);
        const selected = selectedIndex !== undefined && selectedIndex !== null && index === selectedIndex;
        const inStock = sizeInStock(item);
        return (
          <Pressable
            key={itemKey(item, index)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected, checked: selected, disabled: !inStock }}
            aria-checked={selected}
            disabled={!inStock}
            onPress={inStock ? () => onChange?.(index) : undefined}
            style={[styles.box, { width: boxWidth }, selected && styles.selectedBox]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
            {inStock ? null : <View style={styles.strike} testID="size-strike" pointerEvents="none" />}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The group and box looks that the plain radio group shares. */
export const radioStyles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 5 },
  box: {
    padding: 8,
    margin: BOX_MARGIN,
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedBox: { backgroundColor: roles.sizeChosen },
  label: { color: colors.grey, fontSize: 12, textAlign: 'center' },
  selectedLabel: { color: colors.white },
});

const styles = {
  ...radioStyles,
  ...StyleSheet.create({
    strike: {
      position: 'absolute',
      top: '50%',
      left: '-10%',
      width: '120%',
      height: 1,
      backgroundColor: roles.unavailable,
      zIndex: 1,
    },
  }),
};
