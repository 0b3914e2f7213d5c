// The app under jest-expo's phone presets (iOS, and Android for what differs there), its `.web`
// twins under the web preset, the HTTP client's wire tests under plain Node, and the local service
// under plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|react-redux|immer|@reduxjs/toolkit|redux|redux-persist|react-native-dropdown-picker|@shopify/flash-list|validator|dayjs))',
];
// Booking times are shown in the device's zone: every run, however started, uses one with daylight
// saving. Workers inherit this from the process that reads the configuration.
process.env.TZ = 'America/Toronto';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

// What behaves differently on the two phones is tested under both phone presets: a test file
// named `X.phones.test.ts(x)` runs under iOS and Android; `X.test.android.ts` and `X.test.ios.ts`
// under that phone alone; every other test once, under iOS.
const PER_PHONE = ['src/**/*.phones.test.ts?(x)'];
// The hardware back key exists only on Android: the journeys that press it run there alone.
const ANDROID_ONLY = ['src/shell/App.*.test.tsx'];

// Output that a test does not expect fails it, in every project (src/test/consoleGuard.ts).
const consoleGuard = '<rootDir>/src/test/consoleGuard.ts';

const app = {
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts', '@shopify/flash-list/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  resolver: '<rootDir>/src/test/resolver.js',
  transformIgnorePatterns,
  moduleNameMapper,
};
const under = (globs) => globs.map((glob) => `<rootDir>/${glob}`);

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...app,
      preset: 'jest-expo/ios',
      displayName: 'ios',
      // `X.test.ios.ts` files join the preset's own pattern.
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.wire\\.test\\.ts$',
        '/src/shell/App\\.[^/]*\\.test\\.tsx$',
      ],
    },
    {
      ...app,
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: under([...PER_PHONE, ...ANDROID_ONLY, 'src/**/*.test.android.ts?(x)']),
    },
    {
      ...app,
      preset: 'jest-expo/web',
      displayName: 'web',
      setupFiles: ['<rootDir>/src/test/setup.web.ts'],
      testMatch: under(['src/**/*.test.web.ts?(x)']),
    },
    {
      displayName: 'wire',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.wire.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
      setupFilesAfterEnv: [consoleGuard],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service'],
      transform: nodeTransform,
      setupFilesAfterEnv: [consoleGuard],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: nodeTransform,
      setupFilesAfterEnv: [consoleGuard],
    },
  ],
};
