/*
 * Draws a white bell in a single path. The body ends at y 19 and the clapper starts at y 20, so
 * the two subpaths never overlap.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Notification(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 2.5C11.1 2.5 10.4 3.2 10.4 4.1V4.7C7.4 5.4 5.5 8 5.5 11V15.2L3.8 17.4C3.3 18 3.7 19 4.5 19H19.5C20.3 19 20.7 18 20.2 17.4L18.5 15.2V11C18.5 8 16.6 5.4 13.6 4.7V4.1C13.6 3.2 12.9 2.5 12 2.5ZM9.5 20H14.5A2.5 2.5 0 0 1 9.5 20Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
