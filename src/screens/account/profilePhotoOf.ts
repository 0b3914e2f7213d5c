import type { ImageSourcePropType } from 'react-native';

import { settings } from '@/api/settings';

export type ProfilePhoto = {
  /** The remote address to load, or null for the app's own placeholder. */
  uri: string | null;
  contentFit: 'contain' | 'cover';
};

const userLogo: ImageSourcePropType = require('@/assets/user_logo.png');

/**
 * What the profile circle shows for a picture address. The service names "no picture" by the
 * bare uploads address (or sends nothing); that one case is fitted whole, all others cover.
 */
export function profilePhotoOf(address: unknown, uploadsUrl = settings.uploadsUrl): ProfilePhoto {
  const isBareUploads = address === uploadsUrl;
  const hasPicture = typeof address === 'string' && address !== '' && !isBareUploads;
  return {
    uri: hasPicture ? address : null,
    contentFit: isBareUploads ? 'contain' : 'cover',
  };
}

/** The image source for the circle: the remote picture or the `user_logo` placeholder. */
export function profilePhotoSource(photo: ProfilePhoto): ImageSourcePropType {
  return photo.uri ? { uri: photo.uri } : userLogo;
}
