const listeners = new Set<() => void>();

/**
 * Told when the owner's spaces changed where the list could not see it: an add that succeeded
 * after its screen was left. The list loads again without waiting for its next focus.
 */
export const spaceListChanged = {
  notify(): void {
    listeners.forEach((listener) => listener());
  },
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
