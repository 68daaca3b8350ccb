// `node scripts/make-web-fonts.mjs`: writes the WOFF2 fonts of the web build into assets/fonts/ from
// the TTFs that the native builds ship. Run it again when the weights in src/common/fonts.ts change.
//
// Each file keeps the Latin letters of the languages that names of restaurants, staff and guests
// come in (Latin-1, Latin Extended-A, the Romanian comma letters), punctuation and currency signs:
// a fifth of the full font. A browser draws any other letter in a fallback font.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const WEB_FONTS = [
  '300Light',
  '400Regular',
  '400Regular_Italic',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '700Bold_Italic',
];

const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x218, 0x21b],
  [0x1e9e, 0x1e9e],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2116, 0x2116],
  [0x2122, 0x2122],
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)),
).join('');

mkdirSync('assets/fonts', { recursive: true });
for (const name of WEB_FONTS) {
  const ttf = readFileSync(
    `node_modules/@expo-google-fonts/montserrat/${name}/Montserrat_${name}.ttf`,
  );
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  writeFileSync(`assets/fonts/Montserrat_${name}.woff2`, woff2);
  console.log(`Montserrat_${name}.woff2: ${woff2.length} bytes (TTF ${ttf.length})`);
}
