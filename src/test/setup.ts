/* Shared Jest set-up of the app: the shipped mocks of native modules and small in-memory stand-ins. */
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
// The UI kit's Android permission module, which the preset leaves out: every request answered
// "granted", as after the owner allowed them all once.
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: {
    checkPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => 'granted'),
    requestMultiplePermissions: jest.fn(async (permissions: string[]) =>
      Object.fromEntries(permissions.map((permission) => [permission, 'granted'])),
    ),
    shouldShowRequestPermissionRationale: jest.fn(async () => false),
  },
}));

// The Keychain/Keystore as an in-memory map.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    AFTER_FIRST_UNLOCK: 'after-first-unlock',
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('expo-image-picker', () => ({
  MediaTypeOptions: { Images: 'Images' },
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async (uri: string) => ({ uri, width: 2000, height: 2000 })),
}));

// The phone's web view is native only: a plain view stands in, holding the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: object) {
    return createElement(View, props);
  }
  return { WebView, default: WebView };
});

// expo-crypto's native module is not there under Jest: Node's own UUIDs stand in.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo leaves Node's FormData in place; the app runs on React Native's, whose file parts are
// `{ uri, name, type }` records that the networking reads from disk.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

// The system's notifications: what was shown is kept, and a press can be played with `__press`.
jest.mock('expo-notifications', () => {
  const pressListeners = new Set<(mockResponse: unknown) => void>();
  const responseOf = (data: object) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { content: { data } } },
  });
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { HIGH: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    scheduleNotificationAsync: jest.fn(
      async ({ identifier }: { identifier: string }) => identifier,
    ),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponse: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (mockResponse: unknown) => void) => {
        pressListeners.add(listener);
        return { remove: () => pressListeners.delete(listener) };
      },
    ),
    __press: (data: object) => pressListeners.forEach((listener) => listener(responseOf(data))),
  };
});

// The app imports the library's pieces one by one: each is the same stand-in.
for (const piece of [
  'NotificationChannelManager.types',
  'NotificationPermissions',
  'NotificationsEmitter',
  'NotificationsHandler',
  'scheduleNotificationAsync',
  'setNotificationChannelAsync',
]) {
  jest.mock(`expo-notifications/build/${piece}`, () => jest.requireMock('expo-notifications'));
}

// The system's task scheduler: defined tasks by name, and those asked to run.
jest.mock('expo-task-manager', () => {
  const tasks = new Map<string, () => Promise<unknown>>();
  const registered = new Set<string>();
  return {
    __tasks: tasks,
    __registered: registered,
    defineTask: jest.fn((name: string, run: () => Promise<unknown>) => tasks.set(name, run)),
    isTaskDefined: jest.fn((name: string) => tasks.has(name)),
    isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
  };
});
jest.mock('expo-background-task', () => {
  const taskManager = jest.requireMock<{ __registered: Set<string> }>('expo-task-manager');
  return {
    BackgroundTaskResult: { Success: 1, Failed: 2 },
    registerTaskAsync: jest.fn(async (name: string) => {
      taskManager.__registered.add(name);
    }),
    unregisterTaskAsync: jest.fn(async (name: string) => {
      taskManager.__registered.delete(name);
    }),
  };
});
