/*
 * Shows a box with the chosen row or a prompt, and lists the rows beneath it while open. The
 * component's own state is just whether it is open. A pressed row is reported to the parent, and
 * the box text changes once the parent passes the new value back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';

export type DropDownProps = {
  /**
   * Rows may repeat, because the index is part of each row's key.
   */
  items: readonly string[];
  /** The text shown; the prompt shows while it is not one of the rows. */
  value: string | undefined;
  /**
   * The index tells apart two rows with the same text.
   */
  onSelect: (item: string, index: number) => void;
  placeholder?: string;
  /** How the box is named to assistive technology (and the tests); the placeholder by default. */
  label?: string;
};

/** A drop-down of text rows that opens in place; the screen holds the choice. */
export function DropDown({ items, value, onSelect, placeholder = 'Please Select...', label }: DropDownProps) {
  // The list closes on a second press of the box or on choosing a row; a press elsewhere is not
  // handled here.
  const [open, setOpen] = useState(false);
  // The match is exact. With rows 'S' and 'M', a value of 'L' counts as no choice and the prompt
  // shows, so a value left over from an earlier set of rows is not displayed.
  const shown = value !== undefined && items.includes(value) ? value : undefined;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label ?? placeholder}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.box}
      >
        <Text style={[styles.text, shown === undefined && styles.placeholder]} numberOfLines={1}>
          {shown ?? placeholder}
        </Text>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.primary} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {items.map((item, index) => (
            <Pressable
              key={`${item}-${index}`}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              onPress={() => {
                // Pressing the row that is already chosen closes the list and still calls the
                // parent.
                setOpen(false);
                onSelect(item, index);
              }}
              style={styles.row}
            >
              <Text style={styles.text}>{item}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list has no absolute position, so opening it pushes the content below further down. The
 * shadow settings draw on iOS, while elevation does the same on Android.
 */
const styles = StyleSheet.create({
  box: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, color: colors.primary, fontSize: 14 },
  placeholder: { color: colors.lightGray },
  list: {
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: 5,
    backgroundColor: colors.white,
    marginTop: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: roles.border },
});
