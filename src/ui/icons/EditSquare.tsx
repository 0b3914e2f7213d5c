/*
 * Draws a red rounded square that fills its whole view box, with a pencil cut out of it as a
 * second subpath under even-odd filling.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function EditSquare(props: SvgProps): JSX.Element {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Path
        d="M8 0H22A8 8 0 0 1 30 8V22A8 8 0 0 1 22 30H8A8 8 0 0 1 0 22V8A8 8 0 0 1 8 0ZM18.6 7.9A1.8 1.8 0 0 1 21.15 7.9L22.15 8.9A1.8 1.8 0 0 1 22.15 11.45L12.2 21.4 8.3 21.7 8.65 17.85Z"
        fill="#CB001C"
        fillRule="evenodd"
      />
    </Svg>
  );
}
