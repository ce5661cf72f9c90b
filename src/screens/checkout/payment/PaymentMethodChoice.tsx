import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { PaymentMethod } from '@/api/types';

const METHODS: PaymentMethod[] = ['Prepaid', 'COD'];

/**
 * The payment choice: "Prepaid" and "COD" side by side. The highlighted box is the method the
 * screen holds, so a reopened sheet shows the method the order will use, and a method the screen
 * refuses leaves the held one highlighted. A method named in `disabled` is greyed and cannot be
 * pressed (a reseller's "Prepaid" while the margin is missing or not zero).
 */
export function PaymentMethodChoice({
  selectHandler,
  selected,
  disabled = [],
}: {
  selectHandler: (method: PaymentMethod) => void;
  selected: PaymentMethod | undefined;
  disabled?: PaymentMethod[];
}) {
  return (
    <View style={styles.row}>
      {METHODS.map((m) => {
        const off = disabled.includes(m);
        return (
          <Pressable
            key={m}
            accessibilityRole="radio"
            accessibilityLabel={m}
            accessibilityState={{ checked: selected === m, disabled: off }}
            aria-checked={selected === m}
            disabled={off}
            onPress={() => {
              if (off) return;
              selectHandler(m);
            }}
            style={[styles.box, selected === m && styles.on, off && styles.off]}
          >
            <Text bold style={off ? styles.offText : undefined}>
              {m}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 8 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: roles.fieldBorder,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  on: { borderColor: roles.methodChosenBorder, backgroundColor: roles.methodChosenBackground },
  off: { borderColor: roles.cardBorder, backgroundColor: roles.methodOffBackground },
  offText: { color: roles.unavailable },
});
