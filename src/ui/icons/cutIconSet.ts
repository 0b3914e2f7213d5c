import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

export type IconFamily = keyof typeof glyphs;

/**
 * An icon font cut to the glyphs in glyphs.json (scripts/subsetIconFonts.mjs writes the font
 * from that list). A glyph the list lacks would draw as "?" in the cut font: in development,
 * asking for one throws instead, so a test or the first look at the screen finds it.
 */
export function cutIconSet<F extends IconFamily>(family: F, font: number) {
  const list: Record<string, number> = glyphs[family];
  const checked = new Proxy(list, {
    has(target, name) {
      const present = name in target;
      if (!present && typeof name === 'string' && __DEV__) {
        throw new Error(
          `The ${family} icon font holds no glyph "${name}": add it to src/ui/icons/glyphs.json and run node scripts/subsetIconFonts.mjs`,
        );
      }
      return present;
    },
  }) as Record<keyof (typeof glyphs)[F], number>;
  return createIconSet(checked, family, font);
}
