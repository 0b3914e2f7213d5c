import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** Phones open no addresses: the app always starts at the splash. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
