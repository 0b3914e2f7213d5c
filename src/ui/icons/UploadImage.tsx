/*
 * Draws a framed picture with an upward arrow at its top right.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

/**
 * Only the frame needs even-odd filling, to open its middle. The hills start at y 13 and the sun
 * ends at 11.3, so those subpaths do not overlap.
 */
export function UploadImage(props: SvgProps): JSX.Element {
  return (
    <Svg width={26} height={23} viewBox="0 0 26 23" fill="none" {...props}>
      <Path
        d="M3.5 4H17.5A2.5 2.5 0 0 1 20 6.5V19.5A2.5 2.5 0 0 1 17.5 22H3.5A2.5 2.5 0 0 1 1 19.5V6.5A2.5 2.5 0 0 1 3.5 4ZM3.5 5.6A0.9 0.9 0 0 0 2.6 6.5V19.5A0.9 0.9 0 0 0 3.5 20.4H17.5A0.9 0.9 0 0 0 18.4 19.5V6.5A0.9 0.9 0 0 0 17.5 5.6Z"
        fill="#262934"
        fillRule="evenodd"
      />
      <Path
        d="M4 19 8.5 13 11.5 16.5 14 14 17.5 19ZM14.5 7.7A1.8 1.8 0 1 1 14.5 11.3 1.8 1.8 0 0 1 14.5 7.7Z"
        fill="#262934"
      />
      <Path
        d="M22.8 0.6 25.6 3.4 24.55 4.45 23.55 3.45V9H22.05V3.45L21.05 4.45 20 3.4Z"
        fill="#262934"
      />
    </Svg>
  );
}
