/** Something that happened, for whoever listens while they exist: `notify` and `subscribe`. */
export function signal() {
  const listeners = new Set<() => void>();
  return {
    notify(): void {
      listeners.forEach((listener) => listener());
    },
    /** Returns the unsubscribe. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
