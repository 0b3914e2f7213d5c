// Where each of the UI kit's exports lives, for its Babel plugin, which rewrites an import of the
// kit's index to the one file it names. The kit's own list lacks its two MD3 themes, and a name
// the list lacks brings in the whole index: every component, drawn or not.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
