import { useCallback, useMemo } from 'react';

import { textOf, type ServiceRecord } from '@/api/records';
import { whenIdle } from '@/lib/whenIdle';

/** A character outside printable ASCII, or a run of spaces: both need the whole fold. */
const NOT_PLAIN = /[^\x20-\x7e]| {2}/;

/**
 * Letters that owners type as two plain ones (or one) but that no decomposition takes apart:
 * "soeurs" finds "Sœurs", "strasse" finds "Straße". Lower case only: the fold lowers case first.
 */
const SPELLED_OUT: Record<string, string> = {
  œ: 'oe',
  æ: 'ae',
  ß: 'ss',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ı: 'i',
  þ: 'th',
};
const SPELLED_OUT_LETTERS = new RegExp(`[${Object.keys(SPELLED_OUT).join('')}]`, 'g');

/**
 * A text as search compares it: compatibility forms made plain (full-width letters, ligatures
 * such as "ﬁ"), accents taken off, case folded, the letters above spelled out, runs of space
 * made one. The query and the records go through the same fold.
 */
export function foldForSearch(text: string): string {
  // Most texts are plain ASCII, which needs only the case folded: ten times faster.
  if (!NOT_PLAIN.test(text)) return text.toLowerCase();
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('en-CA')
    .replace(SPELLED_OUT_LETTERS, (letter) => SPELLED_OUT[letter])
    .replace(/\s+/g, ' ');
}

/**
 * The searched fields of a record, folded into one flat text (fields kept apart by a line break,
 * which no query holds).
 */
function haystackOf(record: ServiceRecord, fields: readonly string[]): string {
  return fields.map((field) => foldForSearch(textOf(record[field]))).join('\n');
}

/**
 * A list's searched texts, folded, in one text: each record's in turn, apart by a character no
 * query holds. One `indexOf` pass over it finds the matches of 10,000 records in well under a
 * millisecond, and a found place names its record by the offsets where the records start.
 */
type SearchIndex = { text: string; starts: number[] };

const indexes = new WeakMap<readonly object[], Map<string, SearchIndex>>();

function indexOf(records: readonly ServiceRecord[], fields: readonly string[]): SearchIndex {
  const key = fields.join('\n');
  let byFields = indexes.get(records);
  if (!byFields) indexes.set(records, (byFields = new Map()));
  let index = byFields.get(key);
  if (!index) {
    const starts: number[] = [];
    let length = 0;
    const texts = records.map((record) => {
      const text = haystackOf(record, fields);
      starts.push(length);
      length += text.length + 1;
      return text;
    });
    index = { text: texts.join('\u0000'), starts };
    byFields.set(key, index);
  }
  return index;
}

/** The position of the record whose text holds the offset `at`. */
function recordAt(starts: readonly number[], at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The records whose folded text holds `wanted`, in their order. */
function matching<T extends ServiceRecord>(
  records: readonly T[],
  index: SearchIndex,
  wanted: string,
) {
  const found: T[] = [];
  let from = 0;
  for (let at = index.text.indexOf(wanted); at !== -1; at = index.text.indexOf(wanted, from)) {
    const position = recordAt(index.starts, at);
    found.push(records[position]);
    // On to the next record: one match is enough.
    from = index.starts[position + 1] ?? index.text.length;
  }
  return found;
}

/**
 * The records whose fields contain the query, in their order; all of them for a blank query.
 * The folded texts are made once per list, and only for an owner who searches: `prepare` (called
 * when the search field takes the focus) makes them in idle time while the keyboard comes up, and
 * the first keystroke makes them if they are still missing. A list nobody searches holds none.
 */
export function useRecordSearch<T extends ServiceRecord>(
  records: readonly T[],
  fields: readonly string[],
  query: string,
) {
  const prepare = useCallback(() => {
    whenIdle(() => indexOf(records, fields));
  }, [records, fields]);

  const wanted = foldForSearch(query).trim();
  const shown = useMemo(
    () => (wanted === '' ? records : matching(records, indexOf(records, fields), wanted)),
    [records, wanted, fields],
  );
  return { shown, prepare, isSearching: wanted !== '' };
}
