// Writes the two icon fonts with only the glyphs the app and the UI kit draw, from the one list
// in src/ui/icons/glyphs.json: a few KB each instead of 1.3 MB and 380 KB.
// Run: node scripts/subsetIconFonts.mjs   (again after adding a glyph to the list)
//      node scripts/subsetIconFonts.mjs --check   (fails when a font file is not the list's cut)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Each cut font: its family in glyphs.json, the whole font it is cut from, where it is written. */
export const ICON_FONTS = [
  {
    family: 'ionicons',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    target: 'src/assets/fonts/Ionicons.ttf',
  },
  {
    family: 'material-community',
    source:
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    target: 'src/assets/fonts/MaterialCommunityIcons.ttf',
  },
];

/** The cut font of one family: the whole font's glyphs for the listed code points only. */
export async function cutFont({ family, source }) {
  const glyphs = JSON.parse(readFileSync(join(root, 'src/ui/icons/glyphs.json'), 'utf8'))[family];
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(require.resolve(source)), text, { targetFormat: 'truetype' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const checking = process.argv.includes('--check');
  for (const font of ICON_FONTS) {
    const cut = await cutFont(font);
    if (!checking) {
      writeFileSync(join(root, font.target), cut);
    } else if (!cut.equals(readFileSync(join(root, font.target)))) {
      console.error(`${font.target} is not the cut of its listed glyphs: run this script`);
      process.exitCode = 1;
    }
    console.log(`${font.target}: ${cut.length} bytes`);
  }
}
