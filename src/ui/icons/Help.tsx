/*
 * Draws a pink hexagon with an exclamation mark cut out: the bar and the dot are subpaths that
 * even-odd filling turns into holes.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Help(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 2 20.66 7V17L12 22 3.34 17V7ZM12 6.5A1 1 0 0 0 11 7.5V13.5A1 1 0 0 0 13 13.5V7.5A1 1 0 0 0 12 6.5ZM12 16A1.25 1.25 0 1 0 12 18.5 1.25 1.25 0 0 0 12 16Z"
        fill="#F50258"
        fillRule="evenodd"
      />
    </Svg>
  );
}
