/*
 * Draws a yellow letter P in a rounded frame. The frame is 1.5 units thick, the gap between an
 * outer square from 1 to 15 and an inner one from 2.5 to 13.5.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Spots(props: SvgProps): JSX.Element {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="M4 1H12A3 3 0 0 1 15 4V12A3 3 0 0 1 12 15H4A3 3 0 0 1 1 12V4A3 3 0 0 1 4 1ZM4.3 2.5A1.8 1.8 0 0 0 2.5 4.3V11.7A1.8 1.8 0 0 0 4.3 13.5H11.7A1.8 1.8 0 0 0 13.5 11.7V4.3A1.8 1.8 0 0 0 11.7 2.5Z"
        fill="#FECC32"
        fillRule="evenodd"
      />
      <Path
        d="M5.5 4H8.75A2.75 2.75 0 0 1 8.75 9.5H7.2V12H5.5ZM7.2 5.6V7.9H8.75A1.15 1.15 0 0 0 8.75 5.6Z"
        fill="#FECC32"
        fillRule="evenodd"
      />
    </Svg>
  );
}
