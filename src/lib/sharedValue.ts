import { useSyncExternalStore } from 'react';

import { signal } from './signal';

/** One value that components outside the React tree can set and hosts inside it redraw on. */
export type SharedValue<T> = {
  get: () => T;
  set: (next: T) => void;
  /** The current value, redrawing the calling component whenever it is set. */
  use: () => T;
};

export function sharedValue<T>(initial: T): SharedValue<T> {
  let value = initial;
  const changed = signal();
  const get = () => value;
  return {
    get,
    set: (next) => {
      value = next;
      changed.notify();
    },
    use: () => useSyncExternalStore(changed.subscribe, get, get),
  };
}
