import { AppState, type AppStateStatus } from 'react-native';

export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  // "active" after "background" or "inactive" (iOS passes through "inactive" for the app
  // switcher and the notification centre; both count as a return).
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last !== 'active';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription.remove();
}
