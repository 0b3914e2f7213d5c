/*
 * Runs the hook inside a real native stack with two routes and counts its callback. The same visit
 * sequence runs twice: once with the screen rendered directly, once with it held back behind
 * `lazy`, so that it mounts after the route already has the focus. `renderStack` attaches the
 * shared `navigationRef`, which `leaveAndReturn` then uses to move, so the stack must be rendered
 * first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { lazy, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/shell/navigation/navigationRef';
import { useOnFocus } from './useOnFocus';

const Stack = createNativeStackNavigator();

function Counter({ onFocus }: { onFocus: () => void }) {
  useOnFocus(onFocus);
  return <Text>shown</Text>;
}

function Other() {
  return <Text>other</Text>;
}

function renderStack(first: () => ReactNode) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenLayout={({ children }) => <Suspense>{children}</Suspense>}>
        <Stack.Screen name="First">{first}</Stack.Screen>
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function leaveAndReturn() {
  await act(async () => navigationRef.navigate('Other' as never));
  await screen.findByText('other');
  await act(async () => navigationRef.goBack());
}

describe.each([
  ['a screen mounted with its route', false],
  ['a screen that mounts after its focus event', true],
])('%s', (_case, late) => {
  test('runs once on its first display and once on each return', async () => {
    const onFocus = jest.fn();
    let resolve: (module: { default: typeof Counter }) => void = () => {};
    const LateCounter = lazy(() => new Promise<{ default: typeof Counter }>((r) => (resolve = r)));
    renderStack(() => (late ? <LateCounter onFocus={onFocus} /> : <Counter onFocus={onFocus} />));
    if (late) {
      // The navigator has focused the route before the screen exists.
      await act(async () => {
        // A real pause, during which the lazy screen stays suspended because its promise is still
        // pending.
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(onFocus).not.toHaveBeenCalled();
      // `resolve` is the real resolver only once the lazy screen has been rendered; before that it
      // is the empty function.
      await act(async () => resolve({ default: Counter }));
    }
    await screen.findByText('shown');
    // The mount check and the navigator's focus event can both report this showing; the hook's
    // `shown` flag lets one through.
    expect(onFocus).toHaveBeenCalledTimes(1);

    await leaveAndReturn();
    await screen.findByText('shown');
    // The first screen stays mounted beneath the other, so this second call comes from blur
    // clearing the flag and focus firing again, not from a new mount.
    expect(onFocus).toHaveBeenCalledTimes(2);
    await leaveAndReturn();
    expect(onFocus).toHaveBeenCalledTimes(3);
  });
});
