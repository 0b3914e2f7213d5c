/* The quiet-console rule of every test run, proven on a fixture run in a Jest of its own. */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Report = {
  testResults: {
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
};

test('a test fails on console output it does not expect, and passes on output it spies on', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'console-guard-'));
  const outputFile = path.join(folder, 'report.json');
  try {
    // The exit status is not looked at: two of the fixture's tests are meant to fail, so this Jest
    // ends with a failure code even when the guard works.
    spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--selectProjects',
        'ios',
        '--testMatch',
        '**/src/test/fixtures/consoleOutput.fixture.ts',
        '--json',
        '--outputFile',
        outputFile,
      ],
      { cwd: path.resolve(__dirname, '../..'), encoding: 'utf8', timeout: 90000 },
    );
    // A child run that wrote no report, say one stopped by its timeout, fails the test here.
    const report = JSON.parse(readFileSync(outputFile, 'utf8')) as Report;
    // The dot stops at a line's end, so of the guard's message only the first recorded line is
    // kept, "console.error: a render went wrong", without its heading or the stack. A passed test
    // has no message and gives ''.
    const outcomes = report.testResults[0].assertionResults.map((result) => [
      result.title,
      result.status,
      result.failureMessages.join('\n').match(/console\.\w+: .*/)?.[0] ?? '',
    ]);
    expect(outcomes).toEqual([
      ['prints nothing', 'passed', ''],
      ['an unexpected error', 'failed', 'console.error: a render went wrong'],
      ['an unexpected warning', 'failed', 'console.warn: a picker failed'],
      ['an expected warning', 'passed', ''],
    ]);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}, 90000);
