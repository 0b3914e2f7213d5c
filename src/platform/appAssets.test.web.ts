/* The browser's start-up fetches: nothing after the splash picture shares the splash's frames. */
import type * as AppAssets from './appAssets';

const mockLoadAsync = jest.fn((_faces: unknown) => Promise.resolve());
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: (faces: unknown) => mockLoadAsync(faces),
}));

// Under Jest a picture module is a stub object; its address is all that matters here.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: { testUri?: string }) => ({ uri: String(module.testUri) }) },
}));

/** The pictures the page asked for, in order; a test finishes their loads. */
const requested: FakeImage[] = [];

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private source = '';
  get src() {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    requested.push(this);
  }
}

const realImage = window.Image;
let assets: typeof AppAssets;

beforeEach(() => {
  jest.useFakeTimers();
  requested.length = 0;
  mockLoadAsync.mockClear();
  window.Image = FakeImage as unknown as typeof Image;
  // Each test starts with a page that has fetched nothing yet.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    assets = require('./appAssets');
  });
});

afterEach(() => {
  window.Image = realImage;
  jest.useRealTimers();
});

/** Lets the settled promises run their callbacks, and `frames` animation frames pass. */
async function pass(frames = 0) {
  for (let n = 0; n <= frames; n++) {
    await jest.advanceTimersByTimeAsync(n === 0 ? 0 : 17);
  }
}

const iconFonts = { glyphs: 'glyphs.ttf' };

const fetchedAfterSplash = () => ({
  pictures: requested.length - 1,
  fonts: mockLoadAsync.mock.calls.length,
});

test('the pictures and the icon font are fetched only once the splash picture is drawn', async () => {
  const preloaded = jest.fn();
  void assets.preloadAppAssets(iconFonts).then(preloaded);
  await pass();
  // Only the splash picture is asked for.
  expect(requested).toHaveLength(1);
  const [logo] = requested;

  // Loaded, but the splash has not drawn it yet: its frame belongs to it alone.
  logo.onload?.();
  await pass(3);
  expect(fetchedAfterSplash()).toEqual({ pictures: 0, fonts: 0 });

  assets.markSplashPictureDrawn();
  await pass();
  expect(fetchedAfterSplash()).toEqual({ pictures: 0, fonts: 0 });
  await pass(2);
  expect(fetchedAfterSplash()).toEqual({ pictures: 2, fonts: 1 });
  expect(mockLoadAsync).toHaveBeenCalledWith(iconFonts);

  for (const image of requested.slice(1)) image.onload?.();
  await pass();
  expect(preloaded).toHaveBeenCalled();
});

test.each([
  ['the splash never reports its picture', () => requested[0].onload?.()],
  ['the splash picture never loads', () => assets.markSplashPictureDrawn()],
])('when %s, the rest waits two seconds at most', async (_case, halfway) => {
  void assets.preloadAppAssets(iconFonts);
  await pass();
  halfway();
  await jest.advanceTimersByTimeAsync(1900);
  expect(fetchedAfterSplash()).toEqual({ pictures: 0, fonts: 0 });
  await jest.advanceTimersByTimeAsync(200);
  expect(fetchedAfterSplash()).toEqual({ pictures: 2, fonts: 1 });
});

test('a failed splash picture lets the rest go on as a loaded one does', async () => {
  void assets.preloadAppAssets(iconFonts);
  await pass();
  requested[0].onerror?.();
  assets.markSplashPictureDrawn();
  await pass(2);
  expect(fetchedAfterSplash()).toEqual({ pictures: 2, fonts: 1 });
});
