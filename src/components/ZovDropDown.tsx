/*
 * Draws a closed box with one line of text and, while open, a modal list placed under it. Pressing
 * the box measures it in the window and opens the list. Pressing an entry closes the list and
 * reports its position and text through `onSelect`. Only the open flag and the list's top edge are
 * state here, so the box text changes only when the caller passes a new `selectedIndex`.
 */
import React, { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '../styles/colors';
import { useWindowWidth } from '../styles/layout';
import { Text } from '../styles/Text';
import { useBackKeyBlock } from '../platform/backKey';

export type ZovDropDownProps = {
  items: readonly string[];
  /** Position of the chosen entry; the placeholder shows when it is below 0 or past the end. */
  selectedIndex?: number;
  /**
   * Called on each press of an entry, including the one already chosen; closing the list without a
   * pick doesn't call it.
   */
  onSelect?: (index: number, value: string) => void;
  placeholder?: string;
  /**
   * Tints the box text, the arrow and the entries in the list; the box's outline has its own
   * `borderColor`.
   */
  color?: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
};

export const DEFAULT_PLACEHOLDER = 'Please Select...';

/** The text the closed box shows. */
export function dropDownText(items: readonly string[] | null | undefined, selectedIndex: number, placeholder: string): string {
  const list = items ?? [];
  // The integer test also turns away NaN and fractions. With three entries, 2 shows the last one,
  // while 3, -1 and 1.5 give the placeholder.
  if (Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < list.length) return String(list[selectedIndex]);
  return placeholder;
}

/**
 * A box showing the chosen entry (or the placeholder) with an arrow; pressing it opens a list of
 * the entries across the width, just under the box. The screen keeps the choice.
 */
export function ZovDropDown({
  items,
  selectedIndex = -1,
  onSelect,
  placeholder = DEFAULT_PLACEHOLDER,
  color = colors.primary,
  borderColor = colors.primary,
  style,
}: ZovDropDownProps) {
  const [open, setOpen] = useState(false);
  // Takes the same closing step as the modal's `onRequestClose`, so either route leaves the list
  // closed with no choice reported.
  useBackKeyBlock(open, () => setOpen(false));
  const [listTop, setListTop] = useState(0);
  const boxRef = useRef<View>(null);
  const width = useWindowWidth();
  // The list's width comes from `useWindowWidth`, but centring it needs the full window width, so
  // both are read.
  const windowWidth = useWindowDimensions().width;
  const shown = dropDownText(items, selectedIndex, placeholder);

  const openList = () => {
    const box = boxRef.current;
    if (box && typeof box.measureInWindow === 'function') {
      // The list hangs from the box's bottom edge: a box at y 100 that is 40 high gives a top of
      // 140. Measuring on each opening follows a box that has moved, for example by scrolling. The
      // result arrives through a callback, so `listTop` may hold its earlier value until then; a
      // result that isn't finite becomes 0.
      box.measureInWindow((_x, y, _w, h) => setListTop(Number.isFinite(y + h) ? y + h : 0));
    }
    setOpen(true);
  };

  const choose = (index: number, value: string) => {
    // Closing is requested before the caller is told, so it doesn't depend on what `onSelect`
    // does.
    setOpen(false);
    onSelect?.(index, value);
  };

  // The full-size "Close list" pressable comes before the list, so the list lies above it and
  // receives its own presses. The list is centred: a window of 1000 and a width of 600 give a left
  // of 200, and `Math.max` keeps it from going negative. Entries are keyed by position, so equal
  // texts can't clash.
  return (
    <>
      <Pressable
        ref={boxRef}
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ expanded: open }}
        onPress={openList}
        style={[styles.box, { borderColor }, style]}
      >
        <Text style={[styles.text, { color }]} numberOfLines={1}>
          {shown}
        </Text>
        <View testID={open ? 'arrow-up' : 'arrow-down'}>
          <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={color} />
        </View>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close list"
            onPress={() => setOpen(false)}
          />
          <View style={[styles.list, { top: listTop, width, left: Math.max(0, (windowWidth - width) / 2) }]}>
            <FlatList
              data={items ?? []}
              keyExtractor={(_, i) => String(i)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={String(item)}
                  accessibilityState={{ selected: index === selectedIndex }}
                  onPress={() => choose(index, item)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <Text style={{ color }}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The list grows with its entries up to 300 high, then scrolls. `elevation` gives the shadow on
 * Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  box: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  backdrop: { flex: 1 },
  list: {
    position: 'absolute',
    maxHeight: 300,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  rowPressed: { backgroundColor: colors.bluish },
});
