/* Renders screens inside the app's providers, over a real navigation container. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setApiClient } from '@/api/api';
import { createClient } from '@/api/client';
import { getStore, UserAction } from '@/api/store';
import { AlertHost } from '@/ui/alert';
import { SnackbarHost } from '@/ui/snackbar';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { paperTheme } from '@/ui/theme';
import { nodeFetch } from './nodeFetch';

export const TEST_API_KEY = 'test-key-'.padEnd(38, 'x');

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Points the app's client at a test server. */
export function useTestServer(baseUrl: string, timeoutMs = 5000) {
  setApiClient(createClient({ baseUrl, apiKey: TEST_API_KEY, fetch: nodeFetch, timeoutMs }));
}

export function signInTestUser(
  record: Record<string, unknown> = { auth_token: 'token-123', user_email: 'owner@stallora.test' },
) {
  UserAction.setUserDetails(record);
}

export function Providers({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={getStore()}>
        <PaperProvider theme={paperTheme}>
          {children}
          <SnackbarHost />
          <AlertHost />
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator();

/** A stand-in for routes the screen under test navigates to: it shows the route's name and params. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`route-${route.name}`}>
      {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

type RenderOptions = {
  name?: string;
  params?: object;
  otherRoutes?: string[];
  /** The screen's header options, as the app's navigator gives them. */
  options?: object;
};

function stackOf(
  screen: ComponentType<any>,
  { name = 'Screen', params, otherRoutes = [], options }: RenderOptions,
  first?: string,
) {
  return (
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={first ?? name}>
          <Stack.Screen name={name} component={screen} initialParams={params} options={options} />
          {otherRoutes.map((route) => (
            <Stack.Screen key={route} name={route} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>
  );
}

/**
 * Renders one screen as the first entry of a stack; `otherRoutes` are probe screens
 * that show which route was reached.
 */
export function renderScreen(screen: ComponentType<any>, options: RenderOptions = {}) {
  return render(stackOf(screen, options));
}

/**
 * Renders the probe route `below` (one of `otherRoutes`), then opens the screen above it, so that
 * going back leaves the screen as the owner would.
 */
export async function renderScreenAbove(
  screen: ComponentType<any>,
  below: string,
  options: RenderOptions = {},
) {
  const view = render(stackOf(screen, options, below));
  const open = navigationRef.navigate as (name: string, params?: object) => void;
  await act(async () => open(options.name ?? 'Screen', options.params));
  return view;
}
