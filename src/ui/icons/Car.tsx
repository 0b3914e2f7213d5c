/*
 * Draws MaskedVehicle in pink; paint and maskId follow the spread, so props cannot replace them.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { MaskedVehicle } from './vehicleMask';

export function Car(props: SvgProps): JSX.Element {
  return <MaskedVehicle {...props} paint="#F50258" maskId="car-mask" />;
}
