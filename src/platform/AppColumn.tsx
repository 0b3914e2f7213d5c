import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

/** A phone's screen is the app's column. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}

/** The width the screens are laid out in. */
export function useColumnWidth(): number {
  return useWindowDimensions().width;
}
