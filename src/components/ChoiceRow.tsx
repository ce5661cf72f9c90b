import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../styles/colors';
import { Text } from '../styles/Text';

/** A radio button of a Sort or Filter sheet; only the button itself takes a press. */
function RadioButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      hitSlop={8}
      style={[styles.radio, selected && styles.radioSelected]}
    >
      {selected ? <View style={styles.radioDot} /> : null}
    </Pressable>
  );
}

/** One choice of a Sort or Filter sheet: its label and, at the end of the row, its radio button. */
export function ChoiceRow({ label, selected, onChoose }: { label: string; selected: boolean; onChoose: () => void }) {
  return (
    <View style={styles.choiceRow}>
      <Text style={styles.choiceLabel} numberOfLines={1}>
        {label}
      </Text>
      <RadioButton label={label} selected={selected} onPress={onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  choiceLabel: { flex: 1, color: colors.grey, fontSize: 14 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
});
