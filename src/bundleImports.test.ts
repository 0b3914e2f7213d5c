/*
 * What the phone bundle takes from the three packages whose root import ships everything they have
 * (every UI kit component, every SVG element and its XML and CSS readers, every gesture handler):
 * after the app's own Babel config, no source imports a root, and each single module it imports
 * instead exists.
 */
import { transformFileSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appSources } from '@/test/appSources';

const root = path.resolve(__dirname, '..');
const heavyRoots = [
  'react-native-paper',
  'react-native-svg',
  'react-native-gesture-handler',
  'expo-notifications',
];

// Metro's own caller: the preset keeps imports as they are and picks the phone's platform.
const metroForAndroid = { name: 'metro', platform: 'android', supportsStaticESM: true };

/** The module specifiers a file imports or requires once compiled for Android. */
function compiledImports(file: string): string[] {
  const output = transformFileSync(file, {
    cwd: root,
    configFile: path.join(root, 'babel.config.js'),
    caller: metroForAndroid,
    envName: 'production',
  });
  const code = output?.code ?? '';
  return [...code.matchAll(/(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*)["']([^"']+)["']/g)].map(
    ([, specifier]) => specifier,
  );
}

// The phones' files: the browser's twins and the contracts' type checks are no part of that bundle.
const phoneSources = appSources().filter((file) => !/\.(web|types)\.tsx?$/.test(file));

const imports = phoneSources.flatMap((file) =>
  compiledImports(file).map((specifier) => ({ file: path.relative(root, file), specifier })),
);
const ofPackage = (name: string) =>
  imports.filter(({ specifier }) => specifier === name || specifier.startsWith(`${name}/`));

function resolved(specifier: string): string | undefined {
  try {
    return require.resolve(specifier, { paths: [root] });
  } catch {
    return undefined;
  }
}

/** The files a package's root import may land on: its entry for each kind of bundler. */
function entries(name: string): Set<string> {
  const folder = path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
  const manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8'));
  const fields = ['main', 'module', 'react-native', 'browser'].map((field) => manifest[field]);
  return new Set(
    [
      name,
      ...fields
        .filter((entry) => typeof entry === 'string')
        .map((entry) => path.join(folder, entry)),
    ]
      .map(resolved)
      .filter((file) => file !== undefined),
  );
}

test.each(heavyRoots)('no phone source imports the root of %s', (name) => {
  const rootFiles = entries(name);
  expect(rootFiles.size).toBeGreaterThan(0);
  expect(ofPackage(name).length).toBeGreaterThan(0);
  expect(
    ofPackage(name).filter(({ specifier }) => {
      const file = resolved(specifier);
      return specifier === name || (file !== undefined && rootFiles.has(file));
    }),
  ).toEqual([]);
});

/** The installed version of a package, to name it when one of its private paths has moved. */
function versionOf(name: string): string {
  const manifest = require.resolve(`${name}/package.json`, { paths: [root] });
  return JSON.parse(readFileSync(manifest, 'utf8')).version;
}

test.each(heavyRoots)('every single module taken from %s exists', (name) => {
  // A release of the library that moved one fails here, naming the library and its version.
  expect(
    ofPackage(name)
      .filter(({ specifier }) => resolved(specifier) === undefined)
      .map(({ file, specifier }) => `${name}@${versionOf(name)} has no ${specifier} (${file})`),
  ).toEqual([]);
});

/**
 * The one adapter per library allowed to take its private files (its src/, lib/, dist/ or build/
 * folders): the supported means (each package's root, Expo's tree shaking) ship the whole package
 * on the phones. `validator/lib/*` is that package's documented way to take one validator.
 */
const PRIVATE_PATH_ADAPTERS: Record<string, RegExp> = {
  'react-native-svg': /^src\/platform\/svg\.ts$/,
  'react-native-gesture-handler': /^src\/platform\/gestureRoot(\.web)?\.tsx$/,
  validator: /^src\/screens\/auth\/Register\.tsx$/,
  'expo-notifications': /^src\/platform\/notifications\.ts$/,
};

test("no source takes a library's private files outside its one adapter", () => {
  const privatePath =
    /(?:\bfrom\s*|\brequire\(\s*)["']((?:@[^/"']+\/)?[^/"'.@][^/"']*)\/(?:src|lib|dist|build)\//g;
  const found = appSources().flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(privatePath)].map(([, name]) => ({
      file: path.relative(root, file),
      name,
    })),
  );
  expect(found.length).toBeGreaterThan(0);
  expect(
    found
      .filter(({ file, name }) => !PRIVATE_PATH_ADAPTERS[name]?.test(file))
      .map(({ file, name }) => `${file} takes private files of ${name}`),
  ).toEqual([]);
});
