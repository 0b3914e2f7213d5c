#!/usr/bin/env node
// Generates both native projects offline, in throw-away copies of the app's configuration, and
// checks what a phone build would declare: the permissions the photo flows and the booking alerts
// ask for and the camera an optional feature, the iOS usage descriptions, permission handlers,
// privacy manifest (its reasons and collected data), known regions and background processing, the
// identifiers, and the version and build numbers.
// The working tree is never touched: no android/ or ios/ folder is left in it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');

// What the photo flows request at run time (src/platform/permissions.ts), independent of the
// configuration under test. From Android 13 on the system photo picker needs no permission.
// The booking alerts show notifications, which Android 13 and later ask the owner for.
const ANDROID_PERMISSIONS = ['CAMERA', 'READ_EXTERNAL_STORAGE', 'POST_NOTIFICATIONS'];
// What the app never uses: a store refuses an app that declares them. Each must be absent from
// the manifest or removed there (tools:node="remove"), so that no library's manifest brings it
// back when Gradle merges the manifests.
const ANDROID_UNUSED_PERMISSIONS = [
  'READ_MEDIA_IMAGES',
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
// Nothing uses Face ID or the location; iOS must not carry a usage text for them.
const IOS_UNUSED_USAGE_KEYS = [
  'NSFaceIDUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
];
// Android 13 (API 33) replaced the storage permission with the media one for photos.
const LAST_API_OF_STORAGE_PERMISSION = 32;
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
// The system photo picker needs no permission: the camera is the only one asked.
const IOS_PERMISSION_HANDLERS = ['Camera'];
// What CAMERA alone would make a device need: optional, so Play offers the app without a camera.
const ANDROID_OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];
// What the app sends about the owner, for the privacy manifest: each linked to the owner, for the
// app's own function, never for tracking.
const IOS_COLLECTED_DATA = ['EmailAddress', 'Name', 'PhoneNumber', 'PhotosorVideos'];
const IDENTIFIER = 'com.stallora.owner';
// The booking alerts' background look: iOS runs it as background processing, under the one task
// identifier expo-background-task schedules.
const IOS_BACKGROUND_TASK_IDENTIFIER = 'com.expo.modules.backgroundtask.processing';
// The required-reason APIs the app and its libraries use, and the reasons for each (the union of
// the libraries' own manifests).
const IOS_REQUIRED_REASONS = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
  ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '0A2A.1', '3B52.1']],
  ['NSPrivacyAccessedAPICategorySystemBootTime', ['35F9.1']],
  ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1', '85F4.1']],
];

// The files app.config.ts reads; the config plugins come from the real node_modules.
const CONFIG_FILES = ['app.config.ts', 'buildSettings.js', 'package.json', 'src/assets'];

