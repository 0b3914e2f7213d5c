/* The phones' launch screen: held until the app's splash has drawn its picture, then let go once. */
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

type SplashModule = { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };

/** A fresh copy of the adapter and of the library's stand-in, as a start of the app loads them. */
function freshStart() {
  let adapter!: typeof import('./appAssets');
  let splash!: SplashModule;
  jest.isolateModules(() => {
    splash = jest.requireMock('expo-splash-screen');
    splash.preventAutoHideAsync.mockClear();
    splash.hideAsync.mockClear();
    adapter = jest.requireActual('./appAssets');
  });
  return { adapter, splash };
}

test('the launch screen is held from the start and let go once the splash picture is drawn', () => {
  const { adapter, splash } = freshStart();
  expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(splash.hideAsync).not.toHaveBeenCalled();
  adapter.markSplashPictureDrawn();
  adapter.markSplashPictureDrawn();
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test('the error screen, drawn instead of the splash, lets the launch screen go too', () => {
  const { adapter, splash } = freshStart();
  adapter.revealApp();
  adapter.markSplashPictureDrawn();
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});
