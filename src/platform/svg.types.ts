import type * as Package from 'react-native-svg';

import type { Bound, BoundTo } from './contract';
import type * as Phone from './svg';
import type * as Browser from './svg.web';

/** The SVG elements the icons draw with, and no others. */
export type SvgContract = Pick<
  typeof Package,
  | 'Svg'
  | 'Circle'
  | 'ClipPath'
  | 'Defs'
  | 'G'
  | 'Image'
  | 'LinearGradient'
  | 'Mask'
  | 'Path'
  | 'Pattern'
  | 'RadialGradient'
  | 'Rect'
  | 'Stop'
>;

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, SvgContract> satisfies BoundTo<SvgContract>);
void ({} as Bound<typeof Browser, SvgContract> satisfies BoundTo<SvgContract>);
