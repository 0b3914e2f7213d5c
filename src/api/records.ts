/** Readers for records as the service sent them: a missing or malformed field reads as empty. */

export type ServiceRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or number field as sent; anything else (null, absent, objects) reads as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list row's key: the record's `id`, or its position when it has none. */
export function recordKey(record: ServiceRecord, index: number): string {
  const id = textOf(record.id);
  return id !== '' ? id : `index-${index}`;
}
