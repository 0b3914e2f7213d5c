/*
 * Draws two slider tracks with round knobs, all stroked alike through one shared set of props.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Circle, Path } from '@/platform/svg';

const STROKE = {
  fill: 'none',
  stroke: '#0F1225',
  strokeWidth: 1.5,
  strokeMiterlimit: 10,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Each track is broken where its knob sits: the upper gap from 7.5 to 12 is 9.75 ± 2.25.
 */
export function Filter(props: SvgProps): JSX.Element {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" {...props}>
      <Path d="M1.5 4.5H7.5M12 4.5H16.5" {...STROKE} />
      <Circle cx={9.75} cy={4.5} r={2.25} {...STROKE} />
      <Path d="M1.5 13.5H4.5M9 13.5H16.5" {...STROKE} />
      <Circle cx={6.75} cy={13.5} r={2.25} {...STROKE} />
    </Svg>
  );
}
