import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../styles/Text';
import type { PaymentMethod } from '../../api/types';

const METHODS: PaymentMethod[] = ['Prepaid', 'COD'];

/**
 * The customers' payment choice: "Prepaid" and "COD" side by side. The highlighted box is the
 * method the screen holds, so a reopened sheet shows the method that the order will use.
 */
export function UserPaymentRadioGroup({
  selectHandler,
  selected,
}: {
  selectHandler: (method: PaymentMethod) => void;
  selected: PaymentMethod | undefined;
}) {
  return (
    <View style={styles.row}>
      {METHODS.map((m) => (
        <Pressable
          key={m}
          accessibilityRole="radio"
          accessibilityLabel={m}
          accessibilityState={{ checked: selected === m }}
          aria-checked={selected === m}
          onPress={() => selectHandler(m)}
          style={[styles.box, selected === m && styles.on]}
        >
          <Text bold>{m}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const paymentBoxStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 8 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#dbdbdb',
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  on: { borderColor: '#4caf50', backgroundColor: '#e8f5e9' },
});

const styles = paymentBoxStyles;
