// Two production builds side by side, screen by screen and pixel by pixel: the home screen on
// 20 April, 10 October and 15 January 2025, 360 and 412 px wide, in both themes, with no garden
// and with a saved garden of three crops, and the season chart open over it at both scales.
// Each page is read once it has settled (fonts loaded, two screenshots in a row the same) and
// scrolled through a screen at a time. Prints a line per pair and a summary; the differing
// screens are saved, each as the old, the new and the difference. Exits with 1 when any differ.
// Builds nothing of this checkout: run `vite build` first, or name a built folder with --dist.
// Usage: node scripts/compare-screens.mjs (--against REVISION | --against-dist FOLDER)
//          [--dist FOLDER] [--out FOLDER] [--only TEXT]
// --against builds REVISION in a temporary git worktree; --only keeps the pairs whose name
// holds TEXT (for example "season close" or "412 light").
import { access, mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { differenceImage, differingPixels, rgbPixels } from './lib/pixels.mjs';
import { buildRevision } from './lib/revisionBuild.mjs';
import { serveDirectory } from './lib/staticServer.mjs';

const { values: options } = parseArgs({
  options: {
    against: { type: 'string' },
    'against-dist': { type: 'string' },
    dist: { type: 'string', default: fileURLToPath(new URL('../dist', import.meta.url)) },
    out: { type: 'string' },
    only: { type: 'string' },
  },
});
if ((options.against === undefined) === (options['against-dist'] === undefined))
  throw new Error('Name what to compare with: --against REVISION or --against-dist FOLDER');

const dates = Object.freeze(['2025-04-20', '2025-10-10', '2025-01-15']);
const screenSizes = Object.freeze([
  { width: 360, height: 800 },
  { width: 412, height: 915 },
]);
const themes = Object.freeze(['dark', 'light']);
const gardens = Object.freeze([
  { name: 'no garden' },
  { name: 'garden', record: { version: 1, crops: ['tomato', 'carrot', 'pea'] } },
]);
const views = Object.freeze(['home', 'season', 'season close']);
/** Screenshots of one screen before it counts as unsettled. */
const settleTries = 50;

const cases = dates
  .flatMap((date) =>
    screenSizes.flatMap((size) =>
      themes.flatMap((theme) =>
        gardens.flatMap((garden) => views.map((view) => ({ date, size, theme, garden, view }))),
      ),
    ),
  )
  .map((shot) => ({
    ...shot,
    name: `${shot.view} ${shot.date} ${shot.size.width} ${shot.theme} ${shot.garden.name}`,
  }))
  .filter((shot) => options.only === undefined || shot.name.includes(options.only));

/** A screenshot once two in a row are the same. */
async function settledScreenshot(page, name) {
  let previous = await page.screenshot();
  for (let i = 0; i < settleTries; i += 1) {
    const next = await page.screenshot();
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error(`${name}: the screen keeps changing`);
}

/**
 * Runs in the page: what scrolls, the open dialog's largest scrolling part or else the page,
 * kept for `scrollScreen`, and the places from which its screens are read.
 */
function screenPlaces() {
  const scrolls = (element) => {
    const style = getComputedStyle(element);
    const [x, y] = [style.overflowX, style.overflowY].map((o) => o === 'auto' || o === 'scroll');
    return (
      (x && element.scrollWidth > element.clientWidth) ||
      (y && element.scrollHeight > element.clientHeight)
    );
  };
  const dialog = document.querySelector('dialog[open]');
  const inDialog = dialog ? [dialog, ...dialog.querySelectorAll('*')].filter(scrolls) : [];
  const area = (element) => element.clientWidth * element.clientHeight;
  const scroller = inDialog.sort((a, b) => area(b) - area(a))[0] ?? document.scrollingElement;
  globalThis.comparedScroller = scroller;
  const steps = (size, view) => {
    const ends = [];
    for (let at = 0; at < size - view; at += view) ends.push(at);
    ends.push(Math.max(0, size - view));
    return ends;
  };
  const opened = { x: scroller.scrollLeft, y: scroller.scrollTop };
  const grid = steps(scroller.scrollHeight, scroller.clientHeight).flatMap((y) =>
    steps(scroller.scrollWidth, scroller.clientWidth).map((x) => ({ x, y })),
  );
  return [opened, ...grid.filter(({ x, y }) => x !== opened.x || y !== opened.y)];
}

/** Runs in the page: scrolls to `place` and waits for the frame that shows it. */
function scrollScreen({ x, y }) {
  return new Promise((drawn) => {
    globalThis.comparedScroller.scrollTo(x, y);
    requestAnimationFrame(() => requestAnimationFrame(drawn));
  });
}

/** The settled screens of one case in the build served at `url`. */
async function screens(browser, url, { date, size, theme, garden, view, name }) {
  // Location refused (no permission granted); no motion, so every transition ends at once; no
  // service worker, so that nothing it fetches competes with the page.
  const context = await browser.newContext({
    ...phoneContextOptions,
    viewport: size,
    reducedMotion: 'reduce',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(`${date}T12:00:00+03:00`));
    await page.addInitScript(
      ([light, record]) => {
        if (light) localStorage.setItem('light_theme', 'true');
        if (record !== undefined) localStorage.setItem('garden', record);
      },
      [theme === 'light', garden.record && JSON.stringify(garden.record)],
    );
    await page.goto(url);
    await page.getByRole('heading', { level: 1, name: 'Грядиль' }).waitFor();
    await page.getByRole('banner').getByRole('progressbar').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (wanted) => document.documentElement.dataset.theme === wanted,
      theme,
    );
    if (view !== 'home') {
      await page.getByRole('button', { name: 'Сезон', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: /^Сезон/ });
      await dialog.waitFor();
      if (view === 'season close') {
        const zoom = dialog.getByRole('button', { name: 'Крупнее' });
        await zoom.click();
        await page.waitForFunction(
          (button) => button.getAttribute('aria-pressed') === 'true',
          await zoom.elementHandle(),
        );
      }
    }
    await page.waitForFunction(() =>
      document.fonts.ready.then(() => document.fonts.status === 'loaded'),
    );
    await settledScreenshot(page, name);
    const shots = [];
    for (const place of await page.evaluate(screenPlaces)) {
      await page.evaluate(scrollScreen, place);
      shots.push({ place, png: await settledScreenshot(page, name) });
    }
    return shots;
  } finally {
    await context.close();
  }
}

const fileName = (name) => name.replaceAll(' ', '-');

/** Compares the screens of one case; saves those that differ. */
async function comparePair(oldShots, newShots, name, out) {
  if (oldShots.length !== newShots.length)
    return { pixels: Number.NaN, note: `${oldShots.length} screens against ${newShots.length}` };
  let pixels = 0;
  let screensDiffering = 0;
  for (let i = 0; i < newShots.length; i += 1) {
    const [before, after] = await Promise.all(
      [oldShots[i], newShots[i]].map((s) => rgbPixels(s.png)),
    );
    const count =
      before.width === after.width && before.height === after.height
        ? [...differingPixels(before.data, after.data)].length
        : Number.NaN;
    if (count === 0) continue;
    pixels += count;
    screensDiffering += 1;
    const base = join(out, `${fileName(name)}-${i + 1}`);
    await writeFile(`${base}-old.png`, oldShots[i].png);
    await writeFile(`${base}-new.png`, newShots[i].png);
    if (!Number.isNaN(count))
      await writeFile(`${base}-diff.png`, await differenceImage(before, after));
  }
  return { pixels, note: `${screensDiffering} of ${newShots.length} screens` };
}

const newDist = resolve(options.dist);
await access(join(newDist, 'index.html')).catch(() => {
  throw new Error(`No production build in ${newDist}: run \`vite build\` first`);
});
const revision = options.against === undefined ? undefined : await buildRevision(options.against);
const oldDist = revision?.dist ?? resolve(options['against-dist']);
const out = options.out ?? (await mkdtemp(join(tmpdir(), 'gryadil-screens-')));
await mkdir(out, { recursive: true });
const servers = { old: await serveDirectory(oldDist), new: await serveDirectory(newDist) };
const browser = await launchChromium();
try {
  const against = revision ? `${options.against} (${revision.commit.slice(0, 10)})` : oldDist;
  console.log(`${newDist} against ${against}: ${cases.length} pairs`);
  let identical = 0;
  const differing = [];
  const compared = async (shot) => {
    const [oldShots, newShots] = await Promise.all(
      [servers.old, servers.new].map((server) => screens(browser, server.url, shot)),
    );
    return comparePair(oldShots, newShots, shot.name, out);
  };
  // Two cases at a time, each in both builds at once; the lines come in the cases' order.
  const lanes = [Promise.resolve(), Promise.resolve()];
  const results = cases.map((shot, k) => {
    lanes[k % lanes.length] = lanes[k % lanes.length].then(() => compared(shot));
    return lanes[k % lanes.length];
  });
  for (let k = 0; k < cases.length; k += 1) {
    const { pixels, note } = await results[k];
    const name = cases[k].name;
    if (pixels === 0) identical += 1;
    else differing.push(`${name}: ${Number.isNaN(pixels) ? note : `${pixels} px`}`);
    const what = pixels === 0 ? 'identical' : 'DIFFER   ';
    const detail = Number.isNaN(pixels)
      ? note
      : pixels === 0
        ? note.replace(/^0 of /, '')
        : `${pixels} px differ in ${note}`;
    console.log(`${what} ${name.padEnd(44)} ${detail}`);
  }
  console.log(`${identical} identical, ${differing.length} differ`);
  if (differing.length > 0) {
    console.log(`differing pixels: ${differing.join('; ')}`);
    console.log(`differing screens saved in ${out}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await servers.old.close();
  await servers.new.close();
  await revision?.remove();
}
