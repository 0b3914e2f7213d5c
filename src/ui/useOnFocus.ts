import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Calls `onFocus` each time the screen comes to the front, its first display included. A screen
 * that mounts after its focus event (a lazily loaded one) is called at once, and once only.
 */
export function useOnFocus(onFocus: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  // Subscribed once for the life of the screen.
  useEffect(() => {
    // True from a showing until the next blur: the navigator's own first focus event may come
    // after the check below, and must not load a second time.
    let shown = false;
    const show = () => {
      if (shown) return;
      shown = true;
      latest.current();
    };
    const offFocus = navigation.addListener('focus', show);
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    if (navigation.isFocused()) show();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
}
