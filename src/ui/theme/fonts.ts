import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';

/** The font families screens ask for by name. */
export const fonts = {
  bold: 'PlusJakartaSans-Bold',
  medium: 'PlusJakartaSans-Medium',
  regular: 'PlusJakartaSans-Regular',
  poppinsSemiBold: 'Poppins-SemiBold',
  interRegular: 'Inter-Regular',
} as const;

/** The font files shipped with the app, keyed by family name, for expo-font. */
export const fontAssets = {
  [fonts.bold]: PlusJakartaSans_700Bold,
  [fonts.medium]: PlusJakartaSans_500Medium,
  [fonts.regular]: PlusJakartaSans_400Regular,
  [fonts.poppinsSemiBold]: Poppins_600SemiBold,
  [fonts.interRegular]: Inter_400Regular,
};
