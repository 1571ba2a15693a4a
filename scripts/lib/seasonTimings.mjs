// Timings of the season chart on a phone-sized page with the CPU slowed down four times,
// offline from the service worker's precache: the time from a press on «Сезон» to the first
// painted frame of the chart, the time of a frame of sideways scrolling, and, where the chart has
// the close scale, from a press on «По дням» to its painted frame, each way, and a frame of
// sideways scrolling at that scale; where the chart has a year switch, from a press on it to its
// painted frame, next year and back; and beside these, from a press that changes nothing (on the
// zone's line) to its painted frame, the floor of any press. Each measurement is one fresh
// browser context, with `garden` stored as the gardener's before the app starts, if given.
import { phoneContextOptions } from './browser.mjs';
import { cpuSlowdown, storeGarden } from './homeTimings.mjs';

export const scrollFrames = 60;
export const scrollStepPx = 24;
const zoomPresses = 10;
const yearPresses = 10;
const idlePresses = 10;

/** Runs in the page before its own scripts; frames are timed as in lib/homeTimings.mjs. */
function probes() {
  const afterThisFrame = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const chartShown = () => document.querySelector('dialog[open] button[aria-label^="Томат:"]');
  const bench = {};
  window.bench = bench;

  // The press comes at the start of a frame. When the chart is drawn in that frame's own work
  // the time runs to that frame's paint; else to the paint of the first frame that holds it.
  bench.openChart = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const button = [...document.querySelectorAll('button')].find(
          (b) => b.textContent === 'Сезон',
        );
        const start = performance.now();
        button.click();
        let inThisFrame = false;
        queueMicrotask(() => (inThisFrame = chartShown() !== null));
        afterThisFrame((now) => {
          if (inThisFrame) return resolve({ ms: now - start, frames: 1 });
          let frames = 1;
          const wait = () => {
            frames += 1;
            if (chartShown()) afterThisFrame((later) => resolve({ ms: later - start, frames }));
            else requestAnimationFrame(wait);
          };
          requestAnimationFrame(wait);
        });
      }),
    );

  // Each press of «По дням» comes at the start of a frame; the time runs to that frame's paint.
  // Presses take turns: to the close scale, then back. None where the chart has no such button.
  bench.zoomFrames = (count) =>
    new Promise((resolve) => {
      const button = [...document.querySelectorAll('dialog[open] button')].find(
        // «По дням», in a build before it «Крупнее».
        (b) => b.textContent === 'По дням' || b.textContent === 'Крупнее',
      );
      const times = [];
      if (!button) return resolve(times);
      const frame = () => {
        const start = performance.now();
        button.click();
        afterThisFrame((now) => {
          times.push(now - start);
          if (times.length < count) setTimeout(() => requestAnimationFrame(frame), 100);
          else resolve(times);
        });
      };
      requestAnimationFrame(frame);
    });

  // The same for the buttons named `labels`, in turns, or, for `null`, the zone's line, which
  // changes nothing. None where the chart has no such button.
  bench.pressFrames = (labels, count) =>
    new Promise((resolve) => {
      const targets = labels.map((label) =>
        label === null
          ? document.querySelector('dialog[open] .season-intro p')
          : document.querySelector(`dialog[open] button[aria-label="${label}"]`),
      );
      const times = [];
      if (targets.some((target) => target === null)) return resolve(times);
      const frame = () => {
        const start = performance.now();
        targets[times.length % targets.length].click();
        afterThisFrame((now) => {
          times.push(now - start);
          if (times.length < count) setTimeout(() => requestAnimationFrame(frame), 100);
          else resolve(times);
        });
      };
      requestAnimationFrame(frame);
    });

  // Each frame moves the chart sideways at its start; the time runs to that frame's paint.
  bench.scrollFrames = (count, step) =>
    new Promise((resolve) => {
      const scroller = document.querySelector('dialog[open] [style*="--season-day:"]');
      const times = [];
      const frame = () => {
        const start = performance.now();
        scroller.scrollLeft += step;
        // Reads the layout, as a real scroll frame has it done before paint.
        void scroller.scrollLeft;
        afterThisFrame((now) => {
          times.push(now - start);
          if (times.length < count) requestAnimationFrame(frame);
          else resolve(times);
        });
      };
      requestAnimationFrame(frame);
    });
}

/** One measurement of the chart of the build served at `url`, in a new context of `browser`. */
export async function timeSeasonChart(browser, url, { garden } = {}) {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    if (garden !== undefined) await page.addInitScript(storeGarden, garden);
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(probes);
    await page.reload();
    // The chart's chunk arrives from the precache once the browser is idle after start-up; the
    // loader links its files into the page as it fetches them.
    await page.waitForFunction(() => document.querySelector('link[href*="SeasonChart"]') !== null);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const open = await page.evaluate(() => window.bench.openChart());
    await page.waitForTimeout(300);
    const scroll = await page.evaluate(
      ([count, step]) => window.bench.scrollFrames(count, step),
      [scrollFrames, scrollStepPx],
    );
    await page.waitForTimeout(300);
    const zoom = await page.evaluate((count) => window.bench.zoomFrames(count), zoomPresses);
    await page.waitForTimeout(300);
    const presses = (labels, count) =>
      page.evaluate(([labels, count]) => window.bench.pressFrames(labels, count), [labels, count]);
    const idle = await presses([null], idlePresses);
    await page.waitForTimeout(300);
    const year = await presses(['Следующий год', 'Предыдущий год'], yearPresses);
    await page.waitForTimeout(300);
    let closeScroll = [];
    if (zoom.length > 0) {
      await page.evaluate(() => window.bench.zoomFrames(1));
      await page.waitForTimeout(300);
      closeScroll = await page.evaluate(
        ([count, step]) => window.bench.scrollFrames(count, step),
        [scrollFrames, scrollStepPx],
      );
    }
    return {
      open,
      scroll,
      zoomIn: zoom.filter((_, k) => k % 2 === 0),
      zoomOut: zoom.filter((_, k) => k % 2 === 1),
      idle,
      year,
      closeScroll,
    };
  } finally {
    await context.close();
  }
}

/** The figures of one build's measurements: each open, and every frame and press of them all. */
export function seasonSamples(runs) {
  const all = (key) => runs.flatMap((run) => run[key]);
  return {
    openMs: runs.map((run) => run.open.ms),
    openFrames: runs.map((run) => run.open.frames),
    scrollMs: all('scroll'),
    zoomInMs: all('zoomIn'),
    zoomOutMs: all('zoomOut'),
    idleMs: all('idle'),
    yearMs: all('year'),
    closeScrollMs: all('closeScroll'),
  };
}
