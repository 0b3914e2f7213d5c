/*
 * The Material Community glyphs the UI kit draws (glyphs.json): the add button's "plus" and the
 * snackbar's "close". The whole font is 1.3 MB and its name map some 200 KB more in every bundle;
 * metro.config.js gives the UI kit this set under every module name it may ask for.
 */
import { cutIconSet } from './cutIconSet';

export const MaterialCommunityIcons = cutIconSet(
  'material-community',
  require('@/assets/fonts/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
