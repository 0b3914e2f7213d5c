import { Ionicons } from '@/ui/icons/Ionicons';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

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

let logoLoaded: Promise<void> | undefined;
let started: Promise<void> | undefined;

// What follows the splash picture waits for it no longer than this.
const LOGO_WAIT_MS = 2000;

/** Settles once the splash picture has loaded (the same request as the splash's own). */
export function splashPictureLoaded(): Promise<void> {
  logoLoaded ??= Promise.race([
    hold(logo),
    new Promise<void>((resolve) => setTimeout(resolve, LOGO_WAIT_MS)),
  ]);
  return logoLoaded;
}

/**
 * Fetches the app's pictures and the icon font once, after the splash picture: a browser that
 * goes offline later still draws the placeholders and the glyphs. Settles, never rejects.
 */
export function preloadAppAssets(): Promise<void> {
  started ??= splashPictureLoaded()
    .then(() =>
      Promise.all([...pictures.map(hold), loadAsync(Ionicons.font).catch(() => undefined)]),
    )
    .then(() => undefined);
  return started;
}
