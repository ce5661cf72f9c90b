export { colors } from './colors';
export { fonts } from './fonts';
export { Text, Title, Caption, textStyle } from './Text';
export { scale, commonStyles } from './common';
