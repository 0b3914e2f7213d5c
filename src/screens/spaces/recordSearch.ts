import { useEffect, useMemo } from 'react';

import { textOf, type ServiceRecord } from '@/backend/records';
import { whenIdle } from '@/platform/whenIdle';

/** A text as search compares it: accents taken off, case folded, runs of space made one. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('en-CA')
    .replace(/\s+/g, ' ');
}

/** The searched fields of a record, folded into one text (fields kept apart by a line break). */
function haystackOf(record: ServiceRecord, fields: readonly string[]): string {
  let text = '';
  for (const field of fields) text += `${foldForSearch(textOf(record[field]))}\n`;
  return text;
}

/** The folded texts of records, per list of searched fields; dropped with their records. */
const foldedTexts = new Map<string, WeakMap<object, string>>();

function foldedOf(fields: readonly string[]): (record: ServiceRecord) => string {
  const key = fields.join('\n');
  let texts = foldedTexts.get(key);
  if (!texts) foldedTexts.set(key, (texts = new WeakMap()));
  const cache = texts;
  return (record) => {
    let text = cache.get(record);
    if (text === undefined) cache.set(record, (text = haystackOf(record, fields)));
    return text;
  };
}

/**
 * The records whose fields contain the query, in their order; all of them for a blank query.
 * Each record's folded text is made once, in idle time after its list arrives (or at the first
 * keystroke, if that comes sooner), so that a keystroke at 10,000 records costs one pass of
 * `includes` over them.
 */
export function useRecordSearch<T extends ServiceRecord>(
  records: readonly T[],
  fields: readonly string[],
  query: string,
): readonly T[] {
  const folded = useMemo(() => foldedOf(fields), [fields]);

  useEffect(() => {
    if (records.length > 0) whenIdle(() => records.forEach(folded));
  }, [records, folded]);

  const wanted = foldForSearch(query).trim();
  return useMemo(
    () => (wanted === '' ? records : records.filter((record) => folded(record).includes(wanted))),
    [records, wanted, folded],
  );
}
