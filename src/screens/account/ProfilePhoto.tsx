import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { profilePhotoOf, profilePhotoSource } from './profilePhotoOf';
import { t } from '@/ui/texts';

type Props = {
  /** The picture's address as the service sent it, or a picked photo's. */
  address: unknown;
  /** The circle's diameter. */
  size: number;
};

/** The owner's picture in a circle: the remote or picked one, or the app's placeholder. */
export function ProfilePhoto({ address, size }: Props) {
  const photo = profilePhotoOf(address);
  return (
    <Image
      testID="profile-photo"
      accessibilityLabel={t('account.profilePhoto')}
      source={profilePhotoSource(photo)}
      contentFit={photo.contentFit}
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  photo: {
    overflow: 'hidden',
  },
});
