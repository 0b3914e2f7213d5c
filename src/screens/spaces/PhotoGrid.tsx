/*
 * Draws the caller's images in two layers that share one layout: the pictures inside a single
 * pressable area, and above them a see-through layer that holds the remove badges. Presses go out
 * through `onAdd` and `onRemove`, and the screen changes once the caller passes a new `images`
 * array. The count, the bar and the closing icon all derive from the length of that array, so they
 * cannot drift apart from the pictures.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { PickedImage } from '@/platform/imagePicker';
import { Unchecked, UploadImage } from '@/ui/icons';
import { Ionicons } from '@/ui/icons/Ionicons';
import { colors, fonts, hitSlopFor, radii, spacing } from '@/ui/theme';
import { t } from '@/ui/texts';

/**
 * The goal of the progress row, not a guard on the grid: images beyond it are still drawn, and
 * `onAdd` is called at any count. Holding a space to five photos is up to the caller.
 */
export const MAX_IMAGES = 5;

type Props = {
  /**
   * The position in this array is a photo's identity here. It goes into the React keys together
   * with the address, so the same photo picked twice still gets two distinct keys.
   */
  images: readonly PickedImage[];
  /** The upload area was pressed: pick more photos. */
  onAdd: () => void;
  /**
   * Gets the zero-based position in `images`, while the badge's spoken label counts from one: the
   * badge read as number 3 calls `onRemove(2)`.
   */
  onRemove: (index: number) => void;
};

/**
 * The photos of a new space: the upload area with the thumbnails and their remove badges, and
 * the row that shows how many of the five are chosen. It keeps no state of its own.
 */
export function PhotoGrid({ images, onAdd, onRemove }: Props) {
  // Capped so that a longer array cannot push the bar past full, and so that the equality test for
  // the checkmark below still holds: seven images count as five.
  const imageCount = Math.min(images.length, MAX_IMAGES);
  // A fraction from 0 to 1, the range the progress bar takes. Three images give 3 / 5 = 0.6.
  const progress = imageCount / MAX_IMAGES;
  // The same fraction for the text, 0.6 becoming 60. Rounding keeps it whole should the maximum
  // become a number that does not divide 100.
  const percent = Math.round(progress * 100);
  return (
    <>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('addSpace.uploadImages')}
          onPress={onAdd}
          style={styles.uploadArea}
        >
          {images.length === 0 ? (
            <View style={styles.uploadEmpty}>
              <UploadImage />
              <Text style={styles.uploadText}>{t('addSpace.uploadImagesText')}</Text>
            </View>
          ) : (
            <View style={styles.thumbnails}>
              {images.map((image, index) => (
                <Image
                  key={`${index}-${image.uri}`}
                  source={{ uri: image.uri }}
                  resizeMode="cover"
                  style={styles.thumbnailImage}
                />
              ))}
            </View>
          )}
        </Pressable>
        {/* The badges lie over the thumbnails in the same grid, beside the upload control
            rather than inside it: one control never holds another. */}
        <View pointerEvents="box-none" style={[styles.uploadArea, styles.badgeLayer]}>
          <View pointerEvents="box-none" style={styles.thumbnails}>
            {images.map((image, index) => (
              <View key={`${index}-${image.uri}`} pointerEvents="box-none" style={styles.thumbnail}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('addSpace.removeImage', { number: index + 1 })}
                  hitSlop={hitSlopFor(BADGE)}
                  onPress={() => onRemove(index)}
                  style={styles.removeBadge}
                >
                  <Ionicons name="close-circle-sharp" size={BADGE} color={colors.colorPrimary} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.progressRow}>
        <UploadImage />
        <View style={styles.progressMiddle}>
          <Text style={styles.progressText}>{t('addSpace.progress', { percent })}</Text>
          <ProgressBar
            progress={progress}
            color={colors.colorPrimary}
            style={styles.progressBar}
            accessibilityLabel={t('addSpace.imageProgress')}
          />
        </View>
        {imageCount === MAX_IMAGES ? (
          <View testID="images-complete">
            <Ionicons name="checkmark-circle" size={28} color={colors.successColor} />
          </View>
        ) : (
          <View testID="images-incomplete">
            <Unchecked />
          </View>
        )}
      </View>
    </>
  );
}

/** The remove badge's glyph; its hit slop makes the target a thumb's. */
const BADGE = 22;
/**
 * Shared by the picture and the box that carries its badge. If the two sizes differed, the badges
 * would slide off their pictures, further with each one in a row.
 */
const THUMBNAIL = 80;

/**
 * The badge layer is styled with `uploadArea` first and `badgeLayer` second, so it keeps the
 * border width, padding and centring and turns just the border's colour transparent. That is what
 * puts both grids on the same origin; a change of padding belongs in `uploadArea`, where both
 * layers pick it up.
 */
const styles = StyleSheet.create({
  uploadArea: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.borderColor,
    borderRadius: radii.card,
    padding: spacing[3],
    minHeight: 120,
    justifyContent: 'center',
    marginBottom: spacing[3.5],
  },
  uploadEmpty: {
    alignItems: 'center',
  },
  uploadText: {
    fontFamily: fonts.medium,
    color: colors.lightText,
    marginTop: spacing[2],
  },
  thumbnails: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[3],
  },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
  },
  badgeLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderColor: 'transparent',
  },
  thumbnailImage: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: radii.button,
  },
  removeBadge: {
    position: 'absolute',
    top: -8,
    right: -8,
    backgroundColor: colors.white,
    borderRadius: BADGE / 2,
  },
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: radii.card,
    padding: spacing[3],
    marginBottom: spacing[2],
  },
  progressMiddle: {
    flex: 1,
    marginHorizontal: spacing[3],
  },
  progressText: {
    fontFamily: fonts.medium,
    color: colors.darkBlue,
    marginBottom: spacing[1.5],
  },
  progressBar: {
    height: 4,
    borderRadius: radii.bar,
  },
});
