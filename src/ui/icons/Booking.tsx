/*
 * Draws the shared booking outlines in grey, one path each, keyed by their path data, which must
 * therefore differ.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

import { BOOKING_OUTLINES } from './outlines';

export function Booking(props: SvgProps): JSX.Element {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      {BOOKING_OUTLINES.map((d) => (
        <Path key={d} d={d} fill="#ACAEBE" />
      ))}
    </Svg>
  );
}
