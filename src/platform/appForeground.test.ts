/* The phone's return to the app: "active" after "background". */
import type { AppStateStatus } from 'react-native';

import { fakeAppState } from '@/test/appState';
import { onForeground } from './appForeground';

const appGoes = fakeAppState();

test.each<[string, number, AppStateStatus[]]>([
  ['back from the background', 1, ['background', 'active']],
  [
    'through "inactive" to the background and back (iOS)',
    1,
    ['inactive', 'background', 'inactive', 'active'],
  ],
  ['the app switcher or notification centre only (iOS)', 0, ['inactive', 'active']],
  ['twice away and back', 2, ['background', 'active', 'background', 'active']],
  ['gone to the background, not back yet', 0, ['background']],
])('%s: told %i time(s)', (_case, times, states) => {
  const listener = jest.fn();
  const off = onForeground(listener);
  // In the longer iOS row the "inactive" steps count for nothing: "background" marks the app as
  // away, and the "active" that follows makes the single call.
  appGoes(...states);
  expect(listener).toHaveBeenCalledTimes(times);
  off();
  // A full trip away and back would call a listener still subscribed, so an unchanged count shows
  // that `off` took effect.
  appGoes('background', 'active');
  expect(listener).toHaveBeenCalledTimes(times);
});
