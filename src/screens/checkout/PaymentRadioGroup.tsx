import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../styles/Text';
import { prepaidAllowed } from './resellerRules';
import type { PaymentMethod } from '../../api/types';
import { paymentBoxStyles } from './UserPaymentRadioGroup';

const METHODS: PaymentMethod[] = ['Prepaid', 'COD'];

/**
 * The resellers' payment choice: an order with a margin is paid on delivery, so "Prepaid" is
 * disabled while the margin is missing or not zero. The highlighted box is the method the screen
 * holds: a "COD" that the screen refuses leaves the held method highlighted.
 */
export function PaymentRadioGroup({
  selectHandler,
  marginAmount,
  selected,
}: {
  selectHandler: (method: PaymentMethod) => void;
  marginAmount: unknown;
  selected: PaymentMethod | undefined;
}) {
  const prepaidOff = !prepaidAllowed(marginAmount);
  return (
    <View style={paymentBoxStyles.row}>
      {METHODS.map((m) => {
        const off = m === 'Prepaid' && prepaidOff;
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
            style={[paymentBoxStyles.box, selected === m && paymentBoxStyles.on, off && styles.off]}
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
  off: { borderColor: '#ddd', backgroundColor: '#f9f9f9' },
  offText: { color: '#999' },
});
