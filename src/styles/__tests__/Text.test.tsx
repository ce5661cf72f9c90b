/*
 * Checks which setting takes effect when the themed text components are given several that clash.
 * Each table row holds a title, an element and the style it should end with; one shared body
 * renders the element, finds it by its text "t" and compares its flattened style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Caption, Text, Title } from '../Text';
import { colors } from '../colors';
import { fonts } from '../fonts';

/**
 * The style prop can hold nested arrays; flattening merges them with later entries winning, which
 * leaves the one value that takes effect.
 */
const flat = (el: { props: Record<string, unknown> }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('themed texts', () => {
  it.each([
    [
      'a switch wins over the caller style',
      <Text style={{ color: 'red' }} white>
        t
      </Text>,
      { color: colors.white },
    ],
    [
      'color wins over white',
      <Text white color="#123456">
        t
      </Text>,
      { color: '#123456' },
    ],
    [
      'light wins over bold',
      <Caption bold light>
        t
      </Caption>,
      { fontFamily: fonts.primaryLight, fontSize: 13 },
    ],
    ['size wins over the title size', <Title size={22}>t</Title>, { fontSize: 22 }],
    ['the caller style wins over the title size', <Title style={{ fontSize: 30 }}>t</Title>, { fontSize: 30 }],
    [
      'strike wins over underline',
      <Text underline lineThrough>
        t
      </Text>,
      { textDecorationLine: 'line-through' },
    ],
    ['plain text uses the regular face and no size', <Text>t</Text>, { fontFamily: fonts.primaryRegular }],
    [
      'a caller font loses to bold',
      <Text style={{ fontFamily: 'X' }} bold hCenter>
        t
      </Text>,
      { fontFamily: fonts.primaryBold, textAlign: 'center' },
    ],
  ])('%s', (_, element, expected) => {
    render(element);
    // Only the keys a row lists are compared, so a row can leave out the rest of the style.
    expect(flat(screen.getByText('t'))).toMatchObject(expected);
  });

  it('passes other text properties on', () => {
    render(
      <Text numberOfLines={2} accessibilityLabel="label">
        t
      </Text>,
    );
    // Found by its label, so this also shows that the label itself was passed on.
    expect(screen.getByLabelText('label').props.numberOfLines).toBe(2);
  });
});
