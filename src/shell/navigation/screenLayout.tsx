import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { Offscreen } from '@/platform/offscreen';

function InFrontOnly({ children }: { children: ReactElement }) {
  return <Offscreen isHidden={!useIsFocused()}>{children}</Offscreen>;
}

/** Every navigator's screens: out of reach while another screen is in front. */
export const screenLayout = ({ children }: { children: ReactElement }) => (
  <InFrontOnly>{children}</InFrontOnly>
);
