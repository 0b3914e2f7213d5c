import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors, shades } from './colors';

/**
 * The UI kit's theme: always the light one (without it the kit follows the system, and a phone in
 * dark mode would draw light labels on the app's white fields), in the app's palette rather than
 * the kit's lavender and purple: white surfaces at every elevation (dialogs, menus), the app's
 * text colours, its pink for the kit's buttons and focus, its red for errors.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.colorPrimary,
    onPrimary: colors.white,
    primaryContainer: shades.primaryTint,
    onPrimaryContainer: colors.colorPrimary,
    secondary: colors.colorMain,
    onSecondary: colors.white,
    secondaryContainer: colors.bgBooking,
    onSecondaryContainer: colors.darkBlue,
    background: colors.white,
    onBackground: colors.txtblack,
    surface: colors.white,
    onSurface: colors.txtblack,
    surfaceVariant: colors.lightGray,
    onSurfaceVariant: colors.descTxt,
    outline: colors.borderColor,
    outlineVariant: colors.lineColor,
    error: colors.errorColor,
    onError: colors.white,
    backdrop: shades.dim,
    elevation: {
      level0: 'transparent',
      level1: colors.white,
      level2: colors.white,
      level3: colors.white,
      level4: colors.white,
      level5: colors.white,
    },
  },
};
