/*
 * Draws a pink gear with eight teeth as one straight-edged outline around (12, 12). The circle of
 * radius 3.5 in the middle is a second subpath, left open by even-odd filling.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Setting(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M9.4 4.44 10 1.69H14L14.6 4.44 15.51 4.81 17.87 3.3 20.7 6.13 19.19 8.49 19.56 9.4 22.31 10V14L19.56 14.6 19.19 15.51 20.7 17.87 17.87 20.7 15.51 19.19 14.6 19.56 14 22.31H10L9.4 19.56 8.49 19.19 6.13 20.7 3.3 17.87 4.81 15.51 4.44 14.6 1.69 14V10L4.44 9.4 4.81 8.49 3.3 6.13 6.13 3.3 8.49 4.81ZM12 8.5A3.5 3.5 0 1 0 12 15.5 3.5 3.5 0 0 0 12 8.5Z"
        fill="#F50258"
        fillRule="evenodd"
      />
    </Svg>
  );
}
