export { colors } from './colors';
export { roles } from './roles';
export { fonts } from './fonts';
export { Text, Title, Caption, applyGeneralStyles } from './Text';
export { scale, commonStyles } from './common';
