import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../styles/Text';
import { prepaidAllowed } from './resellerRules';
import type { PaymentMethod } from './types';
import { paymentBoxStyles } from './UserPaymentRadioGroup';

const METHODS: PaymentMethod[] = ['Prepaid', 'COD'];

/**
 * The resellers' payment choice: an order with a margin is paid on delivery, so "Prepaid" is
 * disabled while the margin is missing or not zero.
 */
export function PaymentRadioGroup({
  selectHandler,
  marginAmount,
}: {
  selectHandler: (method: PaymentMethod) => void;
  marginAmount: unknown;
}) {
  const [chosen, setChosen] = useState<PaymentMethod | undefined>(undefined);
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
            accessibilityState={{ checked: chosen === m, disabled: off }}
            aria-checked={chosen === m}
            disabled={off}
            onPress={() => {
              if (off) return;
              setChosen(m);
              selectHandler(m);
            }}
            style={[paymentBoxStyles.box, chosen === m && paymentBoxStyles.on, off && styles.off]}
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
