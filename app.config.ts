import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildSettings');

const settings = readBuildSettings();

const config: ExpoConfig = {
  name: 'StalloraOwner',
  slug: 'stallora-owner',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/logo.png',
  ios: { bundleIdentifier: 'com.stallora.owner', supportsTablet: false },
  android: { package: 'com.stallora.owner' },
  web: { bundler: 'metro', output: 'single', name: 'StalloraOwner' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'StalloraOwner uses your photos for your parking spaces and profile.',
        cameraPermission:
          'StalloraOwner uses the camera for photos of your parking spaces and profile.',
        microphonePermission: false,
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
