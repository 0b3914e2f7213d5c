import type { ReactNode } from 'react';

type Props = { isHidden: boolean; children: ReactNode };

/** Phones take screens out of reach themselves once they are covered. */
export function Offscreen({ children }: Props) {
  return children;
}
