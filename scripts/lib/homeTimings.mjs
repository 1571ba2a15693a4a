// Timings of the home screen on a CPU slowed down four times, each start in a browser of its
// own on a kept profile: a first visit, then two cold restarts (a new browser process, the app
// from its service worker or a static page from the disk cache), and after the first visit the
// theme and date presses, for scripts/bench.mjs, which sets the app beside its floor or one build
// beside another.
//
// Each start has three times, counted from the start of the navigation:
// - first frame: the paint of the day header's date, stamped by Element Timing;
// - final look: the paint of the frame after which nothing on the first screen changes, from
//   screenshots of every frame the compositor draws (a trace), less what the location request
//   changes while it runs, which tells of the request and not of the drawing; later than the
//   first frame when a font arrives or a room is reserved after the first paint;
// - settled: the end of the last long frame, once none has come for a while.
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumPath, phoneContextOptions, quietChromiumFlags } from './browser.mjs';

export const cpuSlowdown = 4;
/** A Sunday in spring, when the central zone has 30 work cards. */
export const benchDate = new Date('2025-04-20T12:00:00+03:00');
/** The Element Timing name of the day header's date. */
export const dayHeaderTiming = 'day-header';
/** How long a page has to stay free of long frames to count as settled. */
const quietMs = 1500;
/** The longest a start may take to settle. */
const startLimitMs = 30_000;
/** Between two date presses: quick taps on a phone come some 150 ms apart. */
const pressGapMs = 150;
/** The mark a page's trace and its own timeline share. */
const originMark = 'bench-origin';
/** A JPEG block: a change inside the ignored box reaches this far into the screenshot. */
const jpegBlockPx = 16;

/**
 * Runs in the page before its own scripts, and works on a page with no script of its own.
 * `markDayHeader`: give the day header's date its Element Timing name as the app inserts it (the
 * floor page has it written in). A message posted from an animation-frame callback is handled
 * only once that frame's rendering task, paint included, has ended, so the time taken there is
 * the time of a painted frame. performance.now() counts from the start of the navigation.
 */
