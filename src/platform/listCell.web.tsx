import React, { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import CellRenderer from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer';

type CellProps = Record<string, unknown>;
type CellState = { separatorProps: Record<string, unknown> };

/** Props the list hands every cell afresh on each of its updates, though they do the same. */
const RENEWED_EACH_UPDATE = new Set(['onCellFocusCapture']);

function sameProps(a: CellProps, b: CellProps): boolean {
  for (const key of Object.keys(b)) if (!RENEWED_EACH_UPDATE.has(key) && a[key] !== b[key]) return false;
  for (const key of Object.keys(a)) if (!(key in b)) return false;
  return true;
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(b);
  return keys.length === Object.keys(a).length && keys.every((key) => a[key] === b[key]);
}

type Layout = LayoutChangeEvent['nativeEvent']['layout'];
type LayoutHandler = (event: LayoutChangeEvent) => void;

const layoutHandlers = new WeakMap<Element, LayoutHandler>();
let cellObserver: ResizeObserver | undefined;

/** Where a cell sits in its list's content and how big it is, as a view's `onLayout` tells it. */
function layoutOf(cell: HTMLElement): Layout {
  const content = cell.parentElement;
  if (content && cell.offsetParent === content) {
    return {
      x: cell.offsetLeft + content.clientLeft - content.scrollLeft,
      y: cell.offsetTop + content.clientTop - content.scrollTop,
      width: cell.offsetWidth,
      height: cell.offsetHeight,
    };
  }
  const box = cell.getBoundingClientRect();
  const around = content?.getBoundingClientRect();
  return {
    x: box.left - (around?.left ?? 0),
    y: box.top - (around?.top ?? 0),
    width: cell.offsetWidth,
    height: cell.offsetHeight,
  };
}

/**
 * One observer for the cells of every list. Its sizes and places are read while it reports, when
 * the page's layout is fresh, and handed to the lists together in one task after it. A view's own
 * `onLayout` measures each view in a task of its own, walking up the whole page, and often after
 * a card drawn in between has made the page lay itself out again.
 */
function observerOfCells(): ResizeObserver | undefined {
  if (cellObserver === undefined && typeof ResizeObserver !== 'undefined') {
    cellObserver = new ResizeObserver((entries) => {
      const measured: [HTMLElement, Layout][] = [];
      for (const entry of entries) {
        const cell = entry.target as HTMLElement;
        if (layoutHandlers.has(cell) && cell.isConnected) measured.push([cell, layoutOf(cell)]);
      }
      if (measured.length === 0) return;
      setTimeout(() => {
        const timeStamp = Date.now();
        for (const [cell, layout] of measured) {
          // A cell that has left its list by now tells it nothing.
          layoutHandlers.get(cell)?.({ nativeEvent: { layout }, timeStamp } as LayoutChangeEvent);
        }
      }, 0);
    });
  }
  return cellObserver;
}

type CellViewProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: LayoutHandler;
  onFocusCapture?: () => void;
  children?: ReactNode;
};

/** The view of a list cell, telling the list its size and place as `onLayout` does. */
export function MeasuredCellView({ style, onLayout, onFocusCapture, children }: CellViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const cell = ref.current as unknown as HTMLElement | null;
    if (!cell) return undefined;
    if (onLayout) layoutHandlers.set(cell, onLayout);
    else layoutHandlers.delete(cell);
    return undefined;
  }, [onLayout]);
  useLayoutEffect(() => {
    const cell = ref.current as unknown as HTMLElement | null;
    const observer = observerOfCells();
    if (!cell || !observer) return undefined;
    observer.observe(cell);
    return () => {
      observer.unobserve(cell);
      layoutHandlers.delete(cell);
    };
  }, []);
  // The focus capture is a prop of the browser's views only (the list tells a cell it holds the focus).
  const focusCapture = { onFocusCapture } as object;
  return (
    <View ref={ref} style={style} {...focusCapture}>
      {children}
    </View>
  );
}

/**
 * The cell of every list in the browser, drawn again only when what it shows has changed: its
 * item, place, renderer or separator. The web library's own cell is drawn again on each update of
 * its list (a scroll step that brings a row near, a page added), every row of the window with it;
 * the phone's list cell already skips unchanged ones. The web build and the web tests put this cell
 * in the library's place (webSwaps.js). The focus callback the list renews on each update only reports the
 * cell's own key, which is compared, so it is left out. Unless a list brings its own cell view, the
 * cell is drawn in `MeasuredCellView`.
 */
export default class ListCell extends CellRenderer {
  static defaultProps = { CellRendererComponent: MeasuredCellView };

  /** The library makes a new separator state on every update of the list; this one only when the cell's item changes. */
  static getDerivedStateFromProps(props: CellProps, state: CellState): CellState | null {
    if (state.separatorProps.leadingItem === props.item) return null;
    return { separatorProps: { ...state.separatorProps, leadingItem: props.item } };
  }

  shouldComponentUpdate(nextProps: CellProps, nextState: CellState): boolean {
    return !sameProps(this.props, nextProps) || !sameFields(this.state.separatorProps, nextState.separatorProps);
  }
}
