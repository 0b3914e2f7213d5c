/*
 * Draws a shaded car from tables: gradients, raster patterns and a list of outlines, each with its
 * fill. The component first turns the gradient and pattern tables into definitions, then draws the
 * outlines in list order, so later ones cover earlier ones. An outline finds its paint by id, and
 * both the definitions and the references add the same prefix to the short ids in the tables.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import {
  Svg,
  Defs,
  Image,
  LinearGradient,
  Path,
  Pattern,
  RadialGradient,
  Stop,
} from '@/platform/svg';

import { PLATE_PNG, REAR_WINDOW_PNG, WINDSHIELD_PNG } from './rasters';

// A car seen from above, front at the top. Gradient stops are spread evenly;
// a stop is a colour, or a colour with its opacity.
type GradientStop = string | readonly [color: string, opacity: number];

/**
 * Gradient axes are fractions of the bounding box of the shape being filled, so one axis serves
 * outlines of different sizes. This one runs from the left edge to the right.
 */
const ACROSS = { x1: 0, y1: 0, x2: 1, y2: 0 } as const;
/**
 * Runs from the top edge of the filled shape to its bottom.
 */
const DOWN = { x1: 0, y1: 0, x2: 0, y2: 1 } as const;

/**
 * Left and right parts often use a pair with the stops swapped, such as l9 and l10, so that the
 * shading mirrors about the car's centre line at x 18. An id must be unique across the linear,
 * radial and pattern tables, since they share one prefix.
 */
const LINEAR: readonly (readonly [
  id: string,
  axis: typeof ACROSS | typeof DOWN,
  stops: readonly GradientStop[],
])[] = [
  ['l1', DOWN, ['#1C1C1C', '#0A0A0A']],
  ['l2', ACROSS, ['#262626', '#4D4D4D', '#262626']],
  ['l3', DOWN, ['#454545', '#2F2F2F']],
  ['l4', DOWN, ['#5C5C5C', '#3A3A3A']],
  ['l5', DOWN, ['#5A5A5A', '#383838']],
  ['l6', DOWN, ['#3B3B3B', '#2B2B2B']],
  ['l7', DOWN, ['#2E2E2E', '#3F3F3F']],
  ['l8', DOWN, ['#232323', '#111111']],
  ['l9', ACROSS, ['#0E0E0E', '#2A2A2A']],
  ['l10', ACROSS, ['#2A2A2A', '#0E0E0E']],
  ['l11', ACROSS, ['#121212', '#3A3A3A']],
  ['l12', ACROSS, ['#3A3A3A', '#121212']],
  ['l13', DOWN, ['#3A3A3A', '#1A1A1A']],
  ['l14', ACROSS, ['#0B0B0B', '#2E2E2E']],
  ['l15', ACROSS, ['#2E2E2E', '#0B0B0B']],
  ['l16', ACROSS, ['#080808', '#262626']],
  ['l17', ACROSS, ['#262626', '#080808']],
  ['l18', DOWN, ['#4A4A4A', '#1F1F1F']],
  ['l19', ACROSS, ['#D6D6D6', '#8A8A8A']],
  ['l20', ACROSS, ['#8A8A8A', '#D6D6D6']],
  ['l21', DOWN, ['#1A1A1A', '#333333']],
  ['l22', DOWN, ['#1C1C1C', '#363636']],
  ['l23', DOWN, ['#141414', '#3C3C3C']],
];

/**
 * Centre and radius are fractions of the filled shape's bounding box too. r1 keeps one colour and
 * fades its opacity from 0.45 to 0, which lays a soft gleam over the windshield drawn just before
 * it.
 */
const RADIAL: readonly (readonly [
  id: string,
  cx: number,
  cy: number,
  r: number,
  stops: readonly GradientStop[],
])[] = [
  [
    'r1',
    0.3,
    0.3,
    0.7,
    [
      ['#BDBDBD', 0.45],
      ['#BDBDBD', 0],
    ],
  ],
  ['r2', 0.5, 0.45, 0.6, ['#5A5A5A', '#333333']],
  ['r3', 0.5, 0.5, 0.6, ['#2A2A2A', '#0D0D0D']],
  ['r4', 0.35, 0.35, 0.65, ['#E0E0E0', '#7A7A7A']],
];

// Raster fills, each tile covering its outline's bounding box.
const PATTERNS = [
  { id: 'p1', href: WINDSHIELD_PNG, x: 7, y: 19, width: 22, height: 10 },
  { id: 'p2', href: REAR_WINDOW_PNG, x: 7, y: 47.5, width: 22, height: 7.5 },
  { id: 'p3', href: PLATE_PNG, x: 14, y: 64, width: 8, height: 2.6 },
] as const;

/**
 * Turns a short id into a paint reference: l1 becomes url(#spotscar-l1). The prefix must match the
 * one SpotsCar puts on its definitions, or the outline loses its paint.
 */
const ref = (id: string): string => `url(#spotscar-${id})`;

