/*
 * Draws USER_OUTLINE in grey. The tests require UserActive to have the same path and differ only
 * in fill.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Path } from '@/platform/svg';

import { USER_OUTLINE } from './outlines';

export function User(props: SvgProps): JSX.Element {
  return (
    <Svg width={25} height={24} viewBox="0 0 25 24" fill="none" {...props}>
      <Path d={USER_OUTLINE} fill="#ACAEBE" fillRule="evenodd" />
    </Svg>
  );
}
