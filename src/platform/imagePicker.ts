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

function toPicked(asset: ImagePickerAsset): PickedImage {
  const picked: PickedImage = {
    uri: asset.uri,
    type: asset.mimeType ?? 'image/jpeg',
    name: fileNameOf(asset),
  };
  if (asset.file) picked.file = asset.file;
  return picked;
}

function assetsOf(result: ImagePickerResult): ImagePickerAsset[] {
  return result.canceled || !result.assets ? [] : result.assets;
}

/** Scales a picture larger than 2000 × 2000 down to fit, keeping its proportions. */
async function fitWithinMaxSide(asset: ImagePickerAsset): Promise<PickedImage> {
  const { width, height } = asset;
  if (!width || !height || (width <= MAX_SIDE && height <= MAX_SIDE)) return toPicked(asset);
  const scale = Math.min(MAX_SIDE / width, MAX_SIDE / height);
  const resized = await manipulateAsync(
    asset.uri,
    [{ resize: { width: Math.round(width * scale), height: Math.round(height * scale) } }],
    { compress: QUALITY, format: SaveFormat.JPEG },
  );
  const name = fileNameOf(asset).replace(/\.[^.]+$/, '') + '.jpg';
  const picked: PickedImage = { uri: resized.uri, type: 'image/jpeg', name };
  const file = await fileAt(resized.uri);
  if (file) picked.file = file;
  return picked;
}

/** The system's photo picker: images only, several at once, at most `limit`. */
export async function pickImages(limit: number): Promise<PickedImage[]> {
  if (limit <= 0) return [];
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    orderedSelection: true,
  });
  // The browser's file chooser ignores the limit.
  return assetsOf(result).slice(0, limit).map(toPicked);
}

/** One photo from the camera, or null when the owner cancelled. */
export async function takePhoto(): Promise<PickedImage | null> {
  const [asset] = assetsOf(await launchCameraAsync({ quality: QUALITY }));
  return asset ? fitWithinMaxSide(asset) : null;
}

/** One photo from the library, or null when the owner cancelled. */
export async function choosePhoto(): Promise<PickedImage | null> {
  const [asset] = assetsOf(
    await launchImageLibraryAsync({ mediaTypes: ['images'], quality: QUALITY }),
  );
  return asset ? fitWithinMaxSide(asset) : null;
}