// Back to front.
const PARTS: readonly (readonly [d: string, fill: string])[] = [
  ['M2.4 10.5H3.6V18.5H2.4Z', ref('l14')],
  ['M32.4 10.5H33.6V18.5H32.4Z', ref('l15')],
  ['M2.4 52H3.6V60H2.4Z', ref('l16')],
  ['M32.4 52H33.6V60H32.4Z', ref('l17')],
  ['M18 1C27 1 32 3 32.5 9L33 20V58C33 65 30 69 18 69S3 65 3 58V20L3.5 9C4 3 9 1 18 1Z', ref('l1')],
  [
    'M18 2C26.5 2 31 4 31.5 9.5L32 20V58C32 64 29 68 18 68S4 64 4 58V20L4.5 9.5C5 4 9.5 2 18 2Z',
    ref('l2'),
  ],
  ['M8 6C11 4 25 4 28 6L29 19C25 17.5 11 17.5 7 19Z', ref('l3')],
  ['M12.8 6.4 13.6 17.5 13 17.6 12 6.5Z', ref('l4')],
  ['M23.2 6.4 22.4 17.5 23 17.6 24 6.5Z', ref('l5')],
  ['M9 3.2C14 2.2 22 2.2 27 3.2L27.6 4.4C22 3.5 14 3.5 8.4 4.4Z', ref('l13')],
  ['M12.5 2.4C16 2 20 2 23.5 2.4L23.2 3.5C20 3.2 16 3.2 12.8 3.5Z', '#595959'],
  ['M6 5.5C7 3.6 9 2.8 11.5 2.6L11 4.3C9 4.6 7.5 5.2 6 6.3Z', ref('l19')],
  ['M30 5.5C29 3.6 27 2.8 24.5 2.6L25 4.3C27 4.6 28.5 5.2 30 6.3Z', ref('l20')],
  ['M18 8.6A1.2 1.2 0 1 1 18 11 1.2 1.2 0 0 1 18 8.6Z', ref('r4')],
  ['M7 20.5C11 18.8 25 18.8 29 20.5L27 29C22 28 14 28 9 29Z', ref('p1')],
  ['M10 21C14 20 20 19.9 22 20.2L14 27.8C12 28 10.5 28.2 9.6 28.4Z', ref('r1')],
  ['M6 20.8 7 20.5 8.8 29 8 29.2Z', ref('l21')],
  ['M30 20.8 29 20.5 27.2 29 28 29.2Z', ref('l22')],
  ['M5 21 7.8 29V46.5L5 52Z', ref('l9')],
  ['M31 21 28.2 29V46.5L31 52Z', ref('l10')],
  ['M4.3 37H7.7V37.4H4.3ZM28.3 37H31.7V37.4H28.3Z', ref('l23')],
  ['M9 29.5C14 28.6 22 28.6 27 29.5L27.5 47C22 48 14 48 8.5 47Z', ref('l6')],
  ['M12 31C16 30.3 20 30.3 24 31L24.3 45C20 45.6 16 45.6 11.7 45Z', ref('r2')],
  [
    'M14 34H22A1 1 0 0 1 23 35V41A1 1 0 0 1 22 42H14A1 1 0 0 1 13 41V35A1 1 0 0 1 14 34Z',
    ref('r3'),
  ],
  ['M17.4 44.5H18.6L18.3 46.5H17.7Z', '#9E9E9E'],
  ['M8.5 47.5C14 48.5 22 48.5 27.5 47.5L29 54C24 55 12 55 7 54Z', ref('p2')],
  ['M7 54.5C12 55.5 24 55.5 29 54.5L29.5 62C25 64 11 64 6.5 62Z', ref('l7')],
  ['M8 54.2C13 55.2 23 55.2 28 54.2L28.2 55.2C23 56.2 13 56.2 7.8 55.2Z', ref('l18')],
  ['M6 62.5C11 64.5 25 64.5 30 62.5C29 66.5 25 67.6 18 67.6S7 66.5 6 62.5Z', ref('l8')],
  ['M14 64H22V66.6H14Z', ref('p3')],
  [
    'M5 63C5.4 65.5 7 67 9.5 67.6L9.8 66.4C8 65.8 7 64.8 6.4 63.3ZM31 63C30.6 65.5 29 67 26.5 67.6L26.2 66.4C28 65.8 29 64.8 29.6 63.3Z',
    '#93091A',
  ],
  ['M3.5 20 0.8 21.2C0.3 21.5 0.3 22.6 0.9 22.8L4 23Z', ref('l11')],
  ['M32.5 20 35.2 21.2C35.7 21.5 35.7 22.6 35.1 22.8L32 23Z', ref('l12')],
];

/**
 * Builds the stops for both gradient kinds. A list needs at least two entries, because the offset
 * divides by the length less one: two stops fall at 0 and 1, three at 0, 0.5 and 1.
 */
function stops(list: readonly GradientStop[]): JSX.Element[] {
  return list.map((stop, index) => {
    // A bare colour counts as fully opaque.
    const [color, opacity] = typeof stop === 'string' ? [stop, 1] : stop;
    return (
      <Stop
        key={index}
        offset={index / (list.length - 1)}
        stopColor={color}
        stopOpacity={opacity}
      />
    );
  });
}

/**
 * Pattern tiles are placed in view box units, while the image inside starts at its tile's own
 * corner and so takes only the width and height. Outlines are keyed by their path data, so no two
 * entries in PARTS may have the same outline.
 */
export function SpotsCar(props: SvgProps): JSX.Element {
  return (
    <Svg width={36} height={70} viewBox="0 0 36 70" fill="none" {...props}>
      <Defs>
        {LINEAR.map(([id, axis, list]) => (
          <LinearGradient key={id} id={`spotscar-${id}`} {...axis}>
            {stops(list)}
          </LinearGradient>
        ))}
        {RADIAL.map(([id, cx, cy, r, list]) => (
          <RadialGradient key={id} id={`spotscar-${id}`} cx={cx} cy={cy} r={r}>
            {stops(list)}
          </RadialGradient>
        ))}
        {PATTERNS.map(({ id, href, ...box }) => (
          <Pattern key={id} id={`spotscar-${id}`} patternUnits="userSpaceOnUse" {...box}>
            <Image href={href} width={box.width} height={box.height} preserveAspectRatio="none" />
          </Pattern>
        ))}
      </Defs>
      {PARTS.map(([d, fill]) => (
        <Path key={d} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
