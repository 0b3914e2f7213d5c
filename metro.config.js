// The bundler's settings: Expo's, with the UI kit's icon font module replaced by the app's cut
// one (see src/ui/icons/materialGlyphs.ts), and without the ICU compiler.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (buildOnly.has(moduleName)) return { type: 'empty' };
  if (materialNames.has(moduleName)) {
    return { type: 'sourceFile', filePath: materialGlyphs };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
