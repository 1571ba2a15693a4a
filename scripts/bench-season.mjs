// Speed of the season chart in the production build, offline from the service worker's precache,
// on a phone-sized page with the CPU slowed down four times: the time from a press on «Сезон»
// to the first painted frame of the chart, and the time of a frame of sideways scrolling. Builds
// nothing: run `vite build` first. Each figure is a median over fresh browser contexts.
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { goalLine } from './lib/goalLine.mjs';
import { cpuSlowdown } from './lib/homeTimings.mjs';
import { median } from './lib/median.mjs';
import { serveDist } from './lib/preview.mjs';

const contexts = 7;
const scrollFrames = 60;
const scrollStepPx = 24;
const goals = Object.freeze({ openMs: 300, scrollFrameMs: 16 });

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

  // Each frame moves the chart sideways at its start; the time runs to that frame's paint.
  bench.scrollFrames = (count, step) =>
    new Promise((resolve) => {
      const scroller = document.querySelector('dialog[open] [style*="--season-day"]');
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

async function measureOnce(browser, url) {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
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
    return { open, scroll };
  } finally {
    await context.close();
  }
}

const server = await serveDist();
const browser = await launchChromium();
try {
  const runs = [];
  for (let i = 0; i < contexts; i += 1) runs.push(await measureOnce(browser, server.url));
  const open = median(runs.map((run) => run.open.ms));
  const scroll = runs.flatMap((run) => run.scroll);
  const sorted = [...scroll].sort((a, b) => a - b);
  console.log(
    `Season chart, 412 × 915 phone page, offline from the precache, CPU ${cpuSlowdown}× slower; medians of ${contexts} fresh contexts`,
  );
  console.log(goalLine('press on «Сезон» to the chart’s first frame', open, 'ms', goals.openMs));
  console.log(
    `  each open, ms (frames): ${runs.map((run) => `${run.open.ms.toFixed(0)} (${run.open.frames})`).join(', ')}`,
  );
  console.log(
    goalLine(
      `sideways scroll frame (${scrollStepPx} px a frame)`,
      median(scroll),
      'ms',
      goals.scrollFrameMs,
    ),
  );
  console.log(
    `  90th percentile of ${scroll.length} frames: ${sorted[Math.floor(sorted.length * 0.9)].toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
