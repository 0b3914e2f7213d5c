/*
 * The Material Community glyphs the app and the UI kit draw: the add button's "plus", and the
 * snackbar's "close". The font has about 7,400 glyphs, and its full name map alone would add some
 * 200 KB to every bundle; metro.config.js gives the UI kit this set in its place. A glyph the app
 * starts to use is added here with its code from the font's own map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphs = {
  close: 0xf0156,
  plus: 0xf0415,
};

export const MaterialCommunityIcons = createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
