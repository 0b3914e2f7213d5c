import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildSettings');
const { version } = require('./package.json') as { version: string };

const settings = readBuildSettings();

/**
 * The store build number, raised by one for every build sent to a store. The version name is
 * package.json's "version"; both phones read their numbers from these two places only.
 */
const BUILD_NUMBER = 1;

/** What the photo flows ask Android for (camera, photos on every API level, location). */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  // Photos up to Android 12; the libraries' manifests cap it at API 32, where it stops applying.
  'android.permission.READ_EXTERNAL_STORAGE',
  // Photos from Android 13 on.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

const BRAND_BLUE = '#0470D0';
const WHITE = '#FFFFFF';

const config: ExpoConfig = {
  name: 'StalloraOwner',
  slug: 'stallora-owner',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/icon.png',
  ios: {
    bundleIdentifier: 'com.stallora.owner',
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
  },
  android: {
    package: 'com.stallora.owner',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive-icon.png',
      backgroundColor: BRAND_BLUE,
    },
    permissions: ANDROID_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'StalloraOwner',
    favicon: './src/assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission:
          'StalloraOwner lets you choose photos of your parking spaces and a picture for your profile.',
        cameraPermission:
          'StalloraOwner lets you take photos of your parking spaces and a picture for your profile.',
        microphonePermission: false,
      },
    ],
    // Without its handlers every iOS request answers "unavailable"; only these two are asked.
    ['react-native-permissions/app.plugin', { iosPermissions: ['Camera', 'PhotoLibrary'] }],
    // The launch screen the app's own splash takes over from: the logo on white.
    [
      'expo-splash-screen',
      {
        image: './src/assets/logo.png',
        imageWidth: 300,
        resizeMode: 'contain',
        backgroundColor: WHITE,
      },
    ],
  ],
  extra: {
    restBaseUrl: settings.restBaseUrl,
    apiKey: settings.apiKey,
    uploadsUrl: settings.uploadsUrl,
  },
};

export default config;
