import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Image } from 'react-native';

import { fileAt } from './imageFile';
import type { PickedImage, PickedImages } from './imagePicker.types';

export type { PickedImage, PickedImages } from './imagePicker.types';

const MAX_SIDE = 2000;
const QUALITY = 0.5;

function fileNameOf(asset: ImagePickerAsset, stamp: number, position: number): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop();
  return last && last.includes('.') ? last : `photo-${stamp}-${position + 1}.jpg`;
}

/** The names sent for photos picked together: each its own, "-2", "-3"… behind a repeated one. */
function distinctJpegNames(assets: ImagePickerAsset[]): string[] {
  const stamp = Date.now();
  const taken = new Set<string>();
  return assets.map((asset, position) => {
    const stem = fileNameOf(asset, stamp, position).replace(/\.[^.]*$/, '');
    let name = `${stem}.jpg`;
    for (let copy = 2; taken.has(name.toLowerCase()); copy += 1) name = `${stem}-${copy}.jpg`;
    taken.add(name.toLowerCase());
    return name;
  });
}

function assetsOf(result: ImagePickerResult): ImagePickerAsset[] {
  return result.canceled || !result.assets ? [] : result.assets;
}

/** The picker's size, or the image's own where the picker reports none (0 × 0). */
async function sizeOf(asset: ImagePickerAsset): Promise<{ width: number; height: number }> {
  if (asset.width > 0 && asset.height > 0) return asset;
  return Image.getSize(asset.uri);
}

/** The resize that brings the long side to at most 2000 px, keeping the proportions; none if it fits. */
async function fitWithinMaxSide(asset: ImagePickerAsset) {
  const { width, height } = await sizeOf(asset);
  if (!width || !height || (width <= MAX_SIDE && height <= MAX_SIDE)) return [];
  const scale = Math.min(MAX_SIDE / width, MAX_SIDE / height);
  return [{ resize: { width: Math.round(width * scale), height: Math.round(height * scale) } }];
}

/**
 * Every picked photo is sent as a JPEG at quality 0.5 with its long side at most 2000 px: an
 * iPhone's HEIC original is refused by the service, and full-size photos do not fit a phone
 * network. The pickers hand over the original, so this is the one lossy pass.
 */
async function asJpeg(asset: ImagePickerAsset, name: string): Promise<PickedImage> {
  const made = await manipulateAsync(asset.uri, await fitWithinMaxSide(asset), {
    compress: QUALITY,
    format: SaveFormat.JPEG,
  });
  const picked: PickedImage = { uri: made.uri, type: 'image/jpeg', name };
  const file = await fileAt(made.uri);
  if (file) picked.file = file;
  return picked;
}

/** Each asset made ready to send, in order; one that cannot be converted is counted, not kept. */
async function prepared(assets: ImagePickerAsset[]): Promise<PickedImages> {
  const names = distinctJpegNames(assets);
  const made = await Promise.allSettled(assets.map((asset, i) => asJpeg(asset, names[i])));
  const images: PickedImage[] = [];
  for (const outcome of made) if (outcome.status === 'fulfilled') images.push(outcome.value);
  return { images, unusable: assets.length - images.length };
}

/**
 * Told once the owner has chosen, before the photos are made ready to send (a few seconds for a
 * large one on a slow phone): the screen shows that it is working.
 */
export type OnPreparing = () => void;

const nothingPicked: PickedImages = { images: [], unusable: 0 };

/** The system's photo picker: images only, several at once, at most `limit`. */
export async function pickImages(limit: number, onPreparing?: OnPreparing): Promise<PickedImages> {
  if (limit <= 0) return nothingPicked;
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
  });
  // The browser's file chooser ignores the limit.
  const assets = assetsOf(result).slice(0, limit);
  if (assets.length === 0) return nothingPicked;
  onPreparing?.();
  return prepared(assets);
}

/** One photo from the camera; nothing when the owner cancelled. */
export async function takePhoto(onPreparing?: OnPreparing): Promise<PickedImages> {
  const assets = assetsOf(await launchCameraAsync()).slice(0, 1);
  if (assets.length === 0) return nothingPicked;
  onPreparing?.();
  return prepared(assets);
}

/** One photo from the library; nothing when the owner cancelled. */
export async function choosePhoto(onPreparing?: OnPreparing): Promise<PickedImages> {
  const assets = assetsOf(await launchImageLibraryAsync({ mediaTypes: ['images'] })).slice(0, 1);
  if (assets.length === 0) return nothingPicked;
  onPreparing?.();
  return prepared(assets);
}
