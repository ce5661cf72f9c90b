export { colors } from './colors';
export { fonts } from './fonts';
export { Text, Title, Caption, applyGeneralStyles } from './Text';
export { scale, commonStyles } from './common';
