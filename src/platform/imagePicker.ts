import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

import { fileAt } from './imageFile';
import type { PickedImage } from './imagePicker.types';

export type { PickedImage } from './imagePicker.types';

const MAX_SIDE = 2000;
const QUALITY = 0.5;

function fileNameOf(asset: ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/?#]/).filter(Boolean).pop();
  return last && last.includes('.') ? last : `photo-${Date.now()}.jpg`;
}

function assetsOf(result: ImagePickerResult): ImagePickerAsset[] {
  return result.canceled || !result.assets ? [] : result.assets;
}

/** The resize that brings the long side to at most 2000 px, keeping the proportions; none if it fits. */
function fitWithinMaxSide({ width, height }: ImagePickerAsset) {
  if (!width || !height || (width <= MAX_SIDE && height <= MAX_SIDE)) return [];
  const scale = Math.min(MAX_SIDE / width, MAX_SIDE / height);
  return [{ resize: { width: Math.round(width * scale), height: Math.round(height * scale) } }];
}

/**
 * Every picked photo is sent as a JPEG at quality 0.5 with its long side at most 2000 px: an
 * iPhone's HEIC original is refused by the service, and full-size photos do not fit a phone
 * network.
 */
async function asJpeg(asset: ImagePickerAsset): Promise<PickedImage> {
  const made = await manipulateAsync(asset.uri, fitWithinMaxSide(asset), {
    compress: QUALITY,
    format: SaveFormat.JPEG,
  });
  const name = fileNameOf(asset).replace(/\.[^.]*$/, '') + '.jpg';
  const picked: PickedImage = { uri: made.uri, type: 'image/jpeg', name };
  const file = await fileAt(made.uri);
  if (file) picked.file = file;
  return picked;
}

/**
 * Told once the owner has chosen, before the photos are made ready to send (a few seconds for a
 * large one on a slow phone): the screen shows that it is working.
 */
export type OnPreparing = () => void;

/** The system's photo picker: images only, several at once, at most `limit`. */
export async function pickImages(limit: number, onPreparing?: OnPreparing): Promise<PickedImage[]> {
  if (limit <= 0) return [];
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
  });
  // The browser's file chooser ignores the limit.
  const assets = assetsOf(result).slice(0, limit);
  if (assets.length > 0) onPreparing?.();
  return Promise.all(assets.map(asJpeg));
}

/** One photo from the camera, or null when the owner cancelled. */
export async function takePhoto(onPreparing?: OnPreparing): Promise<PickedImage | null> {
  const [asset] = assetsOf(await launchCameraAsync({ quality: QUALITY }));
  if (asset) onPreparing?.();
  return asset ? asJpeg(asset) : null;
}

/** One photo from the library, or null when the owner cancelled. */
export async function choosePhoto(onPreparing?: OnPreparing): Promise<PickedImage | null> {
  const [asset] = assetsOf(
    await launchImageLibraryAsync({ mediaTypes: ['images'], quality: QUALITY }),
  );
  if (asset) onPreparing?.();
  return asset ? asJpeg(asset) : null;
}
