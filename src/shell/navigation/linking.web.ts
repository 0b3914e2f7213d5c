import type { LinkingOptions } from '@react-navigation/native';

import { webLinking } from './routes';
import type { RootStackParamList } from './types';

/** In a browser the address bar follows the screens, and Back and Forward follow the stacks. */
export const linking: LinkingOptions<RootStackParamList> | undefined = webLinking;
