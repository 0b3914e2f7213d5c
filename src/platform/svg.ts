import type { SvgContract } from './svg.types';

// Each element from its own module. The package's root import ships every element, the filters,
// the XML and CSS readers and a native component for each, about 100 KiB of the phone bundle for
// the handful drawn here. The paths are the package's phone sources, where the bundler resolves
// its root import, so nothing is loaded twice; they have no type declarations of their own.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: SvgContract['Svg'] = require('react-native-svg/src/elements/Svg').default;
export const Circle: SvgContract['Circle'] =
  require('react-native-svg/src/elements/Circle').default;
export const ClipPath: SvgContract['ClipPath'] =
  require('react-native-svg/src/elements/ClipPath').default;
export const Defs: SvgContract['Defs'] = require('react-native-svg/src/elements/Defs').default;
export const G: SvgContract['G'] = require('react-native-svg/src/elements/G').default;
export const Image: SvgContract['Image'] = require('react-native-svg/src/elements/Image').default;
export const LinearGradient: SvgContract['LinearGradient'] =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Mask: SvgContract['Mask'] = require('react-native-svg/src/elements/Mask').default;
export const Path: SvgContract['Path'] = require('react-native-svg/src/elements/Path').default;
export const Pattern: SvgContract['Pattern'] =
  require('react-native-svg/src/elements/Pattern').default;
export const RadialGradient: SvgContract['RadialGradient'] =
  require('react-native-svg/src/elements/RadialGradient').default;
export const Rect: SvgContract['Rect'] = require('react-native-svg/src/elements/Rect').default;
export const Stop: SvgContract['Stop'] = require('react-native-svg/src/elements/Stop').default;
/* eslint-enable @typescript-eslint/no-require-imports */
