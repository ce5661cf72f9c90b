import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { parseHtmlFragment, type HtmlRun } from '../lib/html';
import { openUrl } from '../platform/openUrl';
import { colors } from '../styles/colors';
import { fonts } from '../styles/fonts';
import { Text } from '../styles/Text';

type Props = {
  html: string;
  /** The look of paragraph text. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function runStyle(run: HtmlRun): StyleProp<TextStyle> {
  return [
    run.bold && { fontFamily: fonts.primaryBold },
    run.italic && { fontStyle: 'italic' },
    (run.underline || run.href) && { textDecorationLine: 'underline' },
    run.href && { color: colors.blue },
  ];
}

/**
 * An HTML fragment from the server drawn as text: paragraphs, list items, line breaks, bold,
 * italic, underline and web links (opened through the URL opener). Nothing of it is handed to the
 * page as markup, so scripts and handlers in it never run.
 */
export function HtmlView({ html, textStyle, style, testID }: Props) {
  const blocks = useMemo(() => parseHtmlFragment(html), [html]);
  return (
    <View style={style} testID={testID}>
      {blocks.map((block, i) => (
        <Text key={i} style={[styles.block, block.kind === 'h' && styles.heading, textStyle]}>
          {block.kind === 'li' ? '\u2022 ' : null}
          {block.runs.map((run, j) =>
            run.href ? (
              <Text
                key={j}
                style={runStyle(run)}
                accessibilityRole="link"
                accessibilityLabel={run.text}
                onPress={() => void openUrl(run.href)}
              >
                {run.text}
              </Text>
            ) : (
              <Text key={j} style={runStyle(run)}>
                {run.text}
              </Text>
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { color: colors.black, fontSize: 14, lineHeight: 21, marginBottom: 6 },
  heading: { fontSize: 16 },
});
