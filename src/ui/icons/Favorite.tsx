/*
 * Draws a pink heart as one closed outline, mirrored about x 12: 4.3 on the left answers 19.7 on
 * the right.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Favorite(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 20.5 4.3 13A4.9 4.9 0 0 1 4.3 6 4.9 4.9 0 0 1 11.3 6L12 6.7 12.7 6A4.9 4.9 0 0 1 19.7 6 4.9 4.9 0 0 1 19.7 13Z"
        fill="#F50258"
      />
    </Svg>
  );
}
