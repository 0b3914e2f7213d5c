import type { JSX } from 'react';
import type { SvgProps } from 'react-native-svg';

import * as iconSet from './set';

export * from './set';

export type IconComponent = (props: SvgProps) => JSX.Element;

/** Every icon of the set under its name (screens import each icon by its own name). */
export const icons = { ...iconSet } satisfies Record<string, IconComponent>;

export type IconName = keyof typeof icons;
