/*
 * Draws two blue rings joined by an S-shaped band, all in one even-odd path. The band starts at x
 * 6.25 and ends at 9.75, just where the rings' outer edges lie; any overlap would become a hole.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Routing(props: SvgProps): JSX.Element {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="M3.5 0.75A2.75 2.75 0 1 1 3.5 6.25 2.75 2.75 0 0 1 3.5 0.75ZM3.5 2.25A1.25 1.25 0 1 0 3.5 4.75 1.25 1.25 0 0 0 3.5 2.25ZM12.5 9.75A2.75 2.75 0 1 1 12.5 15.25 2.75 2.75 0 0 1 12.5 9.75ZM12.5 11.25A1.25 1.25 0 1 0 12.5 13.75 1.25 1.25 0 0 0 12.5 11.25ZM6.25 2.9H10.5A2.85 2.85 0 0 1 10.5 8.6H5.5A1.65 1.65 0 0 0 5.5 11.9H9.75V13.1H5.5A2.85 2.85 0 0 1 5.5 7.4H10.5A1.65 1.65 0 0 0 10.5 4.1H6.25Z"
        fill="#2378EF"
        fillRule="evenodd"
      />
    </Svg>
  );
}
