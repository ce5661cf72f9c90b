/*
 * Renders the drop-down, button, radio group and segmented control, and checks what they show, the
 * role and name they answer to, and what they report when pressed. The helpers that pick a text or
 * colour are called directly with tables of cases. Selection stays with the parent: a press
 * reaches a mock handler, and the tests pass a new selectedIndex through rerender when the shown
 * choice should change. Queries run again after each step, because the tree they read changes with
 * it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ZovButton, borderedColor, fillGradient } from '../ZovButton';
import { ZovDropDown, dropDownText } from '../ZovDropDown';
import { ZovRadioGroup } from '../ZovRadioGroup';
import { ZovSegmentedControl } from '../ZovSegmentedControl';
import { colors } from '@/styles/colors';

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so a test can read the effective value of a single key.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('ZovDropDown', () => {
  const items = ['Red', 'Blue'];
  // With two items the valid positions are 0 and 1. The table covers -1, the first position past
  // the end (2) and one far beyond it (7), all of which must fall back to the placeholder.
  it.each([
    [-1, 'Please Select...'],
    [2, 'Please Select...'],
    [7, 'Please Select...'],
    [0, 'Red'],
    [1, 'Blue'],
  ])('selectedIndex %s shows %s', (selectedIndex, text) => {
    expect(dropDownText(items, selectedIndex, 'Please Select...')).toBe(text);
  });

  // The arrow's icon font loads on its own after the first draw.
  const settle = () => act(async () => undefined);

  it('opens a list, reports the choice and closes; the box shows what the screen passes', async () => {
    const onSelect = jest.fn();
    // Neither selectedIndex nor placeholder is passed, so the box has to come up with the default
    // text by itself.
    const { rerender } = render(<ZovDropDown items={items} onSelect={onSelect} />);
    await settle();
    expect(screen.getByRole('button', { name: 'Please Select...' })).toBeTruthy();
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Please Select...' }));
    await settle();
    expect(screen.getByTestId('arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Blue' }));
    expect(onSelect).toHaveBeenCalledWith(1, 'Blue');
    // No button named Blue may remain: the rows are gone, and the box still shows the placeholder
    // because the parent has not passed a selectedIndex. A box that kept its own choice would
    // carry that name and fail here.
    expect(screen.queryByRole('button', { name: 'Blue' })).toBeNull();
    // Position 1 is valid, so the item's text wins over the custom placeholder; position 5 in the
    // next render is past the end and brings the placeholder out.
    rerender(<ZovDropDown items={items} selectedIndex={1} onSelect={onSelect} placeholder="Colour" />);
    expect(screen.getByRole('button', { name: 'Blue' })).toBeTruthy();
    rerender(<ZovDropDown items={items} selectedIndex={5} placeholder="Colour" />);
    expect(screen.getByRole('button', { name: 'Colour' })).toBeTruthy();
  });

  it('opens in place under a box named by its label, its rows menu items, the placeholder in its own colour', async () => {
    const onSelect = jest.fn();
    // Both renders spread the same props, so they differ in selectedIndex alone. `as const` keeps
    // 'inPlace' a literal type instead of widening it to string.
    const props = { opens: 'inPlace', label: 'State', placeholderColor: colors.lightGray, onSelect } as const;
    const { rerender } = render(<ZovDropDown items={items} placeholder="Select State" {...props} />);
    await settle();
    // Looked up anew on each call, since the tree changes between steps. The label names the box
    // whatever it shows, unlike the test above, where the shown text is the name.
    const box = () => screen.getByRole('button', { name: 'State' });
    // Searching within the box keeps a row with the same text from being matched instead.
    const textColour = (text: string) => flat(within(box()).getByText(text).props.style).color;
    expect(textColour('Select State')).toBe(colors.lightGray);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.press(box());
    await settle();
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(items);
    expect(screen.queryByRole('button', { name: 'Close list' })).toBeNull();
    // The box closes the list again without a choice.
    fireEvent.press(box());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // Opening and closing without touching a row must not count as a choice.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Blue' }));
    expect(onSelect).toHaveBeenCalledWith(1, 'Blue');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    rerender(<ZovDropDown items={items} selectedIndex={1} placeholder="Select State" {...props} />);
    expect(textColour('Blue')).toBe(colors.primary);
  });
});

describe('ZovButton', () => {
  it('writes the caption in capitals, swaps it for a spinner while loading, and presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ZovButton caption="Later" onPress={onPress} />);
    expect(screen.getByText('LATER')).toBeTruthy();
    // The accessible name keeps the caption as it was passed, although the drawn text is in
    // capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ZovButton caption="Later" loading />);
    expect(screen.queryByText('LATER')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  // The rows fix the precedence of the outline: bgColor, then secondary, then primary, then white.
  it.each([
    ['plain', {}, colors.white],
    ['primary', { primary: true }, colors.primary],
    ['secondary wins over primary', { primary: true, secondary: true }, colors.secondary],
    ['bgColor wins over all', { primary: true, secondary: true, bgColor: '#123456' }, '#123456'],
  ])('outline colour: %s', (_, switches, expected) => {
    expect(borderedColor(switches)).toBe(expected);
  });

  // Here primary beats secondary, the reverse of the outline's order, so the two helpers cannot
  // share one rule. Custom ends count only as a pair: a start without an end leaves the default
  // gradient.
  it.each([
    ['default', {}, [colors.primaryGradientStart, colors.primaryGradientEnd]],
    ['secondary', { secondary: true }, [colors.secondaryGradientStart, colors.secondaryGradientEnd]],
    ['primary wins over secondary', { primary: true, secondary: true }, [colors.primaryGradientStart, colors.primaryGradientEnd]],
    ['both ends given', { secondary: true, bgGradientStart: '#111111', bgGradientEnd: '#222222' }, ['#111111', '#222222']],
    ['one end alone is ignored', { bgGradientStart: '#111111' }, [colors.primaryGradientStart, colors.primaryGradientEnd]],
  ])('gradient: %s', (_, switches, expected) => {
    expect(fillGradient(switches)).toEqual(expected);
  });

  it('textColor colours an outlined caption alone', () => {
    render(<ZovButton caption="Go" bordered primary textColor="#00ff00" />);
    const box = screen.getByRole('button', { name: 'Go' });
    // The border keeps the primary colour while the caption takes textColor, so the two must be
    // resolved separately.
    expect(flat(box.props.style).borderColor).toBe(colors.primary);
    expect(flat(screen.getByText('GO').props.style).color).toBe('#00ff00');
  });
});

describe('ZovRadioGroup', () => {
  it('lets every item be pressed, plain or underlined, and marks the chosen one', () => {
    const onChange = jest.fn();
    // Items may be plain strings or objects carrying a value; a size_quantity of 0 must not keep
    // the row from being pressed.
    const items = ['One', { value: 'Two', size_quantity: 0 }];
    const { rerender } = render(<ZovRadioGroup items={items} selectedIndex={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Two' }));
    fireEvent.press(screen.getByRole('radio', { name: 'One' }));
    // Pressing the row that is already chosen is reported too, hence 1 comes before 0.
    expect(onChange.mock.calls).toEqual([[1], [0]]);
    // Two is still the chosen row after One was pressed, because selectedIndex is still 1.
    expect(screen.getByRole('radio', { name: 'Two' }).props.accessibilityState).toEqual({
      selected: true,
      checked: true,
      disabled: false,
    });
    expect(flat(screen.getByRole('radio', { name: 'Two' }).props.style).backgroundColor).toBe('#ff84c4');
    rerender(<ZovRadioGroup items={items} selectedIndex={1} onChange={onChange} underline />);
    const chosen = screen.getByRole('radio', { name: 'Two' });
    expect(flat(chosen.props.style)).toMatchObject({ borderBottomWidth: 2 });
    // Underlining replaces the filled background rather than adding to it.
    expect(flat(chosen.props.style).backgroundColor).toBeUndefined();
    expect(flat(within(chosen).getByText('Two').props.style).color).toBe(colors.primary);
  });
});

describe('ZovSegmentedControl', () => {
  it('labels segments in capitals and reports the pressed position', () => {
    const onChange = jest.fn();
    render(<ZovSegmentedControl values={['Day', 'Week']} selectedIndex={0} selectionColor="#abcdef" onChange={onChange} />);
    expect(screen.getByText('WEEK')).toBeTruthy();
    // Day is at selectedIndex 0, so its border takes selectionColor.
    expect(flat(screen.getByRole('button', { name: 'Day' }).props.style).borderColor).toBe('#abcdef');
    fireEvent.press(screen.getByRole('button', { name: 'Week' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
