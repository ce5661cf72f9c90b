/**
 * Library modules that the web build, and the web tests, take from the app instead: `request` as
 * the library's file `within` writes it, and the app's file that stands in for it.
 */
module.exports = [
  {
    request: './VirtualizedListCellRenderer',
    within: 'react-native-web/dist/vendor/react-native/VirtualizedList/',
    file: 'src/platform/listCell.web.ts',
  },
];
