// The floor of the home screen: the screen the app draws on the bench date, saved as a static
// page with the build's styles and fonts and no script, the fastest the app's start could be.
// It must look exactly as the settled app does, or it is the floor of another page.
import { cp, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { phoneContextOptions } from './browser.mjs';
import { benchDate, dayHeaderTiming, fixDate } from './homeTimings.mjs';
import { differingPixels } from './pixels.mjs';

/**
 * Attributes the app's script sets and takes off as the page changes: a static copy would keep
 * them for good, as stand-ins that skip their layout with no size of their own yet and cards that
 * keep their containment on screen.
 */
const runTimeMarks = Object.freeze(['data-frozen', 'data-may-skip', 'data-skip-started']);

/**
 * A phone page of `url` on the bench date, settled: fonts in, no long frame for half a second.
 * `locating`: the location request never ends, so the page goes on showing it.
 */
async function settledPage(browser, url, { locating = false } = {}) {
  const context = await browser.newContext({ ...phoneContextOptions, serviceWorkers: 'block' });
  await context.addInitScript(fixDate, benchDate.getTime());
  if (locating)
    await context.addInitScript(() => {
      Geolocation.prototype.getCurrentPosition = () => undefined;
    });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('progressbar').waitFor({ state: locating ? 'visible' : 'detached' });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((settled) => {
      let quietSince = performance.now();
      new PerformanceObserver(() => (quietSince = performance.now())).observe({
        type: 'long-animation-frame',
      });
      const check = () =>
        performance.now() - quietSince >= 500 ? settled() : setTimeout(check, 100);
      check();
    });
  });
  return { context, page };
}

/**
 * Copies the build in `dist` to `folder`, with the settled screen of the app at `appUrl` as its
 * index.html: no script, no content security policy (which would refuse the copy's style
 * attributes), none of the run-time marks, and the day header's date named for Element Timing.
 */
export async function writeFloorPage(browser, appUrl, dist, folder) {
  const { context, page } = await settledPage(browser, appUrl);
  try {
    const html = await page.evaluate(
      ({ marks, timingName }) => {
        const copy = document.documentElement.cloneNode(true);
        for (const element of copy.querySelectorAll(
          'script, link[rel="modulepreload"], link[rel="manifest"], meta[http-equiv="Content-Security-Policy"]',
        ))
          element.remove();
        for (const mark of marks)
          for (const element of copy.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark);
        const day = copy.querySelector('button[aria-label$=" — выбрать дату"]');
        if (day === null) throw new Error('The app shows no day header');
        day.setAttribute('elementtiming', timingName);
        return `<!DOCTYPE html>\n${copy.outerHTML}`;
      },
      { marks: runTimeMarks, timingName: dayHeaderTiming },
    );
    await cp(dist, folder, { recursive: true });
    await writeFile(join(folder, 'index.html'), html);
  } finally {
    await context.close();
  }
}

/** Screenshots of the settled page, a screen at a time from the top to the foot. */
async function screens(browser, url) {
  const { context, page } = await settledPage(browser, url);
  try {
    const shots = [];
    const screen = phoneContextOptions.viewport.height;
    for (
      let top = 0;
      top < (await page.evaluate(() => document.documentElement.scrollHeight));
      top += screen
    ) {
      await page.evaluate(
        (y) =>
          new Promise((drawn) => {
            scrollTo(0, y);
            requestAnimationFrame(() => requestAnimationFrame(drawn));
          }),
        top,
      );
      shots.push(
        await sharp(await page.screenshot())
          .raw()
          .toBuffer(),
      );
    }
    return shots;
  } finally {
    await context.close();
  }
}

/** Throws unless the floor page at `floorUrl` looks, screen by screen, as the app at `appUrl`. */
export async function expectFloorLikeApp(browser, appUrl, floorUrl) {
  const [app, floor] = [await screens(browser, appUrl), await screens(browser, floorUrl)];
  const faults = [];
  if (app.length !== floor.length)
    faults.push(`the app is ${app.length} screens long, the floor ${floor.length}`);
  for (let i = 0; i < Math.min(app.length, floor.length); i += 1) {
    const count = [...differingPixels(app[i], floor[i])].length;
    if (count > 0) faults.push(`screen ${i + 1}: ${count} of ${app[i].length / 3} pixels`);
  }
  if (faults.length > 0)
    throw new Error(`The floor page does not look as the settled app: ${faults.join('; ')}`);
}

/**
 * The box of the first screen, in CSS pixels, that the app's location request changes while it
 * runs: its indicator, and whatever the indicator's end moves.
 */
export async function locationRequestBox(browser, appUrl) {
  const firstScreen = async (options) => {
    const { context, page } = await settledPage(browser, appUrl, options);
    try {
      return await page.screenshot();
    } finally {
      await context.close();
    }
  };
  const locating = await firstScreen({ locating: true });
  const { data, info } = await sharp(await firstScreen())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const changed = [...differingPixels(await sharp(locating).raw().toBuffer(), data)];
  if (changed.length === 0) throw new Error('The location request changes nothing on screen');
  const [xs, ys] = [
    changed.map((i) => i % info.width),
    changed.map((i) => Math.floor(i / info.width)),
  ];
  const scale = phoneContextOptions.deviceScaleFactor;
  const [left, top] = [Math.min(...xs) / scale, Math.min(...ys) / scale];
  return {
    x: left,
    y: top,
    width: (Math.max(...xs) + 1) / scale - left,
    height: (Math.max(...ys) + 1) / scale - top,
  };
}
