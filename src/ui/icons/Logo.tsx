/*
 * Draws a pin and eight letters in one blue, all inside a group clipped to the drawing's area. The
 * letters come from a table of outlines and are placed by their index in the word.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, ClipPath, Defs, G, Path, Rect } from '@/platform/svg';

const BLUE = '#0470D0';

// Letters on a 20×30 cell, 5 units thick; the counters are cut out even-odd.
const GLYPHS = {
  S: 'M20 0V5H8.75A3.75 3.75 0 0 0 8.75 12.5H11.25A8.75 8.75 0 0 1 11.25 30H0V25H11.25A3.75 3.75 0 0 0 11.25 17.5H8.75A8.75 8.75 0 0 1 8.75 0Z',
  T: 'M0 0H20V5H12.5V30H7.5V5H0Z',
  A: 'M7.5 0H12.5L20 30H14.8L13.2 23.5H6.8L5.2 30H0ZM8 18.5H12L10 10.8Z',
  L: 'M0 0H5V25H20V30H0Z',
  O: 'M10 0A10 10 0 0 1 20 10V20A10 10 0 0 1 0 20V10A10 10 0 0 1 10 0ZM10 5A5 5 0 0 0 5 10V20A5 5 0 0 0 15 20V10A5 5 0 0 0 10 5Z',
  R: 'M0 0H12A9 9 0 0 1 15.2 17.4L20 30H14.6L10.3 18H5V30H0ZM5 5V13H12A4 4 0 0 0 12 5Z',
} as const;

/**
 * Letters start 24 units apart, a 20-unit cell and a gap of 4. The last one starts at 72 + 7 × 24
 * = 240 and ends at 260, inside the clip width of 262.059; a ninth would be cut off. L and A occur
 * twice, so the index serves as key.
 */
const WORD = ['S', 'T', 'A', 'L', 'L', 'O', 'R', 'A'] as const;

/** A map pin with a P cut out of it, then the name. */
export function Logo(props: SvgProps): JSX.Element {
  return (
    <Svg width={263} height={75} viewBox="0 0 263 75" fill="none" {...props}>
      <G clipPath="url(#logo-clip)">
        <Path
          d="M30 4A24 24 0 0 1 54 28C54 45 30 71 30 71S6 45 6 28A24 24 0 0 1 30 4ZM22 16H33A9 9 0 0 1 33 34H28V42H22ZM28 22V28H33A3 3 0 0 0 33 22Z"
          fill={BLUE}
          fillRule="evenodd"
        />
        {WORD.map((letter, index) => (
          <Path
            key={index}
            d={GLYPHS[letter]}
            transform={`translate(${72 + index * 24} 22.5)`}
            fill={BLUE}
            fillRule="evenodd"
          />
        ))}
      </G>
      <Defs>
        <ClipPath id="logo-clip">
          <Rect width={262.059} height={75} fill="#FFFFFF" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
