/*
 * The rooms' import rule: a room imports only the rooms below it (lib ← platform ← ui ← api ←
 * photos, bookings, lists ← alerts ← screens ← shell), never one beside or above. Each import
 * below is linted with the project's own ESLint config, as a line of a file in the room it names.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The import-rule problems of each fixture, by ESLint in a Node of its own (its config is ESM). */
function importProblems(fixtures: { file: string; from: string }[]): number[] {
  const script = `
    const { ESLint } = require('eslint');
    const fixtures = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    const eslint = new ESLint({ cwd: process.cwd() });
    Promise.all(fixtures.map(async ({ code, file }) => {
      const [result] = await eslint.lintText(code, { filePath: file });
      return result.messages.filter(({ ruleId }) => ruleId === 'no-restricted-imports').length;
    })).then((counts) => process.stdout.write(JSON.stringify(counts)));`;
  const input = JSON.stringify(
    fixtures.map(({ file, from }) => ({
      code: `import { piece } from '${from}';\n\nexport const used = piece;\n`,
      file: path.join(root, file),
    })),
  );
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, input, encoding: 'utf8' }),
  );
}

const refused: [string, string][] = [
  ['src/lib/probe.ts', '@/platform/network'],
  ['src/platform/probe.ts', '@/ui/theme'],
  ['src/ui/probe.ts', '@/api/client'],
  ['src/api/probe.ts', '@/ui/widgets/AppButton'],
  ['src/api/probe.ts', '@/lists/RecordList'],
  ['src/lists/probe.ts', '@/bookings/bookingTime'],
  ['src/bookings/probe.ts', '@/photos/photoPermission'],
  ['src/alerts/probe.ts', '@/screens/account/Account'],
  ['src/screens/spaces/probe.ts', '@/screens/bookings/MyBookings'],
  ['src/screens/spaces/probe.ts', '@/shell/App'],
];

const allowed: [string, string][] = [
  ['src/platform/probe.ts', '@/lib/signal'],
  ['src/ui/probe.ts', '@/platform/svg'],
  ['src/api/probe.ts', '@/ui/texts'],
  ['src/api/probe.ts', '@/ui/snackbar'],
  ['src/bookings/probe.ts', '@/api/records'],
  ['src/alerts/probe.ts', '@/bookings/bookingTime'],
  ['src/screens/spaces/probe.ts', '@/lists/RecordList'],
  ['src/shell/probe.ts', '@/screens/spaces/AddSpace'],
];

test('an import up or beside the rooms is refused, one down is let through', () => {
  const counts = importProblems([...refused, ...allowed].map(([file, from]) => ({ file, from })));
  const named = [...refused, ...allowed].map(
    ([file, from], at) => `${file} ← ${from}: ${counts[at]}`,
  );
  expect(named).toEqual([
    ...refused.map(([file, from]) => `${file} ← ${from}: 1`),
    ...allowed.map(([file, from]) => `${file} ← ${from}: 0`),
  ]);
});
