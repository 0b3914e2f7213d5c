import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { radii } from './radii';
import { spacing } from './spacing';
import { fontSizes } from './typography';

/** The card look shared by the space list, the bookings list and the receipt. */
export const cardStyles = StyleSheet.create({
  /** a list card: white, rounded, with a thin border */
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.subBorderColor,
    padding: spacing[3],
    marginBottom: spacing[3],
  },
  /** the picture or badge and the texts beside it */
  top: {
    flexDirection: 'row',
  },
  details: {
    flex: 1,
    marginLeft: spacing[3],
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.darkBlue,
  },
  description: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.descTxt,
    marginTop: spacing[1],
  },
  /** the panel of a list's empty text, centred in the list */
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.darkBlue,
    textAlign: 'center',
  },
  /** a smaller line below the empty text */
  emptyHint: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.descTxt,
    textAlign: 'center',
    marginTop: spacing[2],
  },
});
