import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

export type GridRowProps = ViewProps & {
  /** How many cells the row holds; missing cells are filled with empty views. */
  columns: number;
  children?: React.ReactNode;
};

/**
 * Cuts `items` into rows, in order. A row takes items while their weights (1 each unless `weightOf`
 * says otherwise) fit in `rowSize`; the next item starts a new row. An item heavier than a row
 * stands alone. No list, or an empty one, gives no rows.
 */
export function groupByRows<T>(
  items: readonly T[] | null | undefined,
  rowSize: number,
  weightOf: (item: T) => number = () => 1,
): T[][] {
  const rows: T[][] = [];
  let rowWeight = 0;
  for (const item of items ?? []) {
    const w = weightOf(item);
    if (rows.length === 0 || rowWeight + w > rowSize) {
      rows.push([]);
      rowWeight = 0;
    }
    rowWeight += w;
    rows[rows.length - 1].push(item);
  }
  return rows;
}

/** A list cut into rows of `rowSize` items (each of weight 1), and the list it was cut from. */
export type CutRows<T> = { items: readonly T[]; rows: T[][] };

/**
 * `items` cut into rows of `rowSize`, taking over the rows of `before` when `items` is that list
 * with more items at its end (a page added): its full rows stay the same objects and only the
 * rest is cut, so a growing grid neither cuts its whole list again nor draws its earlier rows
 * again. Any other change cuts the list afresh.
 */
export function growRows<T>(before: CutRows<T>, items: readonly T[], rowSize: number): T[][] {
  const grown = items.length >= before.items.length && before.items.every((item, i) => items[i] === item);
  if (!grown) return groupByRows(items, rowSize);
  const fullRows = Math.floor(before.items.length / rowSize);
  const kept = fullRows === before.rows.length ? before.rows : before.rows.slice(0, fullRows);
  return kept.concat(groupByRows(items.slice(fullRows * rowSize), rowSize));
}

/**
 * A cutter of lists into rows of `rowSize` that remembers its last cut: given the same list it
 * gives the same rows, given that list grown at its end it keeps their rows (`growRows`).
 */
export function rowCutter<T>(rowSize: number): (items: readonly T[]) => T[][] {
  let last: CutRows<T> = { items: [], rows: [] };
  return (items) => {
    if (items !== last.items) last = { items, rows: growRows(last, items, rowSize) };
    return last.rows;
  };
}

/** A row of cells: its children, then an empty cell for each column they leave unused. */
export function GridRow({ columns, children, style, ...rest }: GridRowProps) {
  const cells = React.Children.toArray(children);
  const empty = Math.max(0, Math.floor(columns) - cells.length);
  return (
    <View {...rest} style={[styles.row, style]}>
      {cells}
      {Array.from({ length: empty }, (_, i) => (
        <View key={`empty-${i}`} style={styles.emptyCell} testID="grid-empty-cell" />
      ))}
    </View>
  );
}

GridRow.groupByRows = groupByRows;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  emptyCell: { flex: 1 },
});