function copyConfig(into) {
  for (const file of CONFIG_FILES) {
    fs.cpSync(path.join(root, file), path.join(into, file), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** The settings of a store build that names the real service. */
const REAL_SERVICE = {
  REST_BASE_URL: 'https://service.example.test/rest/',
  UPLOADS_URL: 'https://service.example.test/uploads/',
  API_KEY: 'a-key-of-the-real-service',
  ACCOUNT_DELETION_URL: 'https://stallora.example.test/account/delete',
  PRIVACY_POLICY_URL: 'https://stallora.example.test/privacy',
};

/**
 * Runs `expo prebuild` for one platform in its own copy and returns that copy's folder; `env`
 * adds build settings (a store profile's).
 */
async function prebuild(platform, base, env = {}) {
  const dir = fs.mkdtempSync(path.join(base, `${platform}-`));
  copyConfig(dir);
  const expo = path.join(root, 'node_modules/.bin/expo');
  // Without --template the CLI uses the project template shipped inside the expo package.
  await run(expo, ['prebuild', '--no-install', '--platform', platform], dir, env);
  return dir;
}

function attribute(element, name) {
  const found = element.match(new RegExp(`${name}="([^"]*)"`));
  return found ? found[1] : undefined;
}

function checkAndroid(dir, expected) {
  const problems = [];
  const manifest = fs.readFileSync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const declared = new Map();
  for (const element of manifest.match(/<uses-permission\b[^>]*>/g) ?? []) {
    declared.set(attribute(element, 'android:name'), element);
  }
  for (const short of ANDROID_PERMISSIONS) {
    const name = `android.permission.${short}`;
    const element = declared.get(name);
    if (!element) {
      problems.push(`AndroidManifest.xml does not declare ${name}`);
      continue;
    }
    if (attribute(element, 'tools:node') === 'remove') {
      problems.push(`AndroidManifest.xml removes ${name} (a blocked permission)`);
      continue;
    }
    const maxSdk = Number(attribute(element, 'android:maxSdkVersion') ?? Infinity);
    const needed = short === 'READ_EXTERNAL_STORAGE' ? LAST_API_OF_STORAGE_PERMISSION : Infinity;
    if (maxSdk < needed) {
      problems.push(`AndroidManifest.xml caps ${name} at API ${maxSdk}; photos need it further`);
    }
  }
  for (const short of ANDROID_UNUSED_PERMISSIONS) {
    const name = `android.permission.${short}`;
    const element = declared.get(name);
    if (!element) {
      problems.push(`AndroidManifest.xml does not block ${name}, which a library may bring back`);
    } else if (attribute(element, 'tools:node') !== 'remove') {
      problems.push(`AndroidManifest.xml declares ${name}, which the app never uses`);
    }
  }
  for (const feature of ANDROID_OPTIONAL_FEATURES) {
    const element = (manifest.match(/<uses-feature\b[^>]*>/g) ?? []).find(
      (found) => attribute(found, 'android:name') === feature,
    );
    if (!element || attribute(element, 'android:required') !== 'false')
      problems.push(`AndroidManifest.xml does not declare ${feature} optional (required="false")`);
  }
  // The system's dark mode must not reach the app: expo-system-ui keeps the light style.
  const strings = fs.readFileSync(
    path.join(dir, 'android/app/src/main/res/values/strings.xml'),
    'utf8',
  );
  if (!/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings)) {
    problems.push('android strings.xml does not hold the light interface style (expo-system-ui)');
  }
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const field = (name) => gradle.match(new RegExp(`${name}\\s+['"]?([^'"\\s]+)`))?.[1];
  if (field('applicationId') !== IDENTIFIER)
    problems.push(`android applicationId is not ${IDENTIFIER}`);
  if (field('versionName') !== expected.version) {
    problems.push(`android versionName ${field('versionName')} is not ${expected.version}`);
  }
  if (!/^[1-9]\d*$/.test(field('versionCode') ?? ''))
    problems.push('android versionCode is missing');
  for (const icon of [
    'mipmap-anydpi-v26/ic_launcher.xml',
    'mipmap-xxxhdpi/ic_launcher_foreground.webp',
  ]) {
    if (!fs.existsSync(path.join(dir, 'android/app/src/main/res', icon))) {
      problems.push(`android has no adaptive icon (${icon})`);
    }
  }
  // The per-app language list of Android 13 and later offers both languages.
  const localesConfig = findFile(path.join(dir, 'android/app/src/main/res'), (file) =>
    /locales_config\.xml$/.test(file),
  );
  const locales = localesConfig ? fs.readFileSync(localesConfig, 'utf8') : '';
  for (const language of APP_LANGUAGES) {
    if (!locales.includes(`android:name="${language}"`))
      problems.push(`android offers no ${language} in its per-app language list`);
  }
  return { problems, buildNumber: field('versionCode') };
}

/** The languages the app is written in. */
const APP_LANGUAGES = ['en', 'fr-CA'];

/** The first file below `dir` that `wanted` accepts, or undefined. */
function findFile(dir, wanted) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'Pods') {
      const found = findFile(file, wanted);
      if (found) return found;
    } else if (wanted(file)) return file;
  }
  return undefined;
}

