/*
 * The lint keeps every text the owner reads or hears in the catalogue: each fixture below is
 * linted with the project's own ESLint config, as a file of the app, and must be refused (or,
 * for the last table, let through).
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Three levels up from `src/ui/texts`: the project root, used both as the child's working
 * directory and as the base of each fixture's path.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * Imports put before each fixture, so that its calls and elements name something. The empty last
 * entry makes the joined text end in a line break, which puts the fixture's own code on a fresh
 * line.
 */
const header = [
  "import { t } from '@/ui/texts';",
  "import { showSnackbar } from '@/ui/snackbar';",
  "import { showAlert } from '@/ui/alert';",
  "import { announce } from '@/platform/announce';",
  "import { AreaText, Text } from './widgets';",
  '',
].join('\n');

/**
 * The text-rule problems of each fixture, linted as the file it names, by ESLint in a Node of its
 * own (it loads its config as an ES module, which Jest's sandbox cannot).
 */
function textProblems(fixtures: { code: string; file: string }[]): number[] {
  // Run through `-e` with the fixtures as JSON on standard input (descriptor 0). `lintText` gives
  // a one-item array for each text, and `Promise.all` keeps the counts in the order of the
  // fixtures, whichever finishes first. Just the two text rules are counted, so that another
  // rule's complaint, such as one about a header import a fixture leaves unused, can't make it
  // look refused. Nothing else may be written to standard output, which is parsed whole.
  const script = `
    const { ESLint } = require('eslint');
    const fixtures = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    const eslint = new ESLint({ cwd: process.cwd() });
    Promise.all(fixtures.map(async ({ code, file }) => {
      const [result] = await eslint.lintText(code, { filePath: file });
      return result.messages.filter(({ ruleId }) =>
        ruleId === 'no-restricted-syntax' || ruleId === 'react/jsx-no-literals').length;
    })).then((counts) => process.stdout.write(JSON.stringify(counts)));`;
  // The path is absolute and decides which parts of the config apply; the file itself needn't
  // exist, as the code is handed over as text.
  const input = JSON.stringify(
    fixtures.map(({ code, file }) => ({ code: `${header}${code}\n`, file: path.join(root, file) })),
  );
  // Synchronous on purpose: the tables below need the counts while the tests are still being
  // declared. A child that exits with an error throws here and fails the whole file.
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, input, encoding: 'utf8' }),
  );
}

/**
 * Each row is the case's name, the file it is linted as, and its code. The paths vary to show that
 * the rules hold outside the screens too, in `.ts` files as well as in JSX.
 */
const refused: [string, string, string][] = [
  [
    'a literal in a conditional in JSX',
    'src/screens/Probe.tsx',
    "export const a = (on: boolean) => <Text>{on ? 'Yes' : t('app.ok')}</Text>;",
  ],
  [
    'a literal after && in JSX',
    'src/screens/Probe.tsx',
    "export const a = (on: boolean) => <Text>{on && 'Shown'}</Text>;",
  ],
  [
    'a literal in a mapped conditional in JSX',
    'src/screens/Probe.tsx',
    "export const a = (xs: boolean[]) => <>{xs.map((x) => (x ? 'On' : 'Off'))}</>;",
  ],
  [
    'a literal text prop',
    'src/screens/Probe.tsx',
    'export const a = <AreaText text="Try later" />;',
  ],
  [
    'a literal hint prop',
    'src/screens/Probe.tsx',
    "export const a = <AreaText text={t('app.ok')} hint={'Pull down'} />;",
  ],
  [
    'a literal label in a conditional',
    'src/screens/Probe.tsx',
    "export const a = (on: boolean) => <AreaText text={on ? t('app.ok') : 'Off'} />;",
  ],
  [
    'a template with words in a prop',
    'src/screens/Probe.tsx',
    'export const a = (n: number) => <AreaText text={`${n} left`} />;',
  ],
  [
    'a literal snackbar message in a .ts file',
    'src/screens/probe.ts',
    "showSnackbar('Saved', 'green');",
  ],
  [
    'a conditional snackbar message',
    'src/screens/probe.ts',
    "export const a = (ok: boolean) => showSnackbar(ok ? t('app.ok') : 'Failed', 'red');",
  ],
  ['a literal alert title', 'src/api/probe.ts', "showAlert('Hold on', t('app.exitApp'));"],
  ['a literal alert message', 'src/lists/probe.ts', "showAlert(t('app.holdOn'), `Really?`);"],
  [
    'a literal alert button',
    'src/photos/probe.ts',
    "showAlert(t('app.holdOn'), undefined, [{ text: 'OK' }]);",
  ],
  ['a literal announcement', 'src/ui/probe.ts', "announce('Loading done');"],
  [
    'a literal announcement through a member',
    'src/ui/probe.ts',
    "export const host = { announce }; host.announce('Loading done');",
  ],
];

/**
 * The last two rows hold literals that the table above refuses elsewhere: `showSnackbar('Saved',
 * 'green')` is refused in `probe.ts` and let through in `probe.test.ts`, so the path alone makes
 * the difference.
 */
const allowed: [string, string, string][] = [
  [
    'texts from the catalogue',
    'src/screens/Probe.tsx',
    "export const a = (on: boolean) => <AreaText text={on ? t('app.ok') : t('app.cancel')} hint={t('app.tryAgain')} />;",
  ],
  [
    'names, kinds and colours',
    'src/screens/Probe.tsx',
    "export const a = (on: boolean) => <Text testID=\"probe\" accessibilityRole=\"button\" role={on ? 'button' : 'none'} style={{ color: on ? 'red' : 'black' }}>{t('app.ok')}</Text>;",
  ],
  ['a snackbar colour', 'src/screens/probe.ts', "showSnackbar(t('app.ok'), 'green');"],
  [
    'an alert button style',
    'src/screens/probe.ts',
    "showAlert(t('app.holdOn'), undefined, [{ text: t('app.ok'), style: 'cancel' }]);",
  ],
  [
    'a literal in a condition only compared',
    'src/screens/Probe.tsx',
    "export const a = (kind: string) => <>{kind === 'missing' ? <AreaText text={t('app.ok')} /> : null}</>;",
  ],
  [
    'the icon set',
    'src/ui/icons/Probe.tsx',
    "export const a = (on: boolean) => <Text>{on ? 'Yes' : 'No'}</Text>;",
  ],
  ['a test', 'src/screens/probe.test.ts', "showSnackbar('Saved', 'green');"],
];

/**
 * One child lints both tables, which spares a start of ESLint for each case. The refused fixtures
 * come first, and the tests below find their counts by that order.
 */
const problems = textProblems([...refused, ...allowed].map(([, file, code]) => ({ code, file })));

// More than zero rather than exactly one, since one fixture may be reported several times.
test.each(refused.map((fixture, index) => [...fixture, problems[index]] as const))(
  'refuses %s',
  (_case, _file, _code, count) => expect(count).toBeGreaterThan(0),
);

// The allowed counts follow the refused ones: with 14 refused rows, the first allowed row reads
// `problems[14]`.
test.each(allowed.map((fixture, index) => [...fixture, problems[refused.length + index]] as const))(
  'lets through %s',
  (_case, _file, _code, count) => expect(count).toBe(0),
);
