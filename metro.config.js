// The bundler's settings: Expo's, with the UI kit's icon font module replaced by the app's cut
// one (see src/ui/icons/materialGlyphs.ts), the build settings in the cache key, and without the ICU
// compiler.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { SETTING_NAMES } = require('./buildSettings');

// Production bundles drop the exports nothing imports (the UI kit's, the SVG library's, Expo's
// own): Expo's tree shaking, which these two switches turn on for every export, the phones'
// builds included. Development bundles are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The build settings are inlined into the transformed modules (the app's manifest): a cache
// filled under other settings would serve the old addresses. Their values key the cache, so
// each set of settings has its own and nothing needs `--clear`.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(SETTING_NAMES.map((name) => process.env[name] ?? '')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = [config.cacheVersion, settingsKey].filter(Boolean).join(':');

const materialGlyphs = path.resolve(__dirname, 'src/ui/icons/materialGlyphs.ts');
const defaultResolve = config.resolver.resolveRequest;

// Every name the UI kit may ask for the font's module under, the first it tries included: a
// package of that name installed one day would otherwise bring the whole font back.
const materialNames = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The catalogues are compiled at build (scripts/compileCatalogues.js). Lingui's runtime still
// imports its compiler for development use, and Metro keeps an import it never calls: the module
// resolves to nothing, so neither the compiler nor its ICU parser ships.
const buildOnly = new Set(['@lingui/message-utils/compileMessage']);

// redux-persist's entry for the phones (`react-native`, `browser`, `main`) is its CommonJS build,
// which takes `redux` through that package's CommonJS twin: a second copy of redux beside the one
// Redux Toolkit imports. Its own ES module build (its `module` entry) takes the one copy.
const moduleBuilds = new Map(
  [
    ['redux-persist', 'redux-persist/es/index.js'],
    ['redux-persist/integration/react', 'redux-persist/es/integration/react.js'],
  ].map(([name, file]) => [name, require.resolve(file, { paths: [__dirname] })]),
);

// The UI kit pins an older `color` (3.x) than the navigation's (4.x, the same methods with the
// same results): one copy, the navigation's, serves both.
const sharedColor = require.resolve('color', { paths: [__dirname] });
const kitFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (buildOnly.has(moduleName)) return { type: 'empty' };
  const moduleBuild = moduleBuilds.get(moduleName);
  if (moduleBuild !== undefined) return { type: 'sourceFile', filePath: moduleBuild };
  if (moduleName === 'color' && context.originModulePath?.includes(kitFolder)) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  if (materialNames.has(moduleName)) {
    return { type: 'sourceFile', filePath: materialGlyphs };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
