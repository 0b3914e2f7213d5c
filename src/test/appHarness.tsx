/*
 * Starts the whole app once per test file (the store and navigation handle are process singletons)
 * under the Android preset, whose back-key dispatch the presses go through.
 */
import NetInfo from '@react-native-community/netinfo';
// The app stays mounted across the tests of a file, which walk one journey step by step.
import { act, render } from '@testing-library/react-native/pure';
import { Alert, BackHandler, DeviceEventEmitter } from 'react-native';

import { persistStorage } from '@/api/store/persistStorage';
import type { RootStackParamList } from '@/shell/navigation/types';

export function storedTree(user: object | null): string {
  return JSON.stringify({
    userData: JSON.stringify(user),
    onboardingData: 'null',
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

export async function startApp({ storedUser }: { storedUser?: object | null } = {}) {
  // Written the way the app writes it, so the token lands where this platform keeps it.
  if (storedUser !== undefined)
    await persistStorage.setItem('persist:root', storedTree(storedUser));
  // These tests are about routing: the screens' loads stop at their offline alerts.
  (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected: false });
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Loaded only now, so that the store restores what was just stored.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { App } = require('@/shell/App') as typeof import('@/shell/App');
  const { navigationRef } =
    require('@/shell/navigation/navigationRef') as typeof import('@/shell/navigation/navigationRef');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const view = render(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return {
    view,
    alert,
    exitApp,
    navigationRef,
    advance: (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      }),
    pressBack: () => act(() => DeviceEventEmitter.emit('hardwareBackPress')),
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    rootRoutes: () => navigationRef.getRootState()?.routes.map((route) => route.name),
    navigate: <Name extends keyof RootStackParamList>(
      name: Name,
      params?: RootStackParamList[Name],
    ) =>
      act(() =>
        (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params),
      ),
  };
}
