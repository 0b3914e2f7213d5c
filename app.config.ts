import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings, isReleaseProfile } = require('./buildSettings');
const { version } = require('./package.json') as { version: string };

// A preview or production build must reach the real service: https and a key of its own.
const settings = readBuildSettings(process.env, { release: isReleaseProfile(process.env) });

/**
 * The store build number, raised by one for every build sent to a store. The version name is
 * package.json's "version"; both phones read their numbers from these two places only.
 */
const BUILD_NUMBER = 1;

/** What the photo flows ask Android for: the camera, and the photos up to Android 12. */
const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  // The libraries' manifests cap it at API 32, where it stops applying: from Android 13 on the
  // system photo picker needs no permission at all.
  'android.permission.READ_EXTERNAL_STORAGE',
];

/**
 * Permissions the app never uses, which the project template or a library's manifest would
 * otherwise bring in when Gradle merges the manifests; both stores refuse an app for them.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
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
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'StalloraOwner',
    favicon: './src/assets/favicon.png',
  },
  plugins: [
    // Nothing in the app unlocks with Face ID: no usage text for it.
    ['expo-secure-store', { faceIDPermission: false }],
    // Keeps the light interface style on Android too (the system's dark mode is not followed).
    'expo-system-ui',
    'expo-dev-client',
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
    // The launch screen the app's own splash takes over from: the logo on white. Android 12 and
    // later draw it in a circle, which would cut the wide logo: the square pin mark there.
    [
      'expo-splash-screen',
      {
        image: './src/assets/logo.png',
        imageWidth: 300,
        resizeMode: 'contain',
        backgroundColor: WHITE,
        android: { image: './src/assets/splash-icon.png', imageWidth: 160 },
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
