/*
 * Draws a four-coloured letter G as ring segments around (12, 12), with outer radius 10 and inner
 * radius 6. Neighbours share their end points, so moving one edge means moving it in both paths.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Google(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M19.66 5.57A10 10 0 0 0 2.6 8.58L6.36 9.95A6 6 0 0 1 16.6 8.14Z" fill="#EB4335" />
      <Path d="M2.6 8.58A10 10 0 0 0 2.6 15.42L6.36 14.05A6 6 0 0 1 6.36 9.95Z" fill="#FBBC05" />
      <Path
        d="M2.6 15.42A10 10 0 0 0 19.07 19.07L16.24 16.24A6 6 0 0 1 6.36 14.05Z"
        fill="#34A853"
      />
      <Path
        d="M12 10H21.8A10 10 0 0 1 19.07 19.07L16.24 16.24A6 6 0 0 0 17.66 14H12Z"
        fill="#4285F4"
      />
    </Svg>
  );
}
