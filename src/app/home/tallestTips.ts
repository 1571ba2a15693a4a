// Made by scripts/tallest-tips.mjs from the built app: run it again rather than edit this.

/**
 * From each page width on, in CSS pixels, the index in `gardenTips` of the tallest tip; measured
 * at every width from 320 to 1200.
 */
export const tallestTipFromWidth: readonly (readonly [number, number])[] = [
  [320, 5],
  [347, 1],
  [419, 2],
  [434, 5],
  [457, 30],
  [574, 5],
];
