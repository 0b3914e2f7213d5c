/*
 * The ICU compiler stays out of the app's bundles: the catalogues are compiled at build, no app
 * source imports the compiler, Metro resolves Lingui's own development import of it to nothing,
 * and the check over a built bundle finds it where it is.
 */
import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appSources } from '@/test/appSources';

/* eslint-disable @typescript-eslint/no-require-imports */
const root = path.resolve(__dirname, '..');
const { SIGNATURES, compilerModulesIn } = require('../scripts/checkNoCompiler.js') as {
  SIGNATURES: { module: string; text: string }[];
  compilerModulesIn: (dir: string) => { module: string; file: string }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Metro's own caller: the preset keeps imports as they are and picks the platform.
const metroFor = (platform: string) => {
  const caller = { name: 'metro', platform, supportsStaticESM: true };
  return caller;
};

const compilerModules = SIGNATURES.map(({ module }) => module);

test.each(['android', 'ios', 'web'])('no app source imports the compiler for %s', (platform) => {
  const importing = appSources().filter((file) => {
    const code =
      transformFileSync(file, {
        cwd: root,
        configFile: path.join(root, 'babel.config.js'),
        caller: metroFor(platform),
        envName: 'production',
      })?.code ?? '';
    return compilerModules.some(
      (module) => code.includes(`'${module}`) || code.includes(`"${module}`),
    );
  });
  expect(importing.map((file) => path.relative(root, file))).toEqual([]);
});

/** What the app's Metro config resolves each module to, asked in a Node of its own. */
function metroResolves(modules: string[], platform: string): unknown[] {
  const script = `
    const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    const fallback = () => ({ type: 'sourceFile', filePath: 'elsewhere.js' });
    const resolved = ${JSON.stringify(modules)}.map((name) =>
      config.resolver.resolveRequest({ resolveRequest: fallback }, name, ${JSON.stringify(platform)}),
    );
    process.stdout.write(JSON.stringify(resolved));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  );
}

test.each(['android', 'ios', 'web'])(
  "Metro resolves Lingui's compiler to nothing for %s, and Lingui's runtime as it is",
  (platform) => {
    expect(
      metroResolves(['@lingui/message-utils/compileMessage', '@lingui/core'], platform),
    ).toEqual([{ type: 'empty' }, { type: 'sourceFile', filePath: 'elsewhere.js' }]);
  },
);

describe('the check over a built bundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test.each(SIGNATURES)('finds $module when its source is in a bundle', ({ module }) => {
    // The installed module's own file, as a bundler would take it in.
    const source = readFileSync(require.resolve(module, { paths: [root] }), 'utf8');
    writeFileSync(path.join(dir, 'entry.js'), `var app = 1;\n${source}`);
    expect(compilerModulesIn(dir).map((found) => found.module)).toContain(module);
  });

  test('passes a bundle without them', () => {
    writeFileSync(path.join(dir, 'entry.js'), readFileSync(require.resolve('@lingui/core')));
    expect(compilerModulesIn(dir)).toEqual([]);
  });
});
