/*
 * Draws a pink wallet from two even-odd paths: the hollow body, then the flap and clasp.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

/**
 * The clasp overlaps the body's right wall from x 20.4 to 21; in one even-odd path that strip
 * would become a hole.
 */
export function EmptyWallet(props: SvgProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M5 5H19A3 3 0 0 1 22 8V17A3 3 0 0 1 19 20H5A3 3 0 0 1 2 17V8A3 3 0 0 1 5 5ZM5.2 6.6A1.6 1.6 0 0 0 3.6 8.2V16.8A1.6 1.6 0 0 0 5.2 18.4H18.8A1.6 1.6 0 0 0 20.4 16.8V8.2A1.6 1.6 0 0 0 18.8 6.6Z"
        fill="#F50258"
        fillRule="evenodd"
      />
      <Path
        d="M5.5 5 16.3 2.1A1.4 1.4 0 0 1 18.05 3.2L18.3 5ZM15.25 10.5H21V15H15.25A2.25 2.25 0 0 1 15.25 10.5ZM16 12A0.75 0.75 0 1 0 16 13.5 0.75 0.75 0 0 0 16 12Z"
        fill="#F50258"
        fillRule="evenodd"
      />
    </Svg>
  );
}
