import { signal } from '@/lib/signal';

/**
 * Told when the owner's spaces changed where the list could not see it: an add that succeeded
 * after its screen was left. The list loads again without waiting for its next focus.
 */
export const spaceListChanged = signal();

/** Told when an add succeeded: the list shows the new space, whatever it was searching for. */
export const spaceAdded = signal();
