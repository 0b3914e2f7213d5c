import { AppState } from 'react-native';

export function onForeground(listener: () => void): () => void {
  let wasAway = AppState.currentState === 'background';
  // Back from "background" only, however it passes through "inactive": iOS goes "inactive" for
  // the app switcher and the notification centre while the app stays on screen.
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') wasAway = true;
    if (next !== 'active' || !wasAway) return;
    wasAway = false;
    listener();
  });
  return () => subscription.remove();
}
