/*
 * The values a text takes are checked by the type checker: each case below is a small program
 * that the compiler must accept or refuse.
 */
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '../../..');
/**
 * Never written to disk: the host below serves its text from memory. Its place inside the project
 * lets the `@/` imports resolve as they do for the app's own files.
 */
const fixture = path.join(root, 'src/ui/texts/__fixture__.ts');

/**
 * Builds a program from the project's own compiler options with the fixture as its one root file;
 * the texts' modules come in through its imports.
 */
function programOf(source: string): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  // The callback above swallows the diagnostic of an unreadable config, so the missing result is
  // the sign of it.
  if (!config) throw new Error('tsconfig.json could not be read');
  const options = { ...config.options, noEmit: true, types: [] };
  const host = ts.createCompilerHost(options);
  // Kept before the override, which would otherwise call itself without end.
  const readFile = host.readFile;
  // `path.resolve` brings the compiler's forward-slash paths to the form `fixture` has, so the
  // comparison holds on Windows too.
  host.readFile = (file) => (path.resolve(file) === fixture ? source : readFile(file));
  const fileExists = host.fileExists;
  host.fileExists = (file) => path.resolve(file) === fixture || fileExists(file);
  return ts.createProgram([fixture], options, host);
}

/** The type errors of a fixture's lines, as `line: message`, over the texts' own program. */
function typeErrors(lines: string[]): string[] {
  // Five lines come before the probes, and each probe must stay on one line: `typeErrors` turns a
  // line number back into a probe's index by taking 5 away.
  const source = [
    "import { t } from '@/ui/texts';",
    "import type { ValuesOf } from '@/ui/texts/values';",
    "import { richText } from '@/ui/texts/rich';",
    'const draw = (text: string) => text;',
    'export const probes: unknown[] = [];',
    ...lines.map((line) => `probes.push(${line});`),
  ].join('\n');
  const program = programOf(source);
  const file = program.getSourceFile(fixture);
  return ts.getPreEmitDiagnostics(program, file).map((diagnostic) => {
    const { line } = file!.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
    return `${line - 5}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n')}`;
  });
}

const accepted = [
  "t('app.ok')",
  "t('app.noMatches', { query: 'Plateau' })",
  "t('spaces.slots', { count: 2, slots: '2' })",
  "t('space.photo', { number: 1, total: 3 })",
  "richText('auth.consent', { terms: draw, privacy: draw })",
  // Read from the ICU text itself: a count is a number, a select a text, a case's word no value.
  "((values: ValuesOf<'{n, plural, one {# place} other {# places}}'>) => values)({ n: 2 })",
  "((values: ValuesOf<'{kind, select, car {Car} other {{kind}}}'>) => values)({ kind: 'car' })",
  "((values: ValuesOf<'{a} and {b, number} of {c, plural, =0 {none} other {{d}}}'>) => values)({ a: 'x', b: 1, c: 0, d: 'y' })",
];

/**
 * Each call comes with the reason it is wrong, which is what a failure prints.
 */
const refused: [string, string][] = [
  ["t('app.noMatches')", 'a text with a value, called without it'],
  ["t('app.noMatches', { qurey: 'Plateau' })", 'a misspelt value'],
  ["t('spaces.slots', { count: 2 })", 'a value of a counted form left out'],
  ["t('spaces.slots', { count: '2', slots: '2' })", 'a count given as a text'],
  ["t('app.ok', { query: 'x' })", 'values for a text that takes none'],
  ["t('app.nothingLikeThis')", 'a key the catalogue lacks'],
  ["richText('auth.consent', { terms: draw })", 'an element of a text left undrawn'],
  [
    "richText('auth.consent', { terms: draw, privacy: draw, link: draw })",
    'an element the text lacks',
  ],
  ["richText('app.ok', {})", 'a text without elements drawn as one'],
  [
    "((values: ValuesOf<'{n, plural, one {# place} other {# places}}'>) => values)({ n: 2, place: 1 })",
    'a case’s word taken for a value',
  ],
  [
    "((values: ValuesOf<'{kind, select, car {Car} other {{kind}}}'>) => values)({ kind: 1 })",
    'a select given a number',
  ],
];

// Each test type-checks a whole program, which can outlast Jest's default of five seconds, hence
// the longer limit.
test('the type checker accepts texts given their values', () => {
  expect(typeErrors(accepted)).toEqual([]);
}, 60000);

test('the type checker refuses each wrong call', () => {
  const errors = typeErrors(refused.map(([line]) => line));
  // A set, as one call may raise several errors. Just the part before the first colon is read,
  // since messages may hold colons too.
  const refusedLines = new Set(errors.map((error) => Number(error.split(':')[0])));
  // What is left are the calls that raised no error, shown by their reasons.
  expect(refused.filter((_, index) => !refusedLines.has(index)).map(([, why]) => why)).toEqual([]);
}, 60000);
