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

// The layers, bottom up: lib (plain utilities) ← platform (device adapters) ← ui (what draws) ←
// api (the REST client and the store) ← photos, bookings, lists (pieces shared by screens) ←
// alerts (the booking alerts, which read booking times) ← screens ← shell. A room imports only
// rooms below it, never one above or beside it, so each arrow runs one way. Tests and src/test
// may reach any layer.
const ORDER = [
  ['lib'],
  ['platform'],
  ['ui'],
  ['api'],
  ['photos', 'bookings', 'lists'],
  ['alerts'],
  ['screens'],
  ['shell'],
];
const layer = (...names) => names.map((name) => `@/${name}/**`);
const noParentImports = {
  group: ['../*'],
  message: 'Import another folder through the @/ alias.',
};
/** The rooms a room may not import: those above it and its peers. */
const notBelow = (room) => {
  const at = ORDER.findIndex((rooms) => rooms.includes(room));
  return ORDER.slice(at)
    .flat()
    .filter((name) => name !== room);
};
const layers = Object.fromEntries(
  ORDER.flat()
    .filter((room) => room !== 'screens' && room !== 'shell')
    .map((room) => [
      room,
      [
        {
          group: layer(...notBelow(room)),
          message: `${room} imports only the rooms below it (${
            ORDER.flat()
              .filter((name) => !notBelow(room).includes(name) && name !== room)
              .join(', ') || 'none'
          }).`,
        },
      ],
    ]),
);
layers.screens = [
  {
    regex: '^@/(screens|shell)/(?!navigation/types$)',
    message: 'Screens reach no shell piece and no other screen folder (./ within the folder).',
  },
  {
    group: ['@/shell/navigation/types'],
    allowTypeImports: true,
    message: 'Only the param list types come from the shell.',
  },
];
// The REST client reaches only the texts and the two message hosts of the UI.
layers.api.push({
  regex: '^@/ui(/|$)(?!theme/strings$|texts$|alert$|snackbar$)',
  message:
    'The REST client reaches only @/ui/texts, @/ui/theme/strings, @/ui/alert and @/ui/snackbar.',
});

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

// The props that carry no text an owner reads or hears: names, kinds, modes, colours, keys.
const NOT_TEXT_PROPS = [
  'testID',
  'nativeID',
  'id',
  'key',
  'name',
  'icon',
  'source',
  'src',
  'href',
  'type',
  'mode',
  'variant',
  'role',
  'accessibilityRole',
  'accessibilityLiveRegion',
  'aria-live',
  'importantForAccessibility',
  'keyboardType',
  'inputMode',
  'enterKeyHint',
  'returnKeyType',
  'autoCapitalize',
  'autoComplete',
  'textContentType',
  'resizeMode',
  'contentFit',
  'pointerEvents',
  'animationType',
  'presentationStyle',
  'behavior',
  'barStyle',
  'ellipsizeMode',
  'textBreakStrategy',
  'lineBreakStrategyIOS',
  'dataDetectorType',
  'direction',
  'size',
  'color',
  'tint',
  'bgColor',
  'background',
  'backgroundColor',
  'selectionColor',
  'placeholderTextColor',
  'underlineColor',
  'activeUnderlineColor',
  'outlineColor',
  'activeOutlineColor',
  'textColor',
  'rippleColor',
  'iconColor',
  'tintColor',
  'style',
  'sandbox',
  'initialRouteName',
  'listMode',
  'dropDownDirection',
  'keyboardShouldPersistTaps',
  'keyboardDismissMode',
];
const notTextProp = `/^(${NOT_TEXT_PROPS.join('|')})$/`;
/** A text literal: a string with a word, or a template with anything of its own. */
const TEXT =
  ':matches(Literal[value=/[A-Za-z]/], TemplateLiteral:has(TemplateElement[value.raw=/\\S/]))';
/** A text literal handed straight to `parent`, or picked by a condition there. */
const textIn = (parent, position = '') =>
  `:matches(${parent} > ${TEXT}${position}, ${parent} > :matches(ConditionalExpression, LogicalExpression)${position} > ${TEXT})`;
const fromCatalogue = 'Take the text from the catalogue: t() of @/ui/texts.';
/** The app's message hosts: what they are handed is shown or said to the owner. */
const callOf = (names) =>
  `CallExpression:matches([callee.name=/^(${names})$/], [callee.property.name=/^(${names})$/])`;
// Corners come from the theme's radii (or half a circle's own size), never a bare number.
const radiusRule = {
  selector: 'Property[key.name=/^border(\\w+)?Radius$/] > Literal[raw=/^\\d/]',
  message: 'Use a radius of the theme (radii) or half the size of a circle.',
};
const textRules = [
  {
    // Every text-bearing prop, the app's own components' (text, hint, empty…) included.
    selector: `JSXAttribute[name.name!=${notTextProp}] > ${TEXT}`,
    message: fromCatalogue,
  },
  {
    selector: textIn(`JSXAttribute[name.name!=${notTextProp}] > JSXExpressionContainer`),
    message: fromCatalogue,
  },
  {
    // A literal chosen by a condition in JSX is drawn as much as one written there.
    selector: `:matches(JSXElement, JSXFragment) > JSXExpressionContainer :matches(ConditionalExpression, LogicalExpression) > ${TEXT}`,
    message: fromCatalogue,
  },
  {
    // An alert's title and message, an announcement.
    selector: textIn(callOf('showAlert|announce')),
    message: fromCatalogue,
  },
  {
    // A snackbar's text (its colour aside).
    selector: textIn(callOf('showSnackbar'), ':first-child'),
    message: fromCatalogue,
  },
  {
    // An alert's buttons.
    selector: textIn(
      `${callOf('showAlert')} > ArrayExpression > ObjectExpression > Property[key.name="text"]`,
    ),
    message: fromCatalogue,
  },
];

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
      'src/api/**',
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
      'no-restricted-syntax': ['error', radiusRule],
    },
  },
  {
    // What the app draws, a screen reader says or a message tells is a text of the catalogue,
    // in the owner's language: the radius rule above joined by the text rules.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme/radii.ts',
      'src/ui/icons/**',
      'src/test/**',
      '**/*.test.{ts,tsx}',
      '**/*.test.{ios,android,web}.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': ['error', radiusRule, ...textRules],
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
  ...['screens', 'ui', 'photos', 'bookings', 'lists', 'alerts', 'lib', 'shell'].map((room) =>
    importsOf(room),
  ),
  importsOf('platform', { platformExempt: true }),
  importsOf('api', { platformExempt: true }),
  {
    // The system alert is drawn by the phone itself: its twin is the one UI piece that calls it.
    files: ['src/ui/alert.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noParentImports, ...layers.ui] }],
    },
  },
]);
