/*
 * Checks the text catalogues against each other and then the functions that read them. The first
 * block works on the raw messages: same keys, no blank text, complete plural forms. The rest goes
 * through `languageFor`, `textsIn` and `formatUnixSecondsIn` with the language passed in, so both
 * languages are tested in one run whatever the device prefers.
 */
import { en } from './en';
import { frCA } from './frCA';
import { formatUnixSecondsIn } from './dates';
import { languageFor, textsIn } from './index';

const catalogues = { en, 'fr-CA': frCA } as const;

/** The values a text puts in, by name. */
const placeholdersOf = (text: string) =>
  [...new Set([...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map(([, name]) => name))].sort();

describe('the catalogues', () => {
  const keys = Object.keys(en);

  test.each(Object.entries(catalogues))('%s has every key and nothing else', (_language, texts) => {
    // Both sides are sorted because only the set of keys matters, not the order they are written
    // in.
    expect(Object.keys(texts).sort()).toEqual([...keys].sort());
  });

  test.each(Object.entries(catalogues))('%s has no empty text', (_language, texts) => {
    expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  test('every key puts in the same values in both languages', () => {
    const differing = keys.filter(
      (key) =>
        placeholdersOf(en[key as keyof typeof en]).join() !==
        placeholdersOf(frCA[key as keyof typeof frCA]).join(),
    );
    expect(differing).toEqual([]);
  });

  test.each(Object.entries(catalogues))(
    '%s: a counted text has its "one" and "other" forms',
    (_language, texts) => {
      const counted = Object.values(texts).filter((text) => text.includes(', plural,'));
      // Without this a catalogue with no counted text would pass, since the loop below would have
      // nothing to check.
      expect(counted.length).toBeGreaterThan(0);
      // `one` must come before `other` and on the same line, because `.` does not match a line
      // break.
      for (const text of counted) expect(text).toMatch(/\bone \{.*\bother \{/);
    },
  );
});

// Only the part before the first `-` or `_` counts, in lower case: `FR_ca` gives `fr` and so
// `fr-CA`. Unknown languages are passed over, so `de-DE` lets the next tag decide, and a list with
// no match ends at `en`.
test.each([
  [['fr-CA', 'en-CA'], 'fr-CA'],
  [['fr-FR'], 'fr-CA'],
  [['fr'], 'fr-CA'],
  [['en-US', 'fr-CA'], 'en'],
  [['de-DE', 'fr-CA'], 'fr-CA'],
  [['de-DE', 'es'], 'en'],
  [['FR_ca'], 'fr-CA'],
  [[], 'en'],
] as const)('the languages %j read as %s', (preferred, language) => {
  expect(languageFor(preferred)).toBe(language);
});

describe('in French', () => {
  const fr = textsIn('fr-CA');
  const english = textsIn('en');

  // French plural rules put 0 in the "one" form with 1, whereas English would use "other" for 0.
  test.each([
    [0, '0 place'],
    [1, '1 place'],
    [2, '2 places'],
    [24, '24 places'],
  ])('%d slots read "%s"; English says "slots" for every count', (count, text) => {
    expect(fr('spaces.slots', { count, slots: String(count) })).toBe(text);
    expect(english('spaces.slots', { count, slots: String(count) })).toBe(`${count} slots`);
  });

  test('values are put in as they are', () => {
    expect(fr('app.noMatches', { query: '<b>Plateau</b>' })).toBe(
      'Aucun résultat pour « <b>Plateau</b> »',
    );
    // A zero is a value like any other: the minutes stay in the text.
    expect(english('bookings.durationText', { hours: 26, minutes: 0 })).toBe('26 hour 0 min');
    expect(fr('bookings.durationText', { hours: 26, minutes: 0 })).toBe('26 h 0 min');
  });

  // 24 Dec 2026, 12:00 in Toronto, the run's zone.
  const noon = Date.UTC(2026, 11, 24, 17, 0) / 1000;
  test.each([
    ['DD MMM YYYY', '24 Dec 2026', '24 déc. 2026'],
    ['DD MMM YY', '24 Dec 26', '24 déc. 26'],
    ['hh:mm A', '12:00 PM', '12 h 00'],
    ['ddd D MMM', 'Thu 24 Dec', 'jeu. 24 déc.'],
  ] as const)('%s: "%s" in English, "%s" in French', (pattern, inEnglish, inFrench) => {
    expect(formatUnixSecondsIn('en', noon, pattern)).toBe(inEnglish);
    // `Intl` may separate French parts with no-break spaces, narrow or normal, so they become
    // plain spaces before comparing.
    expect(formatUnixSecondsIn('fr-CA', noon, pattern).replace(/\u202f|\u00a0/g, ' ')).toBe(
      inFrench,
    );
  });
});
