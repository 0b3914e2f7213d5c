export type StoreAction = { type: string; payload?: unknown };

/** A payload "counts" unless it is absent, null, false, zero or the empty text. */
export function isPresent(payload: unknown): boolean {
  return Boolean(payload);
}
