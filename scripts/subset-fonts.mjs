// Cuts the bundled Roboto, the variable font, down to the characters the app writes and the
// weights its type scale uses, so that the fonts cost less to download and to keep offline.
// Run after a Roboto update: npm run fonts.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const source = (subset) =>
  `node_modules/@fontsource-variable/roboto/files/roboto-${subset}-wght-normal.woff2`;

// Each set must match the unicode-range of its @font-face rule in src/app/fonts.css.
const ranges = {
  latin: [
    [0x20, 0x7e],
    [0xa0],
    [0xab],
    [0xb0],
    [0xb7],
    [0xbb],
    [0x2013, 0x2014],
    [0x2026],
    [0x2212],
  ],
  cyrillic: [[0x400, 0x45f], [0x2116]],
  // The approximately-equal sign of the distance label, which is only ever regular.
  math: [[0x2248]],
};
const weights = { latin: { min: 400, max: 700 }, cyrillic: { min: 400, max: 700 }, math: 400 };

const characters = (list) =>
  list
    .flatMap(([from, to = from]) => Array.from({ length: to - from + 1 }, (_, k) => from + k))
    .map((code) => String.fromCodePoint(code))
    .join('');

for (const [subset, list] of Object.entries(ranges)) {
  const font = await subsetFont(readFileSync(source(subset)), characters(list), {
    targetFormat: 'woff2',
    variationAxes: { wght: weights[subset] },
  });
  const target = `src/app/fonts/roboto-${subset}.woff2`;
  writeFileSync(target, font);
  console.log(`${target}: ${font.length} bytes`);
}

// The fonts' licence, the SIL Open Font License, goes wherever they go: here, and into the build.
copyFileSync('node_modules/@fontsource-variable/roboto/LICENSE', 'src/app/fonts/OFL.txt');
