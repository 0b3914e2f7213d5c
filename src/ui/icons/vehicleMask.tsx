/*
 * Tints a raster picture: a rectangle filled with `paint` is masked by the alpha channel of the
 * embedded PNG, so one picture serves every colour.
 */
import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Svg, Defs, Image, Mask, Rect } from '@/platform/svg';

import { VEHICLE_MASK_PNG } from './rasters';

/**
 * `maskId` links the mask to the rectangle; on the web ids belong to the whole document, so
 * differing masks need differing ids.
 */
type MaskedVehicleProps = SvgProps & { paint: string; maskId: string };

/** A 24×24 square of one colour shown only where the embedded car picture is opaque. */
export function MaskedVehicle({ paint, maskId, ...props }: MaskedVehicleProps): JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Defs>
        <Mask
          id={maskId}
          maskUnits="userSpaceOnUse"
          x={0}
          y={0}
          width={24}
          height={24}
          maskType="alpha"
        >
          <Image href={VEHICLE_MASK_PNG} width={24} height={24} preserveAspectRatio="none" />
        </Mask>
      </Defs>
      <Rect width={24} height={24} fill={paint} mask={`url(#${maskId})`} />
    </Svg>
  );
}
