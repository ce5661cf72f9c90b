import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../styles/Text';
import type { PaymentMethod } from './types';

const METHODS: PaymentMethod[] = ['Prepaid', 'COD'];

/** The customers' payment choice: "Prepaid" and "COD" side by side. */
export function UserPaymentRadioGroup({ selectHandler }: { selectHandler: (method: PaymentMethod) => void }) {
  const [chosen, setChosen] = useState<PaymentMethod | undefined>(undefined);
  return (
    <View style={styles.row}>
      {METHODS.map((m) => (
        <Pressable
          key={m}
          accessibilityRole="radio"
          accessibilityLabel={m}
          accessibilityState={{ checked: chosen === m }}
          aria-checked={chosen === m}
          onPress={() => {
            setChosen(m);
            selectHandler(m);
          }}
          style={[styles.box, chosen === m && styles.on]}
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
