// Writes src/app/home/tallestTips.ts: for each page width from 320 to 1200 px, which tip is the
// tallest, as the built app lays every tip out in Chromium. The tip card reserves that tip's
// room in its first frame, before the other tips are laid out. The fonts and the type scale are
// the app's own, so the table holds until a tip, a font or the card's styles change; the browser
// test of the first frame tells when it no longer does.
// Run after such a change: npm run tallest-tips (builds first).
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { benchDate, fixDate } from './lib/homeTimings.mjs';
import { serveDirectory } from './lib/staticServer.mjs';
import { standInHeights, tipWidths } from './lib/tipHeights.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const target = fileURLToPath(new URL('../src/app/home/tallestTips.ts', import.meta.url));

const server = await serveDirectory(dist);
const browser = await launchChromium();
const ranges = [];
try {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript(fixDate, benchDate.getTime());
  const page = await context.newPage();
  await page.goto(server.url);
  await page.evaluate(() => document.fonts.ready);
  // All the tips stand in once the first frame, which has one, has been painted.
  await page.waitForFunction(
    () => document.querySelector('.tip-card .reserve__stand-ins')?.children.length > 1,
  );
  for (const width of tipWidths) {
    await page.setViewportSize({ width, height: phoneContextOptions.viewport.height });
    const heights = await standInHeights(page);
    const tallest = Math.max(...heights);
    const previous = ranges.at(-1);
    // A tip tallest here and at the widths before keeps its range going.
    if (previous !== undefined && heights[previous[1]] === tallest) continue;
    ranges.push([width, heights.indexOf(tallest)]);
  }
} finally {
  await browser.close();
  await server.close();
}

const source = `// Made by scripts/tallest-tips.mjs from the built app: run it again rather than edit this.

/**
 * From each page width on, in CSS pixels, the index in \`gardenTips\` of the tallest tip; measured
 * at every width from ${tipWidths[0]} to ${tipWidths.at(-1)}.
 */
export const tallestTipFromWidth: readonly (readonly [number, number])[] = ${JSON.stringify(ranges)};
`;
const options = { ...(await resolveConfig(target)), filepath: target };
await writeFile(target, await format(source, options));
console.log(`${ranges.length} ranges written to ${target}`);
