import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Navigates once the container is ready; before that it does nothing. */
export function navigate<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  // The union of route names cannot be narrowed to one overload here.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}

/** Goes back once the container is ready; before that it does nothing. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
