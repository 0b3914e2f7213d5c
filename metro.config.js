// The bundler's settings: Expo's, with one module of the UI kit's icon font cut down (see
// src/ui/icons/materialGlyphs.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const materialGlyphs = path.resolve(__dirname, 'src/ui/icons/materialGlyphs.ts');
const defaultResolve = config.resolver.resolveRequest;

// The UI kit asks for the font's module under both of these names.
const materialNames = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (materialNames.has(moduleName)) {
    return { type: 'sourceFile', filePath: materialGlyphs };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
