/*
 * Draws the same masked picture as Car, in blue and under its own mask id.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { MaskedVehicle } from './vehicleMask';

export function Myvehicle(props: SvgProps): JSX.Element {
  return <MaskedVehicle {...props} paint="#2378EF" maskId="myvehicle-mask" />;
}
