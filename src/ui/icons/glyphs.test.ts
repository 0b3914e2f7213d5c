/*
 * The cut icon fonts hold every glyph the app draws: each name drawn is in glyphs.json, and each
 * font file is exactly what the subsetting script makes from that list.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appSources } from '@/test/appSources';

import glyphs from './glyphs.json';

const root = path.resolve(__dirname, '../../..');

/** The quoted names in the `name` of every <Ionicons …> or <MaterialCommunityIcons …> drawn. */
function drawnNames(component: string): Set<string> {
  const names = new Set<string>();
  const element = new RegExp(`<${component}\\b([^>]*?)/?>`, 'gs');
  for (const file of appSources()) {
    for (const [, attributes] of readFileSync(file, 'utf8').matchAll(element)) {
      const value = attributes.match(/\bname=(\{[^}]*\}|"[^"]*")/s)?.[1] ?? '';
      for (const [, name] of value.matchAll(/['"]([a-z0-9-]+)['"]/g)) names.add(name);
    }
  }
  return names;
}

test.each([
  ['Ionicons', 'ionicons', ['eye', 'eye-off', 'chevron-back']],
  ['MaterialCommunityIcons', 'material-community', ['plus']],
] as const)('every %s glyph drawn is in the cut font', (component, family, known) => {
  const drawn = drawnNames(component);
  expect([...drawn]).toEqual(expect.arrayContaining([...known]));
  expect([...drawn].filter((name) => !(name in glyphs[family]))).toEqual([]);
});

test('the UI kit draws "close" in its snackbar: it is in the cut Material font', () => {
  expect(glyphs['material-community']).toHaveProperty('close');
});

test('each font file is the cut of the whole font for exactly the listed glyphs', () => {
  // The script cuts the whole fonts again and compares; it fails on any difference.
  const report = execFileSync(process.execPath, ['scripts/subsetIconFonts.mjs', '--check'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const [, bytes] of report.matchAll(/: (\d+) bytes/g)) {
    expect(Number(bytes)).toBeLessThan(64 * 1024);
  }
  expect(report).toMatch(/Ionicons\.ttf/);
});
