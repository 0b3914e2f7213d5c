/*
 * Calls the listener when the app state turns active from another state, remembering the last
 * state between events.
 */
import { AppState, type AppStateStatus } from 'react-native';

export function onShownAgain(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
