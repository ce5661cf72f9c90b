import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';

/** The account forms' control that picks a proof file; its caption is the picked file's name once there is one. */
export function ProofUploadButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.button}>
      <Feather name="upload" size={18} color={colors.gray} />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
  },
  caption: { color: colors.gray, flex: 1 },
});