function plistString(plist, key) {
  const found = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return found ? found[1] : undefined;
}

function checkIos(dir, expected) {
  const problems = [];
  const project = fs
    .readdirSync(path.join(dir, 'ios'))
    .find((entry) => fs.existsSync(path.join(dir, 'ios', entry, 'Info.plist')));
  const plist = fs.readFileSync(path.join(dir, 'ios', project, 'Info.plist'), 'utf8');
  for (const key of IOS_USAGE_KEYS) {
    const text = plistString(plist, key);
    if (!text) problems.push(`Info.plist has no ${key}`);
    // The libraries' stock sentences name no purpose; App Review wants the app's own words.
    else if (text.startsWith('Allow $(PRODUCT_NAME)'))
      problems.push(`Info.plist ${key} is the stock text`);
  }
  for (const key of IOS_UNUSED_USAGE_KEYS) {
    if (plist.includes(`<key>${key}</key>`))
      problems.push(`Info.plist has ${key}, which nothing uses`);
  }
  if (plistString(plist, 'UIUserInterfaceStyle') !== 'Light') {
    problems.push('Info.plist does not keep the light interface style');
  }
  if (plistString(plist, 'CFBundleShortVersionString') !== expected.version) {
    problems.push(`iOS version is not ${expected.version}`);
  }
  const podfile = fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
  if (!/require.*react-native-permissions\/package\.json.*"scripts\/setup"/.test(podfile)) {
    problems.push("Podfile does not load react-native-permissions' setup");
  }
  const setup = podfile.match(/setup_permissions\(\[([^\]]*)\]\)/);
  const handlers = setup ? [...setup[1].matchAll(/'([^']+)'/g)].map((found) => found[1]) : [];
  for (const handler of IOS_PERMISSION_HANDLERS) {
    if (!handlers.includes(handler))
      problems.push(`Podfile sets up no ${handler} permission handler`);
  }
  const pbxproj = fs.readFileSync(
    path.join(dir, 'ios', `${project}.xcodeproj/project.pbxproj`),
    'utf8',
  );
  if (
    !new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${IDENTIFIER.replace(/\./g, '\\.')}"?;`).test(
      pbxproj,
    )
  ) {
    problems.push(`iOS bundle identifier is not ${IDENTIFIER}`);
  }
  if (!fs.existsSync(path.join(dir, 'ios', project, 'SplashScreen.storyboard'))) {
    problems.push('iOS has no launch screen');
  }
  // Encryption through the system's HTTPS only: no export-compliance question at each upload.
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist)) {
    problems.push('Info.plist does not say ITSAppUsesNonExemptEncryption is false');
  }
  // Both languages of the app: offered in the system's language list, with the system texts
  // (the camera and photo prompts) in French too.
  const localizations = plist.match(
    /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/,
  );
  for (const language of APP_LANGUAGES) {
    if (!localizations?.[1].includes(`<string>${language}</string>`))
      problems.push(`Info.plist does not list ${language} among CFBundleLocalizations`);
  }
  const frenchStrings = path.join(
    dir,
    'ios',
    project,
    'Supporting',
    'fr-CA.lproj',
    'InfoPlist.strings',
  );
  const frenchFound = fs.existsSync(frenchStrings)
    ? frenchStrings
    : findFile(path.join(dir, 'ios'), (file) =>
        file.endsWith(path.join('fr-CA.lproj', 'InfoPlist.strings')),
      );
  if (
    !frenchFound ||
    !/NSCameraUsageDescription = "StalloraOwner vous permet/.test(
      fs.readFileSync(frenchFound, 'utf8'),
    )
  )
    problems.push('iOS has no French camera prompt (fr-CA.lproj/InfoPlist.strings)');
  const modes = plist.match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  if (!modes?.[1].includes('<string>processing</string>'))
    problems.push('Info.plist has no background processing mode (booking alerts)');
  const permitted = plist.match(
    /<key>BGTaskSchedulerPermittedIdentifiers<\/key>\s*<array>([\s\S]*?)<\/array>/,
  );
  if (!permitted?.[1].includes(`<string>${IOS_BACKGROUND_TASK_IDENTIFIER}</string>`))
    problems.push(`Info.plist does not permit the task ${IOS_BACKGROUND_TASK_IDENTIFIER}`);
  // The alerts are local: nothing is pushed to the phone, so no push entitlement.
  const entitlements = findFile(path.join(dir, 'ios'), (file) => file.endsWith('.entitlements'));
  if (entitlements && fs.readFileSync(entitlements, 'utf8').includes('aps-environment'))
    problems.push('iOS asks for the push entitlement (aps-environment), which nothing uses');
  const manifestFile = path.join(dir, 'ios', project, 'PrivacyInfo.xcprivacy');
  const manifest = fs.existsSync(manifestFile) ? fs.readFileSync(manifestFile, 'utf8') : '';
  for (const [category, reasons] of IOS_REQUIRED_REASONS) {
    const entry = manifest.split('<dict>').find((part) => part.includes(category)) ?? '';
    for (const reason of reasons) {
      if (!entry.includes(`<string>${reason}</string>`))
        problems.push(`the privacy manifest gives no reason ${reason} for ${category}`);
    }
  }
  // Each collected type in a dict of its own: linked, not tracking, for the app's function only.
  for (const type of IOS_COLLECTED_DATA) {
    const name = `NSPrivacyCollectedDataType${type}`;
    const entry = manifest
      .split('<dict>')
      .find((part) => part.includes(`<string>${name}</string>`));
    if (!entry) problems.push(`the privacy manifest does not declare ${name} collected`);
    else if (
      !/<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>/.test(entry) ||
      !/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<false\/>/.test(entry) ||
      !/<key>NSPrivacyCollectedDataTypePurposes<\/key>\s*<array>\s*<string>NSPrivacyCollectedDataTypePurposeAppFunctionality<\/string>\s*<\/array>/.test(
        entry,
      )
    )
      problems.push(`the privacy manifest's ${name} is not linked, app function only, untracked`);
  }
  // The project's regions name every language, or Xcode treats the French files as strays.
  const regions = pbxproj.match(/knownRegions = \(([^)]*)\)/)?.[1] ?? '';
  for (const language of APP_LANGUAGES) {
    if (!regions.split(',').some((region) => region.trim().replace(/"/g, '') === language))
      problems.push(`the Xcode project does not list ${language} among its known regions`);
  }
  return { problems, buildNumber: plistString(plist, 'CFBundleVersion'), plist };
}

/** What expo-dev-client's plugin adds to iOS: a store build must carry none of it. */
const DEV_CLIENT_MARKS = [
  ['NSLocalNetworkUsageDescription', /<key>NSLocalNetworkUsageDescription<\/key>/],
  ['NSBonjourServices', /<key>NSBonjourServices<\/key>/],
  ['its exp+ URL scheme', /<string>exp\+[^<]*<\/string>/],
];

function checkStoreIos(plist) {
  return DEV_CLIENT_MARKS.filter(([, mark]) => mark.test(plist)).map(
    ([name]) => `the production iOS build carries the development client's ${name}`,
  );
}

/**
 * Every build but a development client is refused while it would carry a local default or a key
 * that opens nothing (each refusal naming the setting), and made once it names the real service.
 */
async function checkReleaseSettings() {
  const expo = path.join(root, 'node_modules/.bin/expo');
  const config = (env) =>
    new Promise((resolve) => {
      const child = spawn(expo, ['config', '--json', '--type', 'public'], {
        cwd: root,
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let errors = '';
      child.stderr.on('data', (data) => (errors += data));
      child.on('close', (code) => resolve({ code, errors }));
    });
  const bare = {
    REST_BASE_URL: '',
    UPLOADS_URL: '',
    API_KEY: '',
    ACCOUNT_DELETION_URL: '',
    PRIVACY_POLICY_URL: '',
  };
  // The profile, the settings, and what the refusal must name (null: the build is made).
  const cases = [
    ['production', bare, /REST_BASE_URL must be an https address/],
    ['preview', bare, /API_KEY must be set/],
    ['store-beta', bare, /UPLOADS_URL must be an https address/],
    [
      'production',
      { ...REAL_SERVICE, REST_BASE_URL: 'https://localhost/rest/' },
      /REST_BASE_URL must not point at this machine/,
    ],
    [
      'production',
      { ...REAL_SERVICE, UPLOADS_URL: 'https://10.0.2.2/uploads/' },
      /UPLOADS_URL must not point at this machine/,
    ],
    ['production', { ...REAL_SERVICE, API_KEY: '   ' }, /API_KEY must be set/],
    [
      'production',
      { ...REAL_SERVICE, API_KEY: require('../buildSettings').DEFAULTS.apiKey },
      /API_KEY must not be the development key/,
    ],
    [
      'production',
      { ...REAL_SERVICE, ACCOUNT_DELETION_URL: '' },
      /ACCOUNT_DELETION_URL must be an https address/,
    ],
    [
      'production',
      { ...REAL_SERVICE, PRIVACY_POLICY_URL: 'http://localhost:8080/privacy' },
      /PRIVACY_POLICY_URL must be an https address/,
    ],
    ['production', REAL_SERVICE, null],
    ['development', bare, null],
  ];
  const outcomes = await Promise.all(
    cases.map(([profile, env]) => config({ ...env, EAS_BUILD_PROFILE: profile })),
  );
  const problems = [];
  cases.forEach(([profile, env, refusal], index) => {
    const { code, errors } = outcomes[index];
    const what = `a ${profile} build with ${JSON.stringify(env)}`;
    if (refusal === null && code !== 0) problems.push(`${what} fails:\n${errors}`);
    if (refusal !== null && (code === 0 || !refusal.test(errors)))
      problems.push(`${what} is not refused with ${refusal}`);
  });
  return problems;
}

async function main() {
  const started = Date.now();
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'stallora-native-'));
  try {
    const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const [androidDir, iosDir, storeIosDir, publicConfig] = await Promise.all([
      prebuild('android', base),
      prebuild('ios', base),
      prebuild('ios', base, { ...REAL_SERVICE, EAS_BUILD_PROFILE: 'production' }),
      run(
        path.join(root, 'node_modules/.bin/expo'),
        ['config', '--json', '--type', 'public'],
        root,
      ),
    ]);
    const android = checkAndroid(androidDir, { version });
    const release = await checkReleaseSettings();
    // The project template happens to declare the storage permission too; the app declares every
    // permission it asks for itself, so that none depends on the template's defaults.
    const configured = JSON.parse(publicConfig).android?.permissions ?? [];
    for (const short of ANDROID_PERMISSIONS) {
      if (!configured.some((name) => name === short || name === `android.permission.${short}`)) {
        android.problems.push(`app.config.ts does not list android.permission.${short}`);
      }
    }
    const ios = checkIos(iosDir, { version });
    const store = checkIos(storeIosDir, { version });
    const problems = [
      ...android.problems,
      ...ios.problems,
      ...store.problems.map((problem) => `production: ${problem}`),
      ...checkStoreIos(store.plist),
      ...release,
    ];
    // The development build has the client's marks: a check that finds none there finds nothing.
    if (checkStoreIos(ios.plist).length === 0)
      problems.push('the development iOS build lacks the development client; the check is blind');
    if (android.buildNumber !== ios.buildNumber) {
      problems.push(`build numbers differ: android ${android.buildNumber}, iOS ${ios.buildNumber}`);
    }
    if (problems.length > 0) {
      console.error(`Native projects are not ready:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `Native projects checked (version ${version}, build ${ios.buildNumber}) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  } finally {
    fs.rmSync(base, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
