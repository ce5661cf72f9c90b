/*
 * Renders the size picker over one shared list and checks how stock and the chosen index decide
 * the look, the accessibility state and the presses of a box. Stock and choice are independent of
 * each other: a sold-out size can still be the chosen one. The group is controlled, so the choice
 * shown comes from the index passed in, and a press merely reports a position.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ZovSizeRadioGroup, type RadioItem } from '../ZovSizeRadioGroup';
import { roles } from '@/styles/roles';
import { colors } from '@/styles/colors';

/**
 * Just S (5) and XL ('2', a numeric text) are in stock. Zero as number or text, a negative, an
 * empty text, null, a missing quantity and a bare string all count as sold out. The ids start at 1
 * while positions start at 0, so a mix-up of the two shows.
 */
const sizes: RadioItem[] = [
  { id: 1, value: 'S', size_quantity: 5 },
  { id: 2, value: 'M', size_quantity: 0 },
  { id: 3, value: 'L' },
  { id: 4, value: 'XL', size_quantity: '2' },
  'Free',
  { id: 6, value: 'XXL', size_quantity: '' },
  { id: 7, value: '3XL', size_quantity: null },
  { id: 8, value: '4XL', size_quantity: '0' },
  { id: 9, value: '5XL', size_quantity: -1 },
];

/**
 * A style prop may be a nested array with falsy entries; flattening gives the values that win in
 * the end.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Gathers what tells a box's state, looking inside that box alone so that other labels cannot
 * interfere. A string name is matched whole, so 'L' does not also find 'XL' or 'XXL'.
 */
function look(label: string) {
  const box = screen.getByRole('radio', { name: label });
  return {
    selected: flat(box.props.style).backgroundColor === roles.sizeChosen,
    whiteLabel: flat(within(box).getByText(label).props.style).color === colors.white,
    struck: within(box).queryByTestId('size-strike') !== null,
    state: box.props.accessibilityState,
  };
}

describe('ZovSizeRadioGroup', () => {
  // M with index 1 and Free with index 4 are both selected and struck, which pins down that being
  // sold out does not hide the choice. With an undefined index nothing is selected, not even the
  // first size.
  it.each([
    // label, selectedIndex, selected, struck
    ['S', 0, true, false],
    ['M', 0, false, true],
    ['L', 0, false, true],
    ['XL', 0, false, false],
    ['Free', 0, false, true],
    ['XXL', 0, false, true],
    ['3XL', 0, false, true],
    ['4XL', 0, false, true],
    ['5XL', 0, false, true],
    ['M', 1, true, true],
    ['Free', 4, true, true],
    ['S', undefined, false, false],
  ])('%s with selectedIndex %s: selected %s, struck %s', (label, selectedIndex, selected, struck) => {
    render(<ZovSizeRadioGroup items={sizes} selectedIndex={selectedIndex} onChange={jest.fn()} />);
    // The label turns white exactly when the box is selected, and a struck box is also announced
    // as disabled, so what is seen and what a screen reader says must agree.
    expect(look(label)).toEqual({
      selected,
      whiteLabel: selected,
      struck,
      state: { selected, checked: selected, disabled: struck },
    });
  });

  it('only in-stock sizes reach onChange, with their position', () => {
    const onChange = jest.fn();
    // M is chosen and sold out here, so the presses below also cover a chosen box that must stay
    // silent.
    render(<ZovSizeRadioGroup items={sizes} selectedIndex={1} onChange={onChange} />);
    for (const label of ['M', 'L', 'Free', 'XXL', '3XL', '4XL', '5XL'])
      fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'XL' }));
    fireEvent.press(screen.getByRole('radio', { name: 'S' }));
    // The calls carry zero-based positions in press order: XL has id 4 but reports 3, and S has id
    // 1 but reports 0.
    expect(onChange.mock.calls).toEqual([[3], [0]]);
  });

  it('keeps no choice of its own and lays out boxes at a fifth of the window or so', () => {
    const onChange = jest.fn();
    render(<ZovSizeRadioGroup items={sizes} onChange={onChange} style={{ marginTop: 7 }} />);
    // The press is reported, but no new index is passed down afterwards, so S must still look
    // unselected.
    fireEvent.press(screen.getByRole('radio', { name: 'S' }));
    expect(look('S').selected).toBe(false);
    // A box and the space around it take a 4.7th of the window, so four sit on a line of a phone
    // even inside a padded section.
    const box = flat(screen.getByRole('radio', { name: 'S' }).props.style);
    // React Native's Jest setup gives a window 750 wide, so a box with its margin on both sides
    // takes about 159.57. Four take about 638 and leave room for a section's padding.
    expect((box.width as number) + 2 * (box.margin as number)).toBeCloseTo(750 / 4.7);
    // The caller's style is added to the group's own, so the rounded corners stay beside the given
    // margin.
    expect(flat(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.style)).toMatchObject({
      borderRadius: 5,
      marginTop: 7,
    });
  });

  // An empty text is still an item and keeps its box; dropping it would shift the positions of the
  // items after it.
  it('shows an empty label for an empty text and draws nothing for no items', () => {
    const { rerender } = render(<ZovSizeRadioGroup items={['']} />);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    rerender(<ZovSizeRadioGroup items={[]} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
