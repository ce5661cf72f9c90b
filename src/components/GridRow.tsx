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
