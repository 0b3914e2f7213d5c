import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, G, Path } from '@/platform/svg';

import { BOOKING_OUTLINES } from './outlines';

// Both outlines are laid down in blue first and covered by the same outlines in pink,
// so the visible colour is the pink one.
const LAYER_COLORS = ['#2378EF', '#F50258'] as const;

export function BookingActive(props: SvgProps): JSX.Element {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      {LAYER_COLORS.map((color) => (
        <G key={color}>
          {BOOKING_OUTLINES.map((d) => (
            <Path key={d} d={d} fill={color} />
          ))}
        </G>
      ))}
    </Svg>
  );
}
