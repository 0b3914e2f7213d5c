/*
 * Draws a pink pencil over a line. The line is a filled bar 1.5 units thick, from y 20.25 to
 * 21.75, not a stroke.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Edit(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M15.3 3.3A2 2 0 0 1 18.13 3.3L19.7 4.87A2 2 0 0 1 19.7 7.7L9 18.4 4.4 18.6 4.6 14Z"
        fill="#F50258"
      />
      <Path d="M4 20.25H20A0.75 0.75 0 0 1 20 21.75H4A0.75 0.75 0 0 1 4 20.25Z" fill="#F50258" />
    </Svg>
  );
}
