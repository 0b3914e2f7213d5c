/*
 * The single copies Metro gives the phones and the browser: redux-persist's ES module build (one
 * redux), and one `color` for the UI kit and the navigation, which must give the kit the same
 * colours as the copy the kit pins.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const kitFile = path.join(root, 'node_modules/react-native-paper/lib/module/core/theming.js');
const appFile = path.join(root, 'src/shell/App.tsx');

/** What the app's Metro config resolves each request to, asked in a Node of its own. */
function metroResolves(requests: [string, string][], platform: string): unknown[] {
  const script = `
    const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    const fallback = () => ({ type: 'sourceFile', filePath: 'as-metro-finds-it' });
    const resolved = ${JSON.stringify(requests)}.map(([name, origin]) =>
      config.resolver.resolveRequest(
        { resolveRequest: fallback, originModulePath: origin },
        name,
        ${JSON.stringify(platform)},
      ),
    );
    process.stdout.write(JSON.stringify(resolved));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  );
}

const inPackages = (file: string) => path.join(root, 'node_modules', file);

test.each(['android', 'ios', 'web'])(
  "Metro takes redux-persist's ES module build and one color for %s",
  (platform) => {
    expect(
      metroResolves(
        [
          ['redux-persist', appFile],
          ['redux-persist/integration/react', appFile],
          ['color', kitFile],
          ['color', appFile],
        ],
        platform,
      ),
    ).toEqual([
      { type: 'sourceFile', filePath: inPackages('redux-persist/es/index.js') },
      { type: 'sourceFile', filePath: inPackages('redux-persist/es/integration/react.js') },
      { type: 'sourceFile', filePath: inPackages('color/index.js') },
      { type: 'sourceFile', filePath: 'as-metro-finds-it' },
    ]);
  },
);

type Colour = {
  alpha(value: number): Colour;
  rgb(): Colour;
  string(places?: number): string;
  hex(): string;
  isLight(): boolean;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  fade(ratio: number): Colour;
  mix(other: Colour, weight: number): Colour;
};
type ColourModule = (value: string | number) => Colour;

/* eslint-disable @typescript-eslint/no-require-imports */
const pinned = require(
  require.resolve('color', { paths: [path.dirname(kitFile)] }),
) as ColourModule;
const shared = require(require.resolve('color', { paths: [root] })) as ColourModule;
/* eslint-enable @typescript-eslint/no-require-imports */

// What the kit asks of `color` (its themes' and components' calls), on the kit's and app's colours.
const calls: [string, (make: ColourModule, value: string | number) => unknown][] = [
  ['alpha().rgb().string()', (make, value) => make(value).alpha(0.38).rgb().string()],
  ['rgb().string(0)', (make, value) => make(value).rgb().string(0)],
  ['isLight()', (make, value) => make(value).isLight()],
  ['lighten()', (make, value) => make(value).lighten(0.2).rgb().string()],
  ['darken()', (make, value) => make(value).darken(0.3).rgb().string()],
  ['fade()', (make, value) => make(value).fade(0.5).rgb().string()],
  ['hex()', (make, value) => make(value).hex()],
  ['mix()', (make, value) => make(value).mix(make('#ffffff'), 0.3).rgb().string()],
];
const colours = ['#6200ee', '#1C1B1F', 'rgba(28, 27, 31, 0.12)', 'white', 'transparent', 0x336699];

test.each(calls)("the shared color's %s gives what the kit's own copy gives", (_, call) => {
  expect(pinned).not.toBe(shared);
  expect(colours.map((value) => call(shared, value))).toEqual(
    colours.map((value) => call(pinned, value)),
  );
});
