/* Every test runs with a quiet console: output that a test does not expect fails it. A test that
   expects some says so by replacing the method, e.g.
   `const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)`, and asserts on
   the calls; output that passes through to the console here is unexpected. */
import { format } from 'node:util';

const METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;

let unexpected: string[] = [];

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    unexpected.push(`console.${method}: ${format(...args)}`);
    original(...args);
  };
}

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

afterEach(failOnUnexpected);
// What is printed after the last test (a timer, a late update) fails the file.
afterAll(failOnUnexpected);
