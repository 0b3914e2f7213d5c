/*
 * Every platform pair (X.ts for the phones, X.web.ts(x) for the browser) is held to one contract
 * in X.types.ts, which tsc checks both twins against. This finds a new pair that has none.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appSources } from '@/test/appSources';

const src = path.resolve(__dirname, '..');

/** A module imported only for what it does, with nothing to bind. */
const exportsNothing = (file: string) => !/^export /m.test(readFileSync(file, 'utf8'));

const pairs = appSources()
  .filter((file) => /\.web\.tsx?$/.test(file))
  .filter((file) => !exportsNothing(file))
  .map((file) => path.relative(src, file).replace(/\.web\.tsx?$/, ''));

test('the pairs are found', () => {
  expect(pairs).toEqual(expect.arrayContaining(['ui/alert', 'platform/keyboard']));
});

test.each(pairs)('%s binds both twins to its contract', (pair) => {
  const name = path.basename(pair);
  const contract = readFileSync(path.join(src, `${pair}.types.ts`), 'utf8');
  expect(contract).toContain(`import type * as Phone from './${name}';`);
  expect(contract).toContain(`import type * as Browser from './${name}.web';`);
  expect(contract).toMatch(/Bound<\s*typeof Phone,[^>]+>\s*satisfies\s+BoundTo</);
  expect(contract).toMatch(/Bound<\s*typeof Browser,[^>]+>\s*satisfies\s+BoundTo</);
});
