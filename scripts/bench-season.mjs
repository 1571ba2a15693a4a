// Speed of the season chart in the production build, offline from the service worker's precache,
// on a phone-sized page with the CPU slowed down four times: the time from a press on «Сезон»
// to the first painted frame of the chart, the time of a frame of sideways scrolling, and, where
// the chart has the close scale, from a press on «Крупнее» to its painted frame, each way, and a
// frame of sideways scrolling at that scale. Builds nothing: run `vite build` first. Each figure
// is a median over fresh browser contexts.
// Usage: node scripts/bench-season.mjs [other project folder] [rounds]: with another folder
// holding a build (dist/), the two take turns, in alternating order, and the ratios new/old follow.
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { goalLine } from './lib/goalLine.mjs';
import { cpuSlowdown } from './lib/homeTimings.mjs';
import { median } from './lib/median.mjs';
import { serveDist } from './lib/preview.mjs';

const otherRoot = process.argv[2];
const contexts = Number(process.argv[3] ?? 7);
const scrollFrames = 60;
const scrollStepPx = 24;
const zoomPresses = 10;
const goals = Object.freeze({ openMs: 300, scrollFrameMs: 16, zoomFrameMs: 16 });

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

  // Each press of «Крупнее» comes at the start of a frame; the time runs to that frame's paint.
  // Presses take turns: to the close scale, then back. None where the chart has no such button.
  bench.zoomFrames = (count) =>
    new Promise((resolve) => {
      const button = [...document.querySelectorAll('dialog[open] button')].find(
        (b) => b.textContent === 'Крупнее',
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
    await page.waitForTimeout(300);
    const zoom = await page.evaluate((count) => window.bench.zoomFrames(count), zoomPresses);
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
      closeScroll,
    };
  } finally {
    await context.close();
  }
}

const percentile90 = (values) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)] ?? Number.NaN;

/** The figures of one build's runs: medians over the contexts' opens and over all frames. */
function figures(runs) {
  const all = (key) => runs.flatMap((run) => run[key]);
  return {
    openMs: median(runs.map((run) => run.open.ms)),
    opens: runs.map((run) => `${run.open.ms.toFixed(0)} (${run.open.frames})`).join(', '),
    scrollMs: median(all('scroll')),
    scroll90Ms: percentile90(all('scroll')),
    frames: all('scroll').length,
    zoomInMs: all('zoomIn').length ? median(all('zoomIn')) : undefined,
    zoomOutMs: all('zoomOut').length ? median(all('zoomOut')) : undefined,
    zoomMaxMs: all('zoomIn').length ? Math.max(...all('zoomIn'), ...all('zoomOut')) : undefined,
    closeScrollMs: all('closeScroll').length ? median(all('closeScroll')) : undefined,
    closeScroll90Ms: all('closeScroll').length ? percentile90(all('closeScroll')) : undefined,
  };
}

function report(name, f) {
  console.log(`${name}:`);
  console.log(
    goalLine('  press on «Сезон» to the chart’s first frame', f.openMs, 'ms', goals.openMs),
  );
  console.log(`    each open, ms (frames): ${f.opens}`);
  console.log(
    goalLine(
      `  sideways scroll frame (${scrollStepPx} px a frame)`,
      f.scrollMs,
      'ms',
      goals.scrollFrameMs,
    ),
  );
  console.log(`    90th percentile of ${f.frames} frames: ${f.scroll90Ms.toFixed(1)} ms`);
  if (f.zoomInMs === undefined) return console.log('  no close scale');
  console.log(
    goalLine('  press on «Крупнее» to its frame, to close', f.zoomInMs, 'ms', goals.zoomFrameMs),
  );
  console.log(
    goalLine('  press on «Крупнее» to its frame, back', f.zoomOutMs, 'ms', goals.zoomFrameMs),
  );
  console.log(`    slowest of the presses: ${f.zoomMaxMs.toFixed(1)} ms`);
  console.log(
    goalLine(
      '  sideways scroll frame at the close scale',
      f.closeScrollMs,
      'ms',
      goals.scrollFrameMs,
    ),
  );
  console.log(`    90th percentile: ${f.closeScroll90Ms.toFixed(1)} ms`);
}

const builds = [
  { name: 'this checkout' },
  ...(otherRoot ? [{ name: otherRoot, root: otherRoot }] : []),
];
const browser = await launchChromium();
try {
  for (const build of builds) {
    build.server = await serveDist(build.root);
    build.runs = [];
  }
  for (let i = 0; i < contexts; i += 1) {
    const order = i % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) build.runs.push(await measureOnce(browser, build.server.url));
  }
  console.log(
    `Season chart, 412 × 915 phone page, offline from the precache, CPU ${cpuSlowdown}× slower; ${contexts} fresh contexts per build${builds.length > 1 ? ', the builds in turns' : ''}`,
  );
  const results = builds.map((build) => figures(build.runs));
  builds.forEach((build, k) => report(build.name, results[k]));
  if (results.length > 1) {
    const [now, then] = results;
    const ratio = (key) => (now[key] / then[key]).toFixed(2);
    console.log(
      `ratio new/old: open ${ratio('openMs')}, scroll frame ${ratio('scrollMs')}, its 90th percentile ${ratio('scroll90Ms')}`,
    );
  }
} finally {
  await browser.close();
  for (const build of builds) await build.server?.close();
}
