// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'BackHandler', 'PermissionsAndroid'],
      message: 'Use src/platform.',
    },
    { name: '@react-native-async-storage/async-storage', message: 'Use the store facades.' },
    { name: 'axios', message: 'Use the guarded request.' },
    // Their root imports ship everything they have on the phones; the adapters take one piece each.
    { name: 'react-native-svg', allowTypeImports: true, message: 'Draw with @/platform/svg.' },
    {
      name: 'react-native-gesture-handler',
      allowTypeImports: true,
      message: 'Use @/platform/gestureRoot.',
    },
  ],
};

// The layers: screens → ui, photos, backend, platform; shell → screens, ui; backend → platform and
// the texts table; nothing imports screens but the shell. Tests and src/test may reach any layer.
const layer = (...names) => names.map((name) => `@/${name}/**`);
const noParentImports = {
  group: ['../*'],
  message: 'Import another folder through the @/ alias.',
};
const layers = {
  screens: [
    {
      regex: '^@/(screens|shell)/(?!navigation/types$)',
      message: 'Screens reach no shell piece and no other screen folder (./ within the folder).',
    },
    {
      group: ['@/shell/navigation/types'],
      allowTypeImports: true,
      message: 'Only the param list types come from the shell.',
    },
  ],
  ui: [
    {
      group: layer('screens', 'shell', 'backend', 'photos'),
      message: 'The UI kit knows no screen, shell or backend.',
    },
  ],
  photos: [
    { group: layer('screens', 'shell'), message: 'The photo flow knows no screen or shell.' },
  ],
  platform: [
    {
      group: layer('screens', 'shell', 'backend', 'photos'),
      message: 'Adapters know no screen, shell or backend.',
    },
  ],
  backend: [
    {
      group: layer('screens', 'shell', 'photos'),
      message: 'The backend knows no screen or shell.',
    },
    {
      regex: '^@/ui(/|$)(?!theme/strings$|texts$)',
      message: 'The backend reaches only the texts of the UI (@/ui/texts, @/ui/theme/strings).',
    },
  ],
};

/** The import rule of one folder: its layer patterns, and the platform-only paths unless exempt. */
const importsOf = (folder, { platformExempt = false } = {}) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}', '**/*.test.{ios,android,web}.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: platformExempt ? [] : platformOnly.paths,
        patterns: [noParentImports, ...(layers[folder] ?? [])],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'service/data/*', 'bench/baseline/*', '.expo/*'],
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'bench/**/*.js'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/backend/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
      '**/*.test.{ios,android,web}.{ts,tsx}',
    ],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the guarded request.' }],
    },
  },
  {
    // Corners come from the theme's radii (or half a circle's own size), never a bare number.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/radii.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^border(\\w+)?Radius$/] > Literal[raw=/^\\d/]',
          message: 'Use a radius of the theme (radii) or half the size of a circle.',
        },
        {
          // What a screen reader says or a field shows is a text of the catalogue too.
          selector:
            'JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label|title|label|listLabel|placeholder)$/] > Literal[value=/[A-Za-z]/]',
          message: 'Take the text from the catalogue: t() of @/ui/texts.',
        },
        {
          selector:
            'JSXAttribute[name.name=/^(accessibilityLabel|aria-label|title|label|placeholder)$/] > JSXExpressionContainer > TemplateLiteral',
          message: 'Take the text from the catalogue, with its values: t() of @/ui/texts.',
        },
      ],
    },
  },
  {
    // Every text the app draws comes from the catalogue (src/ui/texts), in the owner's language.
    files: ['src/**/*.tsx'],
    ignores: [
      'src/ui/icons/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
      '**/*.test.{ios,android,web}.{ts,tsx}',
    ],
    rules: {
      'react/jsx-no-literals': [
        'error',
        { noStrings: true, ignoreProps: true, allowedStrings: [] },
      ],
    },
  },
  {
    // A contract imports both twins of a pair by type; the resolver takes the two for one module.
    files: ['src/**/*.types.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  importsOf('screens'),
  importsOf('ui'),
  importsOf('photos'),
  importsOf('shell'),
  importsOf('platform', { platformExempt: true }),
  importsOf('backend', { platformExempt: true }),
]);
