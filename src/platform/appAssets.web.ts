import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

const pictures = [
  require('@/assets/logo.png'),
  require('@/assets/rectanglespace.png'),
  require('@/assets/user_logo.png'),
];

// The decoded pictures, held for the life of the page: the browser reuses a picture the page
// holds without asking the network again, so they still draw after the connection is gone.
const held: HTMLImageElement[] = [];

function hold(uri: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = uri;
    held.push(image);
  });
}

let started: Promise<void> | undefined;

/**
 * Fetches the app's pictures and the icon font once, at start: a browser that goes offline later
 * still draws the placeholders and the glyphs. Settles, never rejects.
 */
export function preloadAppAssets(): Promise<void> {
  started ??= Promise.all([
    ...pictures.map((module) => hold(Asset.fromModule(module).uri)),
    loadAsync(Ionicons.font).catch(() => undefined),
  ]).then(() => undefined);
  return started;
}
