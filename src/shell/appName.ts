/**
 * Holds the app's two names as read-only literals.
 */
export const appName = {
  name: 'StalloraOwner',
  displayName: 'StalloraOwner',
} as const;
