/*
 * Draws a fade-in card with a close glyph and two entries, one for taking a picture and one for
 * choosing an existing one. It holds no state: the parent decides through `visible` whether the
 * card shows, and a press or the back key only calls the matching callback. Nothing here hides the
 * card, so a parent that ignores a callback leaves it open.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons/Ionicons';
import { colors, fonts, fontSizes, hitSlopFor, radii, shades, spacing } from '@/ui/theme';
import { t } from '@/ui/texts';

type Props = {
  visible: boolean;
  /** The close glyph was pressed. */
  onClose: () => void;
  /** The phone's back key was pressed while the chooser showed. */
  onBackKey: () => void;
  onTakePhoto: () => void;
  onChoosePhoto: () => void;
};

/** "Select An Image": take a picture or choose one, in a card over the dimmed screen. */
export function PhotoChooser({ visible, onClose, onBackKey, onTakePhoto, onChoosePhoto }: Props) {
  // React Native's Modal does not close itself on the back key; it calls `onRequestClose`, so the
  // card goes only once `visible` turns false. `transparent` is what lets the screen behind show
  // through the dim layer.
  return (
    <Modal
      testID="image-chooser"
      aria-label={t('profile.selectAnImage')}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onBackKey}
    >
      <View style={styles.dim}>
        <View style={styles.card}>
          <View style={styles.cardHeader}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('app.close')}
              hitSlop={hitSlopFor(CLOSE_GLYPH)}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={CLOSE_GLYPH} color={colors.black} />
            </Pressable>
            <Text style={styles.cardTitle}>{t('profile.selectAnImage')}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={onTakePhoto}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Ionicons name="camera" size={24} color={colors.colorPrimary} />
            <Text style={styles.entryText}>{t('profile.takeAPicture')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onChoosePhoto}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Ionicons name="image" size={24} color={colors.colorPrimary} />
            <Text style={styles.entryText}>{t('profile.chooseAnImage')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Feeds both the drawn size and `hitSlopFor`, so the touch margin follows the glyph when this
 * changes. It can stand below the component because it is read at render, after the module has
 * loaded.
 */
const CLOSE_GLYPH = 24;

/**
 * `close` is taken out of the row's flow, so the title is centred on the full row and not on what
 * the glyph leaves over.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: shades.dimDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '90%',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing[4],
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing[3],
  },
  close: {
    position: 'absolute',
    left: 0,
  },
  cardTitle: {
    fontFamily: fonts.poppinsSemiBold,
    fontSize: fontSizes.heading,
    color: colors.black,
    textAlign: 'center',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing[3],
  },
  pressed: {
    opacity: 0.7,
  },
  entryText: {
    flexShrink: 1,
    marginLeft: spacing[3],
    fontFamily: fonts.interRegular,
    fontSize: fontSizes.title,
    color: colors.black,
  },
});
