/** The web list library's cell, which the browser build replaces with `src/platform/listCell.web.ts`. */
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer' {
  import type { Component } from 'react';

  export default class CellRenderer extends Component<Record<string, unknown>, { separatorProps: Record<string, unknown> }> {}
}
