/*
 * Tests how a list is cut into rows, how rows are reused as the list grows, and how a short row is
 * filled up with empty cells. Equality and identity are checked apart: toEqual for the contents of
 * rows, toBe or === for whether a row or item is the same object as before.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { GridRow, groupByRows, growRows, rowCutter } from '../GridRow';

describe('groupByRows', () => {
  const five = ['a', 'b', 'c', 'd', 'e'];
  it.each([
    ['5 items in rows of 2', five, 2, undefined, [['a', 'b'], ['c', 'd'], ['e']]],
    [
      '4 items in rows of 2',
      five.slice(0, 4),
      2,
      undefined,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['no items', [], 2, undefined, []],
    ['a missing list', undefined, 2, undefined, []],
    ['a null list', null, 2, undefined, []],
    ['an item heavier than a row stands alone', ['x', 'y', 'z'], 2, (s: string) => (s === 'y' ? 3 : 1), [['x'], ['y'], ['z']]],
    ['light items share a row', ['x', 'y', 'z'], 2, () => 0.5, [['x', 'y', 'z']]],
    [
      'rows of 3',
      five,
      3,
      undefined,
      [
        ['a', 'b', 'c'],
        ['d', 'e'],
      ],
    ],
  ])('%s', (_, items, size, weight, expected) => {
    // In the heavy case x weighs 1 and y 3, which would make 4 in a row of 2, so y starts a new
    // row and z cannot join it. Three items of 0.5 add up to 1.5 and fit.
    expect(groupByRows(items as string[] | null | undefined, size, weight)).toEqual(expected);
  });

  it('is reachable from GridRow and keeps the items themselves', () => {
    const products = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const rows = GridRow.groupByRows(products, 2);
    expect(rows[0][0]).toBe(products[0]);
    expect(rows.flat()).toEqual(products);
  });
});

describe('growRows', () => {
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }));
  const cut = (items: { id: string }[]) => ({ items, rows: groupByRows(items, 2) });

  it.each([
    [
      'a page added keeps the full rows and cuts the rest',
      [a, b, c],
      [a, b, c, d, e],
      [[a, b], [c, d], [e]],
      [true, false, false],
    ],
    [
      'a list that did not change keeps them all',
      [a, b, c, d],
      [a, b, c, d],
      [
        [a, b],
        [c, d],
      ],
      [true, true],
    ],
    [
      'a new sort cuts afresh',
      [a, b, c, d],
      [b, a, c, d],
      [
        [b, a],
        [c, d],
      ],
      [false, false],
    ],
    ['a shorter list cuts afresh', [a, b, c, d], [a, b], [[a, b]], [false]],
    ['the first list', [], [a, b, c], [[a, b], [c]], [false, false]],
  ])('%s', (_, beforeItems, items, expected, kept) => {
    const before = cut(beforeItems);
    const rows = growRows(before, items, 2);
    expect(rows).toEqual(expected);
    // When [a, b, c] grows to five items, [a, b] stays the same array, [c] was short and is cut
    // again as [c, d], and [e] has no earlier row to match. After a new sort even [c, d], whose
    // items did not move, is a new array.
    expect(rows.map((row, i) => row === before.rows[i])).toEqual(kept);
  });
});

describe('rowCutter', () => {
  it('gives the same rows for the same list and keeps them as the list grows', () => {
    const cut = rowCutter<string>(2);
    const first = cut(['a', 'b', 'c']);
    expect(cut(['a', 'b', 'c'])).toEqual(first);
    const list = ['a', 'b', 'c'];
    const again = cut(list);
    // The same array passed again must return the same result, while the equal copy above is only
    // checked for equal rows.
    expect(cut(list)).toBe(again);
    const grown = cut([...list, 'd']);
    expect(grown).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
    expect(grown[0]).toBe(again[0]);
  });
});

describe('GridRow', () => {
  it.each([
    ['one child of 2 columns gets one empty cell', 2, 1, 1],
    ['a full row gets none', 2, 2, 0],
    ['more children than columns gets none', 2, 3, 0],
    ['no children of 3 columns gets three', 3, 0, 3],
  ])('%s', (_, columns, children, empty) => {
    render(
      <GridRow columns={columns} testID="row">
        {Array.from({ length: children }, (_, i) => (
          <View key={i} testID="cell" />
        ))}
        {null}
      </GridRow>,
    );
    expect(screen.queryAllByTestId('cell')).toHaveLength(children);
    // The empty cells make up columns minus children, but not below zero: 2 - 3 gives none. The
    // null after the cells must not count as a child, or the row with one child would get no empty
    // cell.
    expect(screen.queryAllByTestId('grid-empty-cell')).toHaveLength(empty);
    expect(screen.getByTestId('row')).toBeTruthy();
  });
});
