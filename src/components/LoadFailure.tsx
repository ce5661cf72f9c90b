import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../styles/colors';
import { Text } from '../styles/Text';
import { FormButton } from './FormButton';

export const MSG_LOAD_FAILED = 'This could not be loaded. Please check your connection and try again.';

/**
 * What a screen shows in place of its content when its load failed or the reply lacked what the
 * screen needs: the failure said plainly and a "Try Again" that loads again. Never an empty
 * list, a zero price or a success.
 */
export function LoadFailure({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="load-failure">
      <Text style={styles.text} bold>
        {MSG_LOAD_FAILED}
      </Text>
      <FormButton label="Try Again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  text: { color: colors.gray, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
