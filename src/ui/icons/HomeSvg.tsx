/*
 * Draws HOME_OUTLINE in grey. The tests require HomeActive to have the same path and differ only
 * in fill.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

import { HOME_OUTLINE } from './outlines';

export function HomeSvg(props: SvgProps): JSX.Element {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      <Path d={HOME_OUTLINE} fill="#ACAEBE" fillRule="evenodd" />
    </Svg>
  );
}
