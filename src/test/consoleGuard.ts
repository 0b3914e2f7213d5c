/* Every test runs with a quiet console: output that a test does not expect fails it. A test that
   expects some says so by replacing the method, e.g.
   `const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)`, and asserts on
   the calls (`spyOnReports` in reports.ts does that for the app's reported errors); output that
   reaches the console here is unexpected. Each test starts with the guard in place again. */
import { format } from 'node:util';

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;

let unexpected: string[] = [];

const guards = METHODS.map((method) => {
  const original = console[method].bind(console);
  const guard = (...args: unknown[]) => {
    unexpected.push(`console.${method}: ${format(...args)}`);
    original(...args);
  };
  console[method] = guard;
  return [method, guard] as const;
});

function failOnUnexpected() {
  if (unexpected.length === 0) return;
  const seen = unexpected;
  unexpected = [];
  throw new Error(
    `Unexpected console output (${seen.length}); spy on the method and assert on it if it is meant:\n${seen
      .map((line) => (line.length > 600 ? `${line.slice(0, 600)}…` : line))
      .join('\n')}`,
  );
}

afterEach(() => {
  // A spy a test left behind would silence the next tests.
  for (const [method, guard] of guards) console[method] = guard;
  failOnUnexpected();
});
// What is printed after the last test (a timer, a late update) fails the file.
afterAll(failOnUnexpected);
