import { useSyncExternalStore } from 'react';

/** One value that components outside the React tree can set and hosts inside it redraw on. */
export type SharedValue<T> = {
  get: () => T;
  set: (next: T) => void;
  /** The current value, redrawing the calling component whenever it is set. */
  use: () => T;
};

export function sharedValue<T>(initial: T): SharedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const get = () => value;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get,
    set: (next) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
    use: () => useSyncExternalStore(subscribe, get, get),
  };
}
