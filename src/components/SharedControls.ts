/** The controls that screens share, under short names. */
export { GridRow, groupByRows, type GridRowProps } from './GridRow';
export {
  ZovSizeRadioGroup as SizeRadioGroup,
  itemLabel,
  sizeInStock,
  type RadioItem,
  type RadioItemRecord,
  type ZovSizeRadioGroupProps,
} from './ZovSizeRadioGroup';
