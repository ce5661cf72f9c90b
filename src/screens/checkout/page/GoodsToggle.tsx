/*
 * Draws a pressable bar that keeps no state of its own: the caller passes `shown` and must flip it
 * in `onToggle`, or the bar never changes.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';

/** The grey "Product Details" bar that shows and hides the goods of a checkout. */
export function GoodsToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  // The one flag drives both the expanded state given to screen readers and the chevron, so the
  // two cannot disagree.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Product Details"
      accessibilityState={{ expanded: shown }}
      onPress={onToggle}
      style={styles.bar}
    >
      <Text bold style={styles.text}>
        Product Details
      </Text>
      <Feather name={shown ? 'chevron-up' : 'chevron-down'} size={20} color={roles.toggleIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.toggleBar,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 5,
    marginBottom: 8,
  },
  text: { flex: 1 },
});
