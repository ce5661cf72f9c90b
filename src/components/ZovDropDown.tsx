import React, { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { useWindowWidth } from '../styles/layout';
import { Text } from '../styles/Text';
import { useBackKeyBlock } from '../platform/backKey';

export type ZovDropDownProps = {
  items: readonly string[];
  /** Position of the chosen entry; the placeholder shows when it is below 0 or past the end. */
  selectedIndex?: number;
  onSelect?: (index: number, value: string) => void;
  placeholder?: string;
  color?: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  /** How the box is named to assistive technology; the text it shows when absent. */
  label?: string;
  /** The colour of the placeholder while nothing is chosen; `color` when absent. */
  placeholderColor?: string;
  /**
   * Where the list opens. "overPage" (the default): in a layer over the whole page, across the
   * width just under the box, its rows buttons; a tap beside it or the back key closes it.
   * "inPlace": right under the box within its page (a form in a sheet), pushing what follows
   * down, its rows menu items; the box closes it again. The back key is left to the page around
   * it (a sheet keeps it), as on the phone, where the list has no layer of its own.
   */
  opens?: 'overPage' | 'inPlace';
};

export const DEFAULT_PLACEHOLDER = 'Please Select...';

function isChosen(items: readonly string[], selectedIndex: number): boolean {
  return Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex < items.length;
}

/** The text the closed box shows. */
export function dropDownText(items: readonly string[] | null | undefined, selectedIndex: number, placeholder: string): string {
  const list = items ?? [];
  return isChosen(list, selectedIndex) ? String(list[selectedIndex]) : placeholder;
}

/**
 * A box showing the chosen entry (or the placeholder) with an arrow; pressing it opens the list
 * of the entries (see `opens`). The screen keeps the choice.
 */
export function ZovDropDown({
  items,
  selectedIndex = -1,
  onSelect,
  placeholder = DEFAULT_PLACEHOLDER,
  color = colors.primary,
  borderColor = colors.primary,
  style,
  label,
  placeholderColor,
  opens = 'overPage',
}: ZovDropDownProps) {
  const inPlace = opens === 'inPlace';
  const [open, setOpen] = useState(false);
  useBackKeyBlock(open && !inPlace, () => setOpen(false));
  const [listTop, setListTop] = useState(0);
  const boxRef = useRef<View>(null);
  const width = useWindowWidth();
  const windowWidth = useWindowDimensions().width;
  const list = items ?? [];
  const shown = dropDownText(list, selectedIndex, placeholder);
  const textColor = isChosen(list, selectedIndex) ? color : (placeholderColor ?? color);

  const pressBox = () => {
    if (open) {
      setOpen(false);
      return;
    }
    const box = boxRef.current;
    if (!inPlace && box && typeof box.measureInWindow === 'function') {
      box.measureInWindow((_x, y, _w, h) => setListTop(Number.isFinite(y + h) ? y + h : 0));
    }
    setOpen(true);
  };

  const choose = (index: number, value: string) => {
    setOpen(false);
    onSelect?.(index, value);
  };

  const box = (
    <Pressable
      ref={boxRef}
      accessibilityRole="button"
      accessibilityLabel={label ?? shown}
      accessibilityState={{ expanded: open }}
      onPress={pressBox}
      style={[styles.box, { borderColor }, style]}
    >
      <Text style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {shown}
      </Text>
      <View testID={open ? 'arrow-up' : 'arrow-down'}>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={color} />
      </View>
    </Pressable>
  );

  if (inPlace) {
    return (
      <View>
        {box}
        {open ? (
          <View style={styles.placeList}>
            {list.map((item, index) => (
              <Pressable
                key={`${item}-${index}`}
                accessibilityRole="menuitem"
                accessibilityLabel={item}
                onPress={() => choose(index, item)}
                style={styles.placeRow}
              >
                <Text style={[styles.text, { color }]}>{item}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <>
      {box}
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
              data={list}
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

const styles = StyleSheet.create({
  box: {
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: 14 },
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
  placeList: {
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
  placeRow: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: roles.border,
  },
});
