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
export function itemsInWindow(heightAbove: number, itemHeight: number): number {
  return Math.max(1, Math.ceil((window.innerHeight - heightAbove) / itemHeight));
}

/** The `count` stand-ins of the most characters: with one type scale, the tallest at any width. */
export function longestStandIns(standIns: readonly StandIn[], count: number): readonly StandIn[] {
  const length = (standIn: StandIn) => standIn.reduce((sum, line) => sum + line.text.length, 0);
  return [...standIns].sort((a, b) => length(b) - length(a)).slice(0, count);
}
