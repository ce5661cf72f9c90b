/*
 * Catches errors thrown while the screens below it render and draws a short message with a retry
 * in their place. Errors in event handlers or promises do not reach it, as React boundaries see
 * only rendering and lifecycle errors.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../lib/log';
import { colors } from '../styles/colors';
import { Text } from '../styles/Text';

type State = { failed: boolean };

/** Keeps one broken screen from taking the whole app down. */
export class ErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('a screen failed to draw', { message: error instanceof Error ? error.message : String(error) });
  }

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.box} testID="screen-error">
          <Text style={styles.text}>Something went wrong on this page.</Text>
          <Text
            accessibilityRole="button"
            accessibilityLabel="Try again"
            style={styles.link}
            onPress={() => this.setState({ failed: false })}
          >
            Try again
          </Text>
        </View>
      );
    }
    // After "Try again" the children mount afresh without their earlier local state, and a
    // repeated error brings the message back.
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  text: { color: colors.gray, fontSize: 15, marginBottom: 12, textAlign: 'center' },
  link: { color: colors.primary, fontSize: 15 },
});
