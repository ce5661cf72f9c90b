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

/**
 * The cell of every list in the browser, drawn again only when what it shows has changed: its
 * item, place, renderer or separator. The web library's own cell is drawn again on each update of
 * its list (a scroll step that brings a row near, a page added), every row of the window with it;
 * the phone's list cell already skips unchanged ones. The web build and the web tests put this cell
 * in the library's place (webSwaps.js). The focus callback the list renews on each update only reports the
 * cell's own key, which is compared, so it is left out.
 */
export default class ListCell extends CellRenderer {
  /** The library makes a new separator state on every update of the list; this one only when the cell's item changes. */
  static getDerivedStateFromProps(props: CellProps, state: CellState): CellState | null {
    if (state.separatorProps.leadingItem === props.item) return null;
    return { separatorProps: { ...state.separatorProps, leadingItem: props.item } };
  }

  shouldComponentUpdate(nextProps: CellProps, nextState: CellState): boolean {
    return !sameProps(this.props, nextProps) || !sameFields(this.state.separatorProps, nextState.separatorProps);
  }
}
