/*
 * Draws one blue shape on a 24 by 24 canvas; passed props override the size, but the colour is set
 * on the path itself and stays.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Call(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4.5 2.5A1.5 1.5 0 0 1 6.6 2.5L9.3 5.2A1.5 1.5 0 0 1 9.3 7.3L7.9 8.7A12 12 0 0 0 15.3 16.1L16.7 14.7A1.5 1.5 0 0 1 18.8 14.7L21.5 17.4A1.5 1.5 0 0 1 21.5 19.5L19.9 21.1C18.9 22.1 17.3 22.4 16 21.8A19 19 0 0 1 2.2 8C1.6 6.7 1.9 5.1 2.9 4.1Z"
        fill="#2378EF"
      />
    </Svg>
  );
}
