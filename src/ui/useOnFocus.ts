import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** Calls `onFocus` each time the screen comes to the front, its first display included. */
export function useOnFocus(onFocus: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  // Subscribed once for the life of the screen.
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation]);
}
