import { randomUUID } from 'expo-crypto';

/**
 * The `Idempotency-Key` of a form's submissions: one key for one intended submission. A press
 * after no answer at all sends the key again (the service may have stored it, and answers the
 * stored answer instead of storing it twice); an answer with a status, or any change to the
 * form, makes the next press a new submission with a new key.
 */
export function submissionKeys(makeKey: () => string = randomUUID) {
  let current: string | null = null;
  return {
    /** The key the press sends. */
    forPress(): string {
      current ??= makeKey();
      return current;
    },
    /** An answer with a status came, whatever it was. */
    answered(): void {
      current = null;
    },
    /** A field or photo changed. */
    changed(): void {
      current = null;
    },
  };
}

export type SubmissionKeys = ReturnType<typeof submissionKeys>;
