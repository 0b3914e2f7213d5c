/* What the app lets go on purpose through `reportError`, a warning in development builds: a test
   that causes one silences it here and asserts on what was reported. */

/** A report as `[where, what]`: `['[secure store]', 'keystore full']`. */
type Report = [string, string];

/** Silences this test's reports (the console guard puts the console back after it). */
export function spyOnReports(): () => Report[] {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () =>
    warn.mock.calls.map(([where, error]: unknown[]) => [
      String(where),
      error instanceof Error ? error.message : String(error),
    ]);
}
