import { Asset } from 'expo-asset';
import { loadAsync, type FontSource } from 'expo-font';
import { reportError } from './reportError';

const logo = require('@/assets/logo.png');
const pictures = [require('@/assets/rectanglespace.png'), require('@/assets/user_logo.png')];

// The decoded pictures, held for the life of the page: the browser reuses a picture the page
// holds without asking the network again, so they still draw after the connection is gone.
const held: HTMLImageElement[] = [];

function hold(module: number): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = Asset.fromModule(module).uri;
    held.push(image);
  });
}

let splashShown: Promise<void> | undefined;
let started: Promise<void> | undefined;
let onSplashDrawn: (() => void) | undefined;
const splashDrawn = new Promise<void>((resolve) => (onSplashDrawn = resolve));

// What follows the splash picture waits for it no longer than this.
const LOGO_WAIT_MS = 2000;

/** The splash calls this once its picture has loaded (or failed): it is drawn on the next frame. */
export function markSplashPictureDrawn(): void {
  onSplashDrawn?.();
}

/** A browser draws no launch screen of its own: the page is the app from the first frame. */
export function revealApp(): void {}

// Two frames: the one that paints the picture, then the next, so nothing queued after the picture
// shares its frame.
const afterTwoFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

/**
 * Settles once the splash picture is on screen (the same request as the splash's own, held for
 * offline use). Everything fetched after it waits for this: the fonts, the other pictures and the
 * next screens' code would otherwise compete with the splash for its first frame.
 */
export function splashPictureShown(): Promise<void> {
  splashShown ??= Promise.race([
    Promise.all([hold(logo), splashDrawn]).then(afterTwoFrames),
    new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS)),
  ]);
  return splashShown;
}

/**
 * Fetches the app's pictures and the icon fonts (the caller's) once, after the splash picture: a browser that
 * goes offline later still draws the placeholders and the glyphs. Settles, never rejects.
 */
export function preloadAppAssets(iconFonts: Record<string, FontSource>): Promise<void> {
  started ??= splashPictureShown()
    .then(() =>
      Promise.all([...pictures.map(hold), loadAsync(iconFonts).catch(reportError('icon font'))]),
    )
    .then(() => undefined);
  return started;
}
