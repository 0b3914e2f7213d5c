/*
 * Draws two header controls, a circled chevron and a plain text button, which both call `goBack`
 * on the object they are handed. Neither knows any route, so the caller decides what goes back.
 * Each hit slop is worked out from the drawn size: the circle's side or the text's font size.
 */
import { Ionicons } from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes, hitSlopFor, spacing } from '@/ui/theme';
import { t } from '@/ui/texts';

type BackNavigation = { goBack: () => void };

export function HeaderLeft({ navigation }: { navigation: BackNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('app.goBack')}
      onPress={() => navigation.goBack()}
      hitSlop={hitSlopFor(CIRCLE)}
      style={styles.circle}
    >
      <Ionicons name="chevron-back" size={20} color={colors.welcomeTxt} />
    </Pressable>
  );
}

export function HeaderRight({ navigation }: { navigation: BackNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
      hitSlop={hitSlopFor(fontSizes.callout)}
    >
      <Text style={styles.cancel}>{t('app.cancel')}</Text>
    </Pressable>
  );
}

/**
 * Read by `HeaderLeft` only when it renders, after the module has run to here. Half of it is the
 * corner radius: 36 gives 18, a full circle.
 */
const CIRCLE = 36;

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: colors.uncheckColor,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing[2],
  },
  cancel: {
    color: colors.errorColor,
    fontFamily: fonts.regular,
    fontSize: fontSizes.callout,
    marginHorizontal: spacing[3],
  },
});
