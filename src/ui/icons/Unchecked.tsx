/*
 * Draws a faint disc, black at opacity 0.1, with a tick cut out of it so that the background shows
 * through the tick.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Unchecked(props: SvgProps): JSX.Element {
  return (
    <Svg width={28} height={29} viewBox="0 0 28 29" fill="none" {...props}>
      <Path
        d="M14 1A13.5 13.5 0 1 1 14 28 13.5 13.5 0 0 1 14 1ZM8.6 14.8 10 13.4 12.8 16.2 18.6 10.4 20 11.8 12.8 19Z"
        fill="#000000"
        fillRule="evenodd"
        opacity={0.1}
      />
    </Svg>
  );
}
