import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { ownersClock } from '@/lib/dayClock';
import { onForeground } from '@/platform/appForeground';

/**
 * The owner's "now" (Unix seconds) for a screen that sorts or marks by it, shared by every such
 * screen. Read again when the screen comes to the front, when the app does, at the end of each
 * of the screen's loads (`ownersClock.refresh`) and at each local midnight while it is in front.
 */
export function useNow(): number {
  const isFocused = useIsFocused();
  // Before the frame is drawn: a screen that comes back never shows the old reading.
  useLayoutEffect(() => {
    if (!isFocused) return;
    const release = ownersClock.hold();
    const offForeground = onForeground(ownersClock.refresh);
    return () => {
      offForeground();
      release();
    };
  }, [isFocused]);
  return ownersClock.use();
}
