import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withEntitlementsPlist,
  withPlugins,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings, isReleaseProfile } = require('./buildSettings');
const { version } = require('./package.json') as { version: string };

// Every build but a development client must reach the real service: https and a key of its own.
const isRelease: boolean = isReleaseProfile(process.env);
const settings = readBuildSettings(process.env, { release: isRelease });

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
  // The booking alerts: Android 13 and later ask the owner before an app may show notifications.
  'android.permission.POST_NOTIFICATIONS',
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

/**
 * The required-reason APIs of the app and its libraries (each library's own PrivacyInfo.xcprivacy,
 * gathered here too, since statically linked pods' manifests can be left out of the app's).
 */
const IOS_PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  // What the app sends the service about the owner: the account's e-mail address, the name and
  // phone of the profile, the profile picture and the spaces' photos. Each is tied to the owner's
  // account, serves only the app's own function and is never used for tracking.
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypePhotosorVideos',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
  NSPrivacyAccessedAPITypes: [
    {
      // React Native, expo-constants, expo-system-ui, react-native-permissions.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // React Native and its pods, AsyncStorage, expo-application, expo-file-system.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      // React Native's timing and boost.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // expo-file-system.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

/**
 * Prebuild applies the development client's plugins by itself whenever the package is installed.
 * Each is a run-once plugin: marked as run here, a store build skips them.
 */
const WITHOUT_DEVELOPMENT_CLIENT: ConfigPlugin[] = [
  'expo-dev-client',
  'expo-dev-launcher',
  'expo-dev-menu',
].map((name) => createRunOncePlugin((config) => config, name));

/** What the CAMERA permission alone makes a device need, unless declared otherwise. */
const CAMERA_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest['manifest'];

/**
 * The camera is one way among two to get a photo (the library needs none): declared optional, so
 * that Google Play still offers the app to devices without one.
 */
const withOptionalCamera: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest as AndroidManifest & {
      'uses-feature'?: { $: Record<string, string> }[];
    };
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => !CAMERA_FEATURES.includes(feature.$['android:name']),
    );
    for (const name of CAMERA_FEATURES)
      features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    manifest['uses-feature'] = features;
    return modded;
  });

/** The Xcode project's known regions hold every language of the app (the template has only en). */
const withKnownRegions =
  (regions: string[]): ConfigPlugin =>
  (config) =>
    withXcodeProject(config, (modded) => {
      const project = modded.modResults.getFirstProject().firstProject as {
        knownRegions: string[];
      };
      const known = project.knownRegions.map((region) => region.replace(/"/g, ''));
      // A region with a hyphen is quoted in the project file.
      for (const region of regions)
        if (!known.includes(region)) project.knownRegions.push(JSON.stringify(region));
      return modded;
    });

/**
 * The booking alerts are the app's own local notifications: no push service sends them, so the
 * app asks for no push entitlement (expo-notifications' plugin adds one by default).
 */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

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
    // HTTPS through the system only: exempt, so no upload asks about export compliance.
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    privacyManifests: IOS_PRIVACY_MANIFEST,
  },
  // The app is written in English and Canadian French: the system texts (its name, what the
  // camera and photo prompts say) in both, and both offered in the phones' per-app language lists.
  locales: {
    en: './src/assets/locales/en.json',
    'fr-CA': './src/assets/locales/fr-CA.json',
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
    // The development client's plugin adds a local-network text, a Bonjour service and a URL
    // scheme: a store build carries none of them (the client itself is off in release builds).
    ...(isRelease ? [] : ['expo-dev-client']),
    'expo-font',
    ['expo-localization', { supportedLocales: ['en', 'fr-CA'] }],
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
    // Without its handler every iOS request answers "unavailable". Only the camera is asked: the
    // system photo picker needs no permission.
    ['react-native-permissions/app.plugin', { iosPermissions: ['Camera'] }],
    // The booking alerts: local notifications, and the look at the bookings list that the system
    // runs in the background (iOS background processing, with expo-background-task's identifier).
    // No push entitlement: see `withoutPushEntitlement`.
    'expo-notifications',
    'expo-background-task',
    // The launch screen the app's own splash takes over from: the square pin mark on white on
    // both phones (Android 12 and later draw it in a circle, which would cut the wide logo). It
    // stays until the app's splash has drawn its picture.
    [
      'expo-splash-screen',
      {
        image: './src/assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: WHITE,
      },
    ],
  ],
  extra: {
    restBaseUrl: settings.restBaseUrl,
    apiKey: settings.apiKey,
    uploadsUrl: settings.uploadsUrl,
    accountDeletionUrl: settings.accountDeletionUrl,
    privacyPolicyUrl: settings.privacyPolicyUrl,
  },
};

export default ({ config: fromCli }: ConfigContext): ExpoConfig => {
  // Applied before the listed plugins, its change of the entitlements runs after theirs.
  const whole = withPlugins(withoutPushEntitlement({ ...fromCli, ...config }), [
    withOptionalCamera,
    withKnownRegions(['fr-CA']),
  ]);
  return isRelease ? withPlugins(whole, WITHOUT_DEVELOPMENT_CLIENT) : whole;
};
