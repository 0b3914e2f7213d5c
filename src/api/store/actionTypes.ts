/** A payload "counts" unless it is absent, null, false, zero or the empty text. */
export function isPresent(payload: unknown): boolean {
  return Boolean(payload);
}
