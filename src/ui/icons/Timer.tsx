/*
 * Draws a blue hourglass as one outline, mirrored about y 7, where the waist narrows to 2.4 units.
 * The end caps are each 1.5 units thick.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Timer(props: SvgProps): JSX.Element {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none" {...props}>
      <Path
        d="M3 1H11A0.75 0.75 0 0 1 11 2.5H10.5V3.8C10.5 5.2 9.6 6.3 8.2 7C9.6 7.7 10.5 8.8 10.5 10.2V11.5H11A0.75 0.75 0 0 1 11 13H3A0.75 0.75 0 0 1 3 11.5H3.5V10.2C3.5 8.8 4.4 7.7 5.8 7C4.4 6.3 3.5 5.2 3.5 3.8V2.5H3A0.75 0.75 0 0 1 3 1Z"
        fill="#2378EF"
      />
    </Svg>
  );
}
