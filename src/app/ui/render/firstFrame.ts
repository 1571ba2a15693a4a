/*
 * What the first frame needs to be the screen's last look: its fonts, and no more than the window
 * shows.
 */
import type { StandIn } from './Reserve';

/**
 * Runs `draw` once the fonts of `font` that write `letters` are in: at once when they came in
 * ahead of the script, as the page asks for them along with itself; also when they fail to load.
 */
export function drawOnceFontsAreIn(font: string, letters: string, draw: () => void): void {
  const fonts = document.fonts;
  if (fonts.check(font, letters)) draw();
  else void fonts.load(font, letters).then(draw, draw);
}

/**
 * How many items of a list can begin inside the window, when at least `heightAbove` pixels lie
 * above the list and each item is at least `itemHeight` tall; one at the least.
 */
function itemsInWindow(heightAbove: number, itemHeight: number): number {
  return Math.max(1, Math.ceil((window.innerHeight - heightAbove) / itemHeight));
}

/**
 * What the first frame draws of lists shown one after the other: the items that can begin inside
 * the window, in order, when at least `heightAbove` pixels lie above the first list and each item
 * is at least `itemHeight` tall. What lies between the lists is left out of the count.
 */
export function firstFrameItems<Lists extends readonly (readonly unknown[])[]>(
  lists: Lists,
  heightAbove: number,
  itemHeight: number,
): { [K in keyof Lists]: Lists[K][number][] } {
  let room = itemsInWindow(heightAbove, itemHeight);
  return lists.map((list) => {
    const items = list.slice(0, room);
    room -= items.length;
    return items;
  }) as { [K in keyof Lists]: Lists[K][number][] };
}

/**
 * From each page width on, in increasing order, the index of the tallest of a list of stand-ins:
 * a table made from their layouts in the app's fonts.
 */
export type TallestByWidth = readonly (readonly [fromWidth: number, index: number])[];

/** The index `table` gives for `width`; below the first width, the first one's. */
export function tallestAt(table: TallestByWidth, width: number): number {
  let tallest = table[0]?.[1] ?? 0;
  for (const [fromWidth, index] of table) if (width >= fromWidth) tallest = index;
  return tallest;
}

/** The stand-in that is the tallest at the window's width: the whole room, laid out alone. */
export function tallestInWindow(standIns: readonly StandIn[], table: TallestByWidth): StandIn[] {
  const tallest = standIns[tallestAt(table, window.innerWidth)];
  return tallest === undefined ? [...standIns] : [tallest];
}
