import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, radii, spacing } from '@/ui/theme';

/** The look of the account tab's entries: a white card in a row, and its label. */
export const menuCard = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
    paddingVertical: spacing[3.5],
    paddingHorizontal: spacing[4],
  },
  label: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.title,
    color: colors.menutxt,
  },
});
