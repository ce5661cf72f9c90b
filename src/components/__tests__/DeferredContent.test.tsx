/*
 * Tests that waiting contents are drawn one at a time, each on its own timer turn, with a blank in
 * place until then. Fake timers make a turn explicit: nextTurn fires the next timer inside act, so
 * React has rendered the result before drawn and waiting read the screen.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/styles/Text';
import { DeferredContent, WAITING_CONTENT_ID } from '../DeferredContent';

/**
 * Keyed by name, so a rerender with other names keeps the instances whose names stay and unmounts
 * the rest.
 */
function Rows({ names, atOnce = [] }: { names: string[]; atOnce?: string[] }) {
  return (
    <View>
      {names.map((name) => (
        <DeferredContent key={name} placeholderStyle={{ height: 40 }} atOnce={atOnce.includes(name)}>
          <Text>{name}</Text>
        </DeferredContent>
      ))}
    </View>
  );
}

/**
 * Finds only texts that start with "row ", so the names given to Rows must begin that way.
 */
const drawn = () => screen.queryAllByText(/^row /).map((t) => t.props.children as string);
const waiting = () => screen.queryAllByTestId(WAITING_CONTENT_ID).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the next waiting content take its turn. */
const nextTurn = () => act(() => jest.advanceTimersToNextTimer());

describe('DeferredContent', () => {
  it('holds each place with a blank, then draws the contents one per turn, in the order they came', () => {
    render(<Rows names={['row 1', 'row 2', 'row 3']} />);
    expect(drawn()).toEqual([]);
    expect(waiting()).toBe(3);
    nextTurn();
    expect(drawn()).toEqual(['row 1']);
    nextTurn();
    expect(drawn()).toEqual(['row 1', 'row 2']);
    nextTurn();
    expect(drawn()).toEqual(['row 1', 'row 2', 'row 3']);
    expect(waiting()).toBe(0);
  });

  it('while the render of one content is held up, the next waits for it instead of joining it', () => {
    render(<Rows names={['row 1', 'row 2', 'row 3']} />);
    // Within one act React renders only at its end, as when the page's other work holds it up.
    act(() => {
      jest.advanceTimersToNextTimer();
      jest.advanceTimersToNextTimer();
    });
    // Two timers fired but one content is drawn: the second turn found row 1 not yet rendered and
    // left row 2 waiting.
    expect(drawn()).toEqual(['row 1']);
    nextTurn();
    expect(drawn()).toEqual(['row 1', 'row 2']);
    nextTurn();
    expect(drawn()).toEqual(['row 1', 'row 2', 'row 3']);
  });

  it('draws the contents asked for at once with their list, and the rest after them', () => {
    render(<Rows names={['row 1', 'row 2', 'row 3']} atOnce={['row 1', 'row 2']} />);
    expect(drawn()).toEqual(['row 1', 'row 2']);
    nextTurn();
    expect(drawn()).toEqual(['row 1', 'row 2', 'row 3']);
  });

  it('contents that leave before their turn are never drawn and keep no one else waiting', () => {
    const view = render(<Rows names={['row 1', 'row 2', 'row 3']} />);
    view.rerender(<Rows names={['row 3']} />);
    // One turn is enough for row 3, though two contents were ahead of it in line.
    nextTurn();
    expect(drawn()).toEqual(['row 3']);
    // Runs the timers still pending, to show that rows 1 and 2 do not turn up late.
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toEqual(['row 3']);
    // Drawn contents stay drawn when their list changes around them.
    view.rerender(<Rows names={['row 3', 'row 4']} />);
    expect(drawn()).toEqual(['row 3']);
    nextTurn();
    expect(drawn()).toEqual(['row 3', 'row 4']);
  });
});
