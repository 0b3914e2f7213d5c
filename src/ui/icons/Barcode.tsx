/*
 * Draws a fixed row of dark vertical bars as a single path; the pattern does not depend on the
 * props. These are spread after the defaults, so a caller's size wins.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

export function Barcode(props: SvgProps): JSX.Element {
  // Each bar is a closed rectangle of full height. The last starts at 284.41 and is 2.59 wide, so
  // it ends at 287, the viewBox's right edge.
  return (
    <Svg width={287} height={56} viewBox="0 0 287 56" fill="none" {...props}>
      <Path
        d="M0 0h5.17v56h-5.17zM12.93 0h2.59v56h-2.59zM23.27 0h2.59v56h-2.59zM28.44 0h5.17v56h-5.17zM41.37 0h5.17v56h-5.17zM54.3 0h7.76v56h-7.76zM69.81 0h5.17v56h-5.17zM82.74 0h2.59v56h-2.59zM90.5 0h5.17v56h-5.17zM100.84 0h7.76v56h-7.76zM116.35 0h2.59v56h-2.59zM126.69 0h5.17v56h-5.17zM134.45 0h2.59v56h-2.59zM142.21 0h7.76v56h-7.76zM157.72 0h5.17v56h-5.17zM165.48 0h7.76v56h-7.76zM178.41 0h5.17v56h-5.17zM188.75 0h7.76v56h-7.76zM199.09 0h5.17v56h-5.17zM212.02 0h5.17v56h-5.17zM222.36 0h2.59v56h-2.59zM230.12 0h7.76v56h-7.76zM243.05 0h2.59v56h-2.59zM253.39 0h7.76v56h-7.76zM266.32 0h2.59v56h-2.59zM271.49 0h5.17v56h-5.17zM284.41 0h2.59v56h-2.59z"
        fill="#0F1225"
      />
    </Svg>
  );
}
