/*
 * Checks the English and French catalogues twice over: as ICU source, read through the build
 * script's own reader, and as the compiled messages that the build step makes of them. Comparisons
 * between the languages go through slotsOf and differingSlots, and deliberately damaged French
 * texts are put through the same pair to show that it notices. The last part covers the choice of
 * language and what French texts and dates look like once filled in.
 */
import { transformSync } from '@babel/core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { frenchTypographyFaults } from '@/test/frenchTypography';
import { formatUnixSecondsIn } from './dates';
import { languageFor, textsIn } from './index';

/**
 * The script is plain JavaScript loaded with require, so its shape is declared by hand: a Babel
 * plugin function that also carries the source reader and the list of catalogue files.
 */
type CatalogueCompiler = {
  (babel: unknown): { visitor: object };
  catalogueTexts: (source: string) => Record<string, string>;
  CATALOGUES: string[];
};
// The build step that compiles the catalogues, and its reading of a catalogue's source.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const compileCatalogues: CatalogueCompiler = require('../../../scripts/compileCatalogues.js');

const root = path.resolve(__dirname, '../../..');
const sourceOf = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The catalogues as written: ICU texts by key (what the app loads is their compiled form). */
const catalogues = {
  en: compileCatalogues.catalogueTexts(sourceOf('src/ui/texts/en.ts')),
  'fr-CA': compileCatalogues.catalogueTexts(sourceOf('src/ui/texts/frCA.ts')),
};

type Compiled = ReturnType<typeof compileMessageOrThrow>;

/**
 * The value slots of an ICU text, parsed as ICU: each named with its kind (a plain value, a
 * plural, a select with its cases, a number…), those inside a plural's or select's cases too.
 */
function slotsOf(text: string): string[] {
  // A set, because a translation may use the same value more often than the English does.
  const slots = new Set<string>();
  const walk = (tokens: Compiled) => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (typeof token === 'string') continue;
      // A token is a list: `{name}` compiles to `["name"]`, with no kind, while a plural, a select
      // or a number has its kind second.
      const [name, kind, format] = token;
      // A select's cases are part of its slot, sorted, as in `kind: select car|other`, because the
      // code passes those case names and both languages must know them. A plural's cases are left
      // out: languages differ in the plural forms they need.
      if (kind === 'select') {
        slots.add(
          `${name}: select ${Object.keys(format ?? {})
            .sort()
            .join('|')}`,
        );
      } else slots.add(kind ? `${name}: ${kind}` : name);
      if (kind === 'plural' || kind === 'selectordinal' || kind === 'select') {
        for (const [key, body] of Object.entries(format ?? {})) {
          // `offset` is a number kept beside the plural's cases, not a case with a text.
          if (key !== 'offset') walk(body as Compiled);
        }
      }
    }
  };
  // Throws on a text that is not valid ICU, which fails the calling test.
  walk(compileMessageOrThrow(text));
  // The elements inside a text (see rich.tsx): each opened and closed by name.
  for (const [tag] of text.matchAll(/<\/?\w+>/g)) slots.add(tag);
  // Sorted, so that a translation may put its values in another order.
  return [...slots].sort();
}

/** The keys whose texts take other values (or other plurals and selects) in `other`. */
const differingSlots = (first: Record<string, string>, other: Record<string, string>) =>
  Object.keys(first).filter((key) => slotsOf(first[key]).join() !== slotsOf(other[key]).join());

