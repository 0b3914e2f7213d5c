/*
 * Draws a white rounded square with a right-turn arrow cut out: the arrow is a subpath of the same
 * path, which even-odd filling leaves open.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Direction(props: SvgProps): JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M5 1H15A4 4 0 0 1 19 5V15A4 4 0 0 1 15 19H5A4 4 0 0 1 1 15V5A4 4 0 0 1 5 1ZM7 14V10.5A1.5 1.5 0 0 1 8.5 9H12V6.5L15.5 10 12 13.5V11H9V14Z"
        fill="#FFFFFF"
        fillRule="evenodd"
      />
    </Svg>
  );
}
