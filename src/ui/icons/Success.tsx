/*
 * Draws a blue disc with a white tick, ringed by coloured dots and wavy lines. The disc comes
 * first so that the tick lies on top of it; dots and lines are then drawn from two tables.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Circle, Path } from '@/platform/svg';

const BLUE = '#2378EF';
const RED = '#E53935';
const GREEN = '#1CBE8E';
const YELLOW = '#FECC32';

/**
 * Each entry is spread straight onto a Circle, so its fields must be valid Circle props. The
 * centre doubles as the key, so no two dots may share one.
 */
const CONFETTI = [
  { cx: 42, cy: 58, r: 6, fill: YELLOW },
  { cx: 92, cy: 22, r: 4, fill: GREEN },
  { cx: 248, cy: 40, r: 5, fill: RED },
  { cx: 236, cy: 112, r: 4, fill: GREEN },
  { cx: 258, cy: 190, r: 7, fill: BLUE },
  { cx: 202, cy: 224, r: 5, fill: YELLOW },
  { cx: 70, cy: 220, r: 4, fill: RED },
  { cx: 30, cy: 168, r: 5, fill: BLUE },
] as const;

/**
 * Open curves, drawn as strokes only; the path data is the key and must differ.
 */
const SQUIGGLES = [
  { d: 'M18 110C24 102 30 102 36 110S48 118 54 110', stroke: BLUE },
  { d: 'M224 150C230 142 236 142 242 150S254 158 260 150', stroke: YELLOW },
  { d: 'M190 16C196 8 202 8 208 16S220 24 226 16', stroke: RED },
] as const;

export function Success(props: SvgProps): JSX.Element {
  return (
    <Svg width={284} height={239} viewBox="0 0 284 239" fill="none" {...props}>
      <Circle cx={144} cy={118} r={71} fill={BLUE} />
      <Path
        d="M113 120 134 141 176 97"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={10.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {CONFETTI.map((dot) => (
        <Circle key={`${dot.cx},${dot.cy}`} {...dot} />
      ))}
      {SQUIGGLES.map((squiggle) => (
        <Path
          key={squiggle.d}
          d={squiggle.d}
          fill="none"
          stroke={squiggle.stroke}
          strokeWidth={5.086}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}