describe('the catalogues', () => {
  const keys = Object.keys(catalogues.en);

  test('are read from their files', () => {
    // Guards the tests below: with an empty reading they would compare nothing and pass.
    expect(keys.length).toBeGreaterThan(100);
    expect(catalogues.en['app.noMatches']).toBe('No matches for "{query}"');
  });

  test.each(Object.entries(catalogues))('%s has every key and nothing else', (_language, texts) => {
    // The keys are copied first because sort works in place and `keys` is shared.
    expect(Object.keys(texts).sort()).toEqual([...keys].sort());
  });

  test.each(Object.entries(catalogues))('%s has no empty text', (_language, texts) => {
    expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // Goes through the English keys only: a key French lacks makes slotsOf throw, and one it has in
  // excess is found by the key test above.
  test('every key puts in the same values, plurals and selects in both languages', () => {
    expect(differingSlots(catalogues.en, catalogues['fr-CA'])).toEqual([]);
  });

  // Each row changes one text. In the last, the slot `query` becomes `query: plural`; in the one
  // before it, `count` joins `query`. The expected list also shows that no other key is reported.
  test.each([
    ['a renamed value', 'Aucun résultat pour « {requete} »'],
    ['a value dropped', 'Aucun résultat'],
    ['a value added', 'Aucun résultat pour « {query} » ({count})'],
    ['a value turned into a plural', '{query, plural, one {un} other {plusieurs}}'],
  ])('%s in French is caught', (_case, french) => {
    const broken = { ...catalogues['fr-CA'], 'app.noMatches': french };
    expect(differingSlots(catalogues.en, broken)).toEqual(['app.noMatches']);
  });

  test.each([
    [
      'an element renamed',
      'Vous acceptez <conditions>les conditions</conditions> et la <privacy>politique</privacy>',
    ],
    ['an element left out', 'Vous acceptez les conditions et la <privacy>politique</privacy>'],
  ])('%s in French is caught', (_case, french) => {
    const broken = { ...catalogues['fr-CA'], 'auth.consent': french };
    expect(differingSlots(catalogues.en, broken)).toEqual(['auth.consent']);
  });

  // Texts shown side by side, which must not read the same in any language.
  test.each(Object.entries(catalogues))(
    '%s: the image chooser’s title and entries differ',
    (_language, texts) => {
      const chooser = ['profile.selectAnImage', 'profile.takeAPicture', 'profile.chooseAnImage'];
      // Equal texts collapse in the set, which then has fewer than three entries.
      expect(new Set(chooser.map((key) => texts[key])).size).toBe(chooser.length);
    },
  );

  test.each([
    ['a select with another case', '{kind, select, car {Auto} truck {Camion} other {Autre}}'],
    ['a plural value renamed in a case', '{count, plural, one {{place} place} other {# places}}'],
  ])('%s is caught', (_case, french) => {
    const english = '{kind, select, car {Car} other {Other}}';
    const count = '{count, plural, one {# place} other {# places}}';
    // Picks the English text of the same kind as the row. The second row differs by the slot
    // `place` inside its `one` case, found only because slotsOf walks into the cases.
    const first = { probe: french.startsWith('{kind') ? english : count };
    expect(differingSlots(first, { probe: french })).toEqual(['probe']);
  });

  test.each(Object.entries(catalogues))(
    '%s: a counted text has its "other" form (and English its "one")',
    (language, texts) => {
      // Plurals are found by the literal `, plural,`, so a text has to be spaced that way to be
      // counted.
      const counted = Object.values(texts).filter((text) => text.includes(', plural,'));
      expect(counted.length).toBeGreaterThan(0);
      for (const text of counted) {
        expect(text).toMatch(language === 'en' ? /\bone \{.*\bother \{/ : /\bother \{/);
      }
    },
  );
});

describe('compiled at build', () => {
  // Only lends its name to the sources compiled below; the plugin goes by the file name to tell a
  // catalogue from other code.
  const catalogueFile = path.join(root, 'src/ui/texts/en.ts');
  // Babel's own configuration is switched off so that nothing but the plugin under test changes
  // the code; the syntax plugin lets it parse `as const`.
  const compile = (source: string) =>
    transformSync(source, {
      filename: catalogueFile,
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-syntax-typescript', compileCatalogues],
    })?.code ?? '';

  test('each text of a catalogue file becomes its compiled message', () => {
    // A text without values becomes a list too, which the check on the loaded catalogues below
    // relies on.
    const code = compile("export const en = { 'a.b': 'Hello {name}', 'a.c': 'Plain' } as const;");
    expect(code).toContain('["Hello ", ["name"]]');
    expect(code).toContain('["Plain"]');
    expect(code).not.toContain("'Hello {name}'");
  });

  test('a text that is not ICU fails the build, naming its key', () => {
    expect(() => compile("export const en = { 'a.broken': 'No {closing' };")).toThrow(
      /"a\.broken" is not an ICU message/,
    );
  });

  test('other files are left as they are', () => {
    // An object much like a catalogue, under the name of a file that is not one.
    const code =
      transformSync("export const x = { 'a.b': 'Hello {name}' };", {
        filename: path.join(root, 'src/ui/texts/dates.ts'),
        babelrc: false,
        configFile: false,
        plugins: [compileCatalogues],
      })?.code ?? '';
    expect(code).toContain("'Hello {name}'");
  });

  test.each(compileCatalogues.CATALOGUES)('%s is loaded compiled: no ICU text is left', (file) => {
    // What the app imports went through the same build step.
    const loaded: Record<string, unknown> = Object.values(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(path.join(root, file)),
    )[0] as Record<string, unknown>;
    const texts = Object.values(loaded);
    expect(texts.length).toBe(Object.keys(catalogues.en).length);
    // Compiled messages are arrays, so whatever is left after the filter was not compiled.
    expect(texts.filter((text) => !Array.isArray(text))).toEqual([]);
  });
});

// The first preferred language that the app has wins: `en-US` ahead of `fr-CA` gives English,
// while `de-DE` is passed over. Any French reads as `fr-CA`, letter case and underscore do not
// matter, and English is the fallback, for an empty list too.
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

  test('every text is spaced and punctuated as the service writes it', () => {
    // The key is put before each fault so that a failure names the text to correct.
    const faults = Object.entries(catalogues['fr-CA']).flatMap(([key, text]) =>
      frenchTypographyFaults(text).map((fault) => `${key}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  // French counts 0 as singular, unlike English, hence the row for it.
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
    // Markup inside a value comes out as plain characters. The no-break spaces within the
    // guillemets are written as escapes to be visible here.
    expect(fr('app.noMatches', { query: '<b>Plateau</b>' })).toBe(
      'Aucun résultat pour «\u00a0<b>Plateau</b>\u00a0»',
    );
    expect(english('bookings.durationText', { hours: 26, minutes: 0 })).toBe('26 hour 0 min');
    expect(fr('bookings.durationText', { hours: 26, minutes: 0 })).toBe('26 h 0 min');
  });

  // 24 Dec 2026, 12:00 in Toronto, the run's zone.
  const noon = Date.UTC(2026, 11, 24, 17, 0) / 1000;
  // Toronto is five hours behind UTC in December, so 17:00 UTC is noon there; months count from 0
  // in Date.UTC, which makes 11 December.
  test.each([
    ['DD MMM YYYY', '24 Dec 2026', '24 déc. 2026'],
    ['DD MMM YY', '24 Dec 26', '24 déc. 26'],
    ['hh:mm A', '12:00 PM', '12 h 00'],
    ['ddd D MMM', 'Thu 24 Dec', 'jeu. 24 déc.'],
  ] as const)('%s: "%s" in English, "%s" in French', (pattern, inEnglish, inFrench) => {
    expect(formatUnixSecondsIn('en', noon, pattern)).toBe(inEnglish);
    // French formatting may use no-break or narrow no-break spaces; they are turned into plain
    // ones to match the table.
    expect(formatUnixSecondsIn('fr-CA', noon, pattern).replace(/\u202f|\u00a0/g, ' ')).toBe(
      inFrench,
    );
  });
});
