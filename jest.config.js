// The app under jest-expo, the HTTP
// client's wire tests under plain Node, and the local service under plain Node.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|react-redux|immer|@reduxjs/toolkit|redux|redux-persist|react-native-dropdown-picker|react-native-render-html|@shopify/flash-list|@native-html/.*|validator|dayjs))',
];
// Booking times are shown in the device's zone: every run, however started, uses one with daylight
// saving. Workers inherit this from the process that reads the configuration.
process.env.TZ = 'America/Toronto';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

const app = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup.ts', '@shopify/flash-list/jestSetup'],
  resolver: '<rootDir>/src/test/resolver.js',
  transformIgnorePatterns,
  moduleNameMapper,
};

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...app,
      displayName: 'app',
      testPathIgnorePatterns: ['\\.wire\\.test\\.ts$'],
    },
    {
      displayName: 'wire',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.wire.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/service'],
      transform: nodeTransform,
    },
  ],
};