function probes({ markDayHeader, timingName, mark }) {
  performance.mark(mark);
  const afterThisFrame = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const button = (name) => document.querySelector(`button[aria-label="${name}"]`);
  const dayButton = () => document.querySelector('button[aria-label$=" — выбрать дату"]');
  const bench = { firstFrameMs: undefined, longFrameEnds: [] };
  window.bench = bench;

  if (markDayHeader) {
    const watch = new MutationObserver(() => {
      const day = dayButton();
      if (day === null) return;
      day.setAttribute('elementtiming', timingName);
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === timingName) bench.firstFrameMs ??= entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longFrameEnds.push(entry.startTime + entry.duration);
  }).observe({ type: 'long-animation-frame', buffered: true });

  const lastLongFrameEnd = () => Math.max(0, ...bench.longFrameEnds);
  bench.quietForMs = () =>
    bench.firstFrameMs === undefined
      ? 0
      : performance.now() - Math.max(bench.firstFrameMs, lastLongFrameEnd());
  bench.startTimes = () => ({
    firstFrameMs: bench.firstFrameMs,
    settledMs: Math.max(bench.firstFrameMs, lastLongFrameEnd()),
    originMs: performance.getEntriesByName(mark)[0].startTime,
    fromCache: performance.getEntriesByType('navigation')[0]?.transferSize === 0,
  });

  // The presses come at the start of a frame, as the browser delivers input, so each figure is
  // the page's own work up to the painted frame and not the wait for the display's next tick.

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
  const appDatePress = (resolve, reject) => {
    const before = dayButton().textContent;
    const start = performance.now();
    button('Следующий день').click();
    queueMicrotask(() => {
      if (dayButton().textContent === before)
        reject(new Error('The new date was not drawn in the frame of the press'));
    });
    afterThisFrame((now) => resolve(now - start));
  };
  // A static page's least work for a date step: the date and the weekday written anew.
  let steps = 0;
  const staticDatePress = (resolve) => {
    steps += 1;
    const date = new Date(2025, 3, 20 + steps);
    const text = `${date.toLocaleDateString('ru-RU', { day: 'numeric', month: 'long' })} 2025`;
    const weekday = date.toLocaleDateString('ru-RU', { weekday: 'long' });
    const day = dayButton();
    const start = performance.now();
    day.textContent = text;
    day.setAttribute('aria-label', `${text} — выбрать дату`);
    day.nextElementSibling.textContent = weekday;
    afterThisFrame((now) => resolve(now - start));
  };
  bench.datePress = () =>
    new Promise((resolve, reject) =>
      requestAnimationFrame(() =>
        (markDayHeader ? appDatePress : staticDatePress)(resolve, reject),
      ),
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

/** Runs in the page before its own scripts: `record` as the garden a gardener saved, unless one is. */
export function storeGarden(record) {
  if (localStorage.getItem('garden') === null) localStorage.setItem('garden', record);
}

/** Runs `expression` in the page with no driver script of its own, and gives its value. */
async function evaluate(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? 'failed');
  return result.value;
}

/** A new Chromium on `profile`, its one phone page with the probes in and the CPU slowed down. */
async function launch(profile, app, garden) {
  const context = await chromium.launchPersistentContext(profile, {
    ...phoneContextOptions,
    executablePath: chromiumPath(),
    args: [...quietChromiumFlags],
  });
  await context.addInitScript(fixDate, benchDate.getTime());
  if (garden !== undefined) await context.addInitScript(storeGarden, garden);
  await context.addInitScript(probes, {
    markDayHeader: app,
    timingName: dayHeaderTiming,
    mark: originMark,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** The events of a trace of `run`, with a screenshot of each frame drawn. */
async function traced(cdp, run) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-devtools.screenshot', 'blink.user_timing'],
      excludedCategories: ['*'],
    },
    transferMode: 'ReportEvents',
  });
  try {
    return { result: await run(), events };
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
}

/** Screenshot pixels, with those in and around `ignore` (CSS pixels) blanked. */
async function screenPixels(jpeg, ignore) {
  const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / phoneContextOptions.viewport.width;
  const edge = (value, pad) => Math.round(value * scale + pad);
  const [left, right] = [edge(ignore.x, -jpegBlockPx), edge(ignore.x + ignore.width, jpegBlockPx)];
  const [top, bottom] = [edge(ignore.y, -jpegBlockPx), edge(ignore.y + ignore.height, jpegBlockPx)];
  for (let y = Math.max(0, top); y < Math.min(info.height, bottom); y += 1) {
    const row = y * info.width;
    const [from, to] = [row + Math.max(0, left), row + Math.min(info.width, right)];
    data.fill(0, from * info.channels, to * info.channels);
  }
  return data;
}

/**
 * When the first screen took its final look, in the page's time: the first of the screenshots
 * at the trace's end that all look the same, or the first frame if that is the one.
 */
async function finalLookMs(events, { firstFrameMs, originMs }, ignore) {
  const origin = events.find((event) => event.name === originMark);
  const shots = events.filter((event) => event.name === 'Screenshot').sort((a, b) => a.ts - b.ts);
  if (origin === undefined || shots.length === 0) throw new Error('The trace has no screenshots');
  const pageMs = (ts) => ts / 1000 - origin.ts / 1000 + originMs;
  const pixels = (shot) => screenPixels(Buffer.from(shot.args.snapshot, 'base64'), ignore);
  const last = await pixels(shots[shots.length - 1]);
  let first = shots.length - 1;
  while (first > 0 && (await pixels(shots[first - 1])).equals(last)) first -= 1;
  // The first frame's screenshot is stamped within a millisecond or two of its paint.
  const firstFrameShot = shots.findIndex((shot) => pageMs(shot.ts) >= firstFrameMs - 2);
  return first <= firstFrameShot ? firstFrameMs : pageMs(shots[first].ts);
}

/** Loads `url` anew and times it, once no long frame has come for a while. */
async function timeStart({ page, cdp }, url, ignore) {
  const { result: response, events } = await traced(cdp, async () => {
    const loaded = await page.goto(url, { timeout: startLimitMs });
    const deadline = performance.now() + startLimitMs;
    // Nothing is asked of the page until its start is well over.
    for (let wait = 1000; wait > 0; wait = quietMs - (await evaluate(cdp, 'bench.quietForMs()'))) {
      if (performance.now() > deadline) throw new Error(`${url} did not settle`);
      await sleep(wait);
    }
    return loaded;
  });
  const times = await evaluate(cdp, 'bench.startTimes()');
  return {
    firstFrameMs: times.firstFrameMs,
    finalLookMs: await finalLookMs(events, times, ignore),
    settledMs: times.settledMs,
    fromServiceWorker: response?.fromServiceWorker() ?? false,
    fromCache: times.fromCache,
  };
}

/** Presses the theme button `2 × pairs` times (there and back), then as often the next day. */
async function press(cdp, app, pairs) {
  const theme = { shownMs: [], longestFrameMs: [] };
  const dateChangeMs = [];
  if (app) {
    for (let i = 0; i < 2 * pairs; i += 1) {
      const { shownMs, longestFrameMs } = await evaluate(cdp, 'bench.themePress()');
      theme.shownMs.push(shownMs);
      theme.longestFrameMs.push(longestFrameMs);
    }
    // The last fade is over before the dates change.
    await sleep(500);
  }
  // Each press comes to a page at rest, as taps come some frames apart: what the page leaves
  // for after the painted frame of a press is over before the next.
  for (let i = 0; i < 2 * pairs; i += 1) {
    dateChangeMs.push(await evaluate(cdp, 'bench.datePress()'));
    await sleep(pressGapMs);
  }
  return { theme, dateChangeMs };
}

/**
 * The starts of `url` on a fresh profile in `profile`, each in a browser of its own: a first
 * visit followed by `pressPairs` pairs of presses, then two cold restarts. `app`: the page is the
 * app, whose restarts must come from its service worker; else from the disk cache. `ignore`: the
 * box that the final look leaves out. `garden`: a garden record stored before the first start.
 */
export async function timeStarts(url, profile, { app, pressPairs, ignore, garden }) {
  const session = await launch(profile, app, garden);
  let first;
  let presses;
  try {
    first = await timeStart(session, url, ignore);
    presses = await press(session.cdp, app, pressPairs);
    if (app)
      await evaluate(
        session.cdp,
        `navigator.serviceWorker.ready.then(() => new Promise((done) => {
          const check = () => (navigator.serviceWorker.controller ? done() : setTimeout(check, 50));
          check();
        }))`,
      );
  } finally {
    await session.context.close();
  }
  const restarts = [];
  for (let i = 0; i < 2; i += 1) {
    const again = await launch(profile, app, garden);
    try {
      const start = await timeStart(again, url, ignore);
      if (!(app ? start.fromServiceWorker : start.fromCache))
        throw new Error(`A restart of ${url} did not come from the cache`);
      restarts.push(start);
    } finally {
      await again.context.close();
    }
  }
  return { first, restart: restarts[0], laterRestart: restarts[1], ...presses };
}
