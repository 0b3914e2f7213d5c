export { colors, shades } from './colors';
export type { ColorName } from './colors';
export { APPLICATION_STRINGS } from './strings';
export { fonts, fontAssets } from './fonts';
export { spacing } from './spacing';
export { fontSizes, lineHeights } from './typography';
export { cardStyles } from './cardStyles';
export { paperTheme } from './paperTheme';
export { hitSlopFor, MIN_TOUCH_TARGET } from './touch';
