/*
 * Ionicons cut to the glyphs the app draws (glyphs.json): the whole font is 380 KB and its name
 * map some 40 KB more in every bundle.
 */
import { cutIconSet } from './cutIconSet';

export const Ionicons = cutIconSet('ionicons', require('@/assets/fonts/Ionicons.ttf'));

export default Ionicons;
