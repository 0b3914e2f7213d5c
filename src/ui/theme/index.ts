export { colors } from './colors';
export type { ColorName } from './colors';
export { APPLICATION_STRINGS } from './strings';
export { fonts, fontAssets } from './fonts';
