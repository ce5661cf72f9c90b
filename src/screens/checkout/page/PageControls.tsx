import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';

/** The small controls the checkout pages lay out alike: the error line, the Place Order bar, a tick. */

/** The form's red error line, shown while it holds a text. */
export function ErrorLine({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.error} testID="checkout-error">
      {text}
    </Text>
  );
}

/** The bottom bar "Place Order" that opens the payment sheet. */
export function PlaceOrderBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Place Order"
      testID="place-order-bar"
      onPress={onPress}
      style={styles.bottomBar}
    >
      <Text style={styles.bottomBarText}>Place Order</Text>
    </Pressable>
  );
}

/** A tick with its text. */
export function Tick({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.tick}
    >
      <Feather name={checked ? 'check-square' : 'square'} size={20} color={colors.primary} />
      <Text style={styles.tickText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  error: { color: roles.danger, marginVertical: 6 },
  bottomBar: { backgroundColor: colors.secondary, paddingVertical: 14, alignItems: 'center' },
  bottomBarText: { color: colors.white, fontFamily: fonts.primarySemiBold, fontSize: 16 },
  tick: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tickText: { marginLeft: 8 },
});
