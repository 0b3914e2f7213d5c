/* The Babel step that turns the UI kit's namespace imports into named ones, and what it leaves. */
import { transformSync } from '@babel/core';
import path from 'node:path';

/**
 * Given as a path, so Babel loads the plugin module itself instead of being handed the function.
 */
const plugin = path.join(__dirname, 'namedFromNamespace.js');
/**
 * The step only looks at the words of this path: `node_modules` is directly followed by a listed
 * package. The source always comes from the string passed to `compiled`.
 */
const kitFile = '/app/node_modules/react-native-paper/lib/module/styles/shadow.js';

function compiled(code: string, filename = kitFile): string {
  // Both config lookups are off, so that this one plugin alone shapes the output compared below.
  const output = transformSync(code, {
    filename,
    configFile: false,
    babelrc: false,
    plugins: [[plugin, { packages: ['react-native-paper'] }]],
  });
  return output?.code ?? '';
}

// Members are collected in a set in order of first read, so black, white, black gives two
// specifiers. The underscore comes from Babel's generated unique names, which cannot clash with a
// name the file already uses.
test.each([
  [
    'one member read',
    "import * as Colors from './colors';\nconst shadow = Colors.black;",
    "import { black as _black } from './colors';\nconst shadow = _black;",
  ],
  [
    'two members, one read twice',
    "import * as C from './colors';\nf(C.black, C.white, C.black);",
    "import { black as _black, white as _white } from './colors';\nf(_black, _white, _black);",
  ],
])('%s becomes named imports', (_, code, expected) => {
  expect(compiled(code)).toBe(expected);
});

// Each source is already written as Babel prints it, so an untouched file compares equal character
// for character.
test.each([
  ['a member called (its `this` is the namespace)', "import * as R from 'react';\nR.useState();"],
  ['the namespace passed on', "import * as C from './colors';\nf(C);"],
  ['a computed key', "import * as C from './colors';\nf(C[name]);"],
  ['a member written to', "import * as C from './colors';\nC.black = 1;"],
  ['a member deleted', "import * as C from './colors';\ndelete C.black;"],
  ['a member destructured into', "import * as C from './colors';\n[C.black] = list;"],
  ['a member as a tag', "import * as C from './colors';\nC.css`a`;"],
  ['a namespace never read', "import * as C from './colors';"],
  ['beside a default import', "import D, * as C from './colors';\nf(D, C.black);"],
])('%s is left as it is', (_, code) => {
  expect(compiled(code)).toBe(code);
});

// The second path does lie under `node_modules`, but the part after it is not a listed package.
test('files outside the packages it is given are left as they are', () => {
  const code = "import * as Colors from './colors';\nconst shadow = Colors.black;";
  expect(compiled(code, '/app/src/ui/theme/colors.ts')).toBe(code);
  expect(compiled(code, '/app/node_modules/react-native-svg/lib/module/index.js')).toBe(code);
});
