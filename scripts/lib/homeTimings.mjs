// Timings of the home screen in one browser context on a CPU slowed down four times: a first
// visit, a repeat start, and for the app the theme and date presses. Shared by the benchmarks
// that set the app beside its floor or one build beside another.
import { phoneContextOptions } from './browser.mjs';

export const cpuSlowdown = 4;
/** A Sunday in spring, when the central zone has 30 work cards. */
export const benchDate = new Date('2025-04-20T12:00:00+03:00');
/** How long a page has to stay free of long frames to count as settled. */
const quietMs = 1500;
/** Between two date presses: quick taps on a phone come some 150 ms apart. */
const pressGapMs = 150;

/**
 * Runs in the page before its own scripts, and works on a page with no script of its own. A
 * message posted from an animation-frame callback is handled only once that frame's rendering
 * task, paint included, has ended, so the time taken there is the time of a painted frame.
 * performance.now() counts from the start of the navigation.
 */
function probes() {
  const afterThisFrame = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const button = (name) => document.querySelector(`button[aria-label="${name}"]`);
  const dateHeader = () => button('Следующий день')?.parentElement;
  const bench = { firstFrameMs: undefined, longFrameEnds: [] };
  window.bench = bench;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longFrameEnds.push(entry.startTime + entry.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });

  const watch = () => {
    if (/\d{1,2} [а-яё]+ \d{4}/.test(dateHeader()?.textContent ?? '')) {
      afterThisFrame((now) => (bench.firstFrameMs = now));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  bench.startTimes = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const lastLongFrame = Math.max(0, ...bench.longFrameEnds);
    return {
      firstFrameMs: bench.firstFrameMs,
      firstContentfulPaintMs: paint?.startTime,
      settledMs: Math.max(bench.firstFrameMs, lastLongFrame),
      fromCache: performance.getEntriesByType('navigation')[0]?.transferSize === 0,
    };
  };
  bench.lastLongFrameEnd = () => Math.max(0, ...bench.longFrameEnds);

  // The presses come at the start of a frame, as the browser delivers input, so each figure is
  // the app's own work up to the painted frame and not the wait for the display's next tick.

  // Until the first painted frame in which the page has the other theme, and the longest frame
  // of the fade.
  bench.themePress = () =>
    new Promise((resolve) =>
      requestAnimationFrame((pressFrame) => {
        const root = document.documentElement;
        const before = root.dataset.theme;
        const start = performance.now();
        button('Сменить тему').click();
        let shownMs;
        let seen = false;
        const see = () => {
          if (seen || root.dataset.theme === before) return;
          seen = true;
          afterThisFrame((now) => (shownMs = now - start));
        };
        let longestFrameMs = 0;
        let previous = pressFrame;
        const frame = (time) => {
          longestFrameMs = Math.max(longestFrameMs, time - previous);
          previous = time;
          see();
          if (time - pressFrame < 400 || shownMs === undefined) requestAnimationFrame(frame);
          else resolve({ shownMs, longestFrameMs });
        };
        // A render queued during the click has run by then.
        queueMicrotask(see);
        requestAnimationFrame(frame);
      }),
    );

  // The app must have drawn the new date before this frame's paint, or the frame is not the
  // one after the press: the render queued during the click runs before this check.
  bench.datePress = () =>
    new Promise((resolve, reject) =>
      requestAnimationFrame(() => {
        const before = dateHeader().textContent;
        const start = performance.now();
        button('Следующий день').click();
        queueMicrotask(() => {
          if (dateHeader().textContent === before)
            reject(new Error('The new date was not drawn in the frame of the press'));
        });
        afterThisFrame((now) => resolve(now - start));
      }),
    );
}

/**
 * Runs in the page before its own scripts: the clock stands at `time`. Playwright's own clock
 * would replace the performance timeline too, which the probes read.
 */
export function fixDate(time) {
  const SystemDate = Date;
  globalThis.Date = class extends SystemDate {
    constructor(...parts) {
      super(...(parts.length === 0 ? [time] : parts));
    }
    static now() {
      return time;
    }
  };
}

/** A phone context on the bench date with the probes in every page and the CPU slowed down. */
export async function benchPage(browser) {
  const context = await browser.newContext(phoneContextOptions);
  await context.addInitScript(fixDate, benchDate.getTime());
  await context.addInitScript(probes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Goes to `url` and waits until no long frame has come for a while. */
async function timeStart(page, url) {
  const response = await page.goto(url);
  await page.waitForFunction(() => window.bench.firstFrameMs !== undefined, null, {
    timeout: 30_000,
  });
  await page.waitForLoadState('networkidle');
  for (;;) {
    const lastEnd = await page.evaluate(() => window.bench.lastLongFrameEnd());
    const now = await page.evaluate(() => performance.now());
    if (now - lastEnd >= quietMs) break;
    await page.waitForTimeout(quietMs - (now - lastEnd));
  }
  const times = await page.evaluate(() => window.bench.startTimes());
  return { ...times, fromServiceWorker: response?.fromServiceWorker() ?? false };
}

/**
 * A first visit in a fresh context, then for the app `pressPairs` times two theme presses (there
 * and back) and as many date presses, then a repeat start: a new navigation, served by the
 * app's service worker or else by the browser's cache.
 */
export async function timeVisits(browser, url, { app, pressPairs = 0 }) {
  const { context, page } = await benchPage(browser);
  try {
    const first = await timeStart(page, url);
    const theme = { shownMs: [], longestFrameMs: [] };
    const dateChangeMs = [];
    for (let i = 0; i < 2 * pressPairs; i += 1) {
      const press = await page.evaluate(() => window.bench.themePress());
      theme.shownMs.push(press.shownMs);
      theme.longestFrameMs.push(press.longestFrameMs);
    }
    // The last fade is over before the dates change.
    await page.waitForTimeout(500);
    // Each press comes to a page at rest, as taps come some frames apart: what the app leaves
    // for after the painted frame of a press is over before the next.
    for (let i = 0; i < 2 * pressPairs; i += 1) {
      dateChangeMs.push(await page.evaluate(() => window.bench.datePress()));
      await page.waitForTimeout(pressGapMs);
    }
    if (app) await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // A page going to its own address again is reloaded, which would revalidate it.
    await page.goto('about:blank');
    const repeat = await timeStart(page, url);
    const servedRight = app ? repeat.fromServiceWorker : repeat.fromCache;
    if (!servedRight) throw new Error(`The repeat start of ${url} did not come from the cache`);
    return { first, repeat, theme, dateChangeMs };
  } finally {
    await context.close();
  }
}
