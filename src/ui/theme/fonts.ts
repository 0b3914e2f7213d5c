import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { loadAsync } from 'expo-font';
import { reportError } from '@/platform/reportError';

/** The font families screens ask for by name. */
export const fonts = {
  bold: 'PlusJakartaSans-Bold',
  medium: 'PlusJakartaSans-Medium',
  regular: 'PlusJakartaSans-Regular',
  poppinsSemiBold: 'Poppins-SemiBold',
  interRegular: 'Inter-Regular',
} as const;

/** The faces of every screen with text. */
const screenFaces = {
  [fonts.bold]: PlusJakartaSans_700Bold,
  [fonts.medium]: PlusJakartaSans_500Medium,
  [fonts.regular]: PlusJakartaSans_400Regular,
};

/** The faces only Edit profile's image chooser draws (two thirds of the font bytes). */
const chooserFaces = {
  [fonts.poppinsSemiBold]: Poppins_600SemiBold,
  [fonts.interRegular]: Inter_400Regular,
};

// A face that fails to load falls back to the system face: the loads settle either way.
const settled = (faces: Record<string, number>) => () =>
  loadAsync(faces).catch(reportError('fonts'));

function once(load: () => Promise<unknown>): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => (started ??= load().then(() => undefined));
}

/** Loads the faces of every screen with text (once); settles when they are ready. */
export const loadScreenFonts = once(settled(screenFaces));

/** Loads the image chooser's two faces (once), for Edit profile. */
export const loadChooserFonts = once(settled(chooserFaces));
