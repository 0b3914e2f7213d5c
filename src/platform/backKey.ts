import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Installs a hardware back-key handler for the life of the calling screen (not its focus).
 * Handlers run newest first; one that returns true consumes the press.
 */
export function useBackKey(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, []);
}

export function exitApp(): void {
  BackHandler.exitApp();
}
