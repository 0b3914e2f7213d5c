import { AppState, type AppStateStatus } from 'react-native';

export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  // Back from "background" only: iOS passes through "inactive" for the app switcher and the
  // notification centre while the app stays on screen, which changes nothing the owner sees.
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last === 'background';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription.remove();
}
