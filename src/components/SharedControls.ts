/** The controls that screens share, under short names. */
export { ZovButton as Button, type ZovButtonProps } from './ZovButton';
export { ZovRadioGroup as RadioGroup, type ZovRadioGroupProps } from './ZovRadioGroup';
export {
  ZovSizeRadioGroup as SizeRadioGroup,
  itemLabel,
  sizeInStock,
  type RadioItem,
  type RadioItemRecord,
  type ZovSizeRadioGroupProps,
} from './ZovSizeRadioGroup';
export { ZovDropDown as Dropdown, type ZovDropDownProps } from './ZovDropDown';
export { GridRow, groupByRows, type GridRowProps } from './GridRow';
export { ZovTextInput as TextInput, type ZovTextInputProps } from './ZovTextInput';
export { ZovSegmentedControl as SegmentedControl, type ZovSegmentedControlProps } from './ZovSegmentedControl';
