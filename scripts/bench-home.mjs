// Speed of the home screen in the production build, on a phone-sized page with the CPU slowed
// down four times: the first frame that shows the day header, the frame after a press of the
// next-day arrow, and the gzipped size of the scripts and styles. Builds nothing: run
// `vite build` first. Each figure is a median over fresh browser contexts.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { median } from './lib/median.mjs';
import { serveDist } from './lib/preview.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const contexts = 7;
const pressesPerContext = 20;
const cpuSlowdown = 4;
const goals = Object.freeze({ firstFrameMs: 600, dateChangeMs: 16, gzipKiB: 100 });

/**
 * Runs in the page before its own scripts. A message posted from an animation-frame callback is
 * handled only once that frame's rendering task, paint included, has ended, so the time taken
 * there is the time of a painted frame.
 */
function probes() {
  const afterThisFrame = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const nextDayButton = () => document.querySelector('button[aria-label="Следующий день"]');
  const bench = { firstFrameMs: undefined };
  window.bench = bench;

  // performance.now() counts from the start of the navigation.
  const watch = () => {
    const header = nextDayButton()?.parentElement;
    if (header && /\d{1,2} [а-яё]+ \d{4}/.test(header.textContent ?? '')) {
      afterThisFrame((now) => (bench.firstFrameMs = now));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  // The press comes at the start of a frame, as the browser delivers input, so the figure is
  // the app's own work up to the painted frame and not the wait for the display's next tick.
  // The app must have drawn the new date before this frame's paint, or the frame is not the
  // one after the press: React's render, queued during the click, runs before this check.
  bench.pressAtFrameStart = () =>
    new Promise((resolve, reject) =>
      requestAnimationFrame(() => {
        const button = nextDayButton();
        const before = button.parentElement.textContent;
        const start = performance.now();
        button.click();
        queueMicrotask(() => {
          if (nextDayButton().parentElement.textContent === before)
            reject(new Error('The new date was not drawn in the frame of the press'));
        });
        afterThisFrame((now) => resolve(now - start));
      }),
    );
  // The same press at whatever moment the call arrives: it includes that wait.
  bench.pressAnyTime = () =>
    new Promise((resolve) => {
      const start = performance.now();
      nextDayButton().click();
      requestAnimationFrame(() => afterThisFrame((now) => resolve(now - start)));
    });
}

async function measureOnce(browser, url) {
  // No location permission: the start-up location request is refused at once.
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(probes);
    await page.goto(url);
    await page.waitForFunction(() => window.bench.firstFrameMs !== undefined);
    const firstFrameMs = await page.evaluate(() => window.bench.firstFrameMs);
    // Start-up work (stored theme, location request, fonts) is over before the presses.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const atFrameStart = [];
    const anyTime = [];
    for (let i = 0; i < pressesPerContext; i += 1) {
      atFrameStart.push(await page.evaluate(() => window.bench.pressAtFrameStart()));
      anyTime.push(await page.evaluate(() => window.bench.pressAnyTime()));
    }
    return { firstFrameMs, atFrameStart, anyTime };
  } finally {
    await context.close();
  }
}

async function gzippedAssetsKiB() {
  const assets = join(root, 'dist', 'assets');
  const files = (await readdir(assets)).filter((name) => /\.(js|css)$/.test(name));
  if (files.length === 0) throw new Error('dist/assets holds no scripts or styles: run vite build');
  let bytes = 0;
  for (const name of files) bytes += gzipSync(await readFile(join(assets, name))).length;
  return { kib: bytes / 1024, files: files.length };
}

function line(label, value, unit, goal) {
  const verdict = value < goal ? 'met' : 'MISSED';
  return `${label.padEnd(46)} ${value.toFixed(1).padStart(7)} ${unit.padEnd(6)} goal < ${goal} ${unit}: ${verdict}`;
}

const server = await serveDist();
const browser = await launchChromium();
try {
  const runs = [];
  for (let i = 0; i < contexts; i += 1) runs.push(await measureOnce(browser, server.url));
  const firstFrame = median(runs.map((run) => run.firstFrameMs));
  const dateChange = median(runs.flatMap((run) => run.atFrameStart));
  const dateChangeAnyTime = median(runs.flatMap((run) => run.anyTime));
  const size = await gzippedAssetsKiB();

  console.log(
    `Home screen, 412 × 915 phone page, CPU ${cpuSlowdown}× slower; medians of ${contexts} fresh contexts, ${pressesPerContext} presses each`,
  );
  console.log(line('first frame with the day header', firstFrame, 'ms', goals.firstFrameMs));
  console.log(line('date change, press to painted frame', dateChange, 'ms', goals.dateChangeMs));
  console.log(
    `${'  the same, pressed between frames'.padEnd(46)} ${dateChangeAnyTime.toFixed(1).padStart(7)} ms     (includes the wait for the next frame)`,
  );
  console.log(
    line(`JS + CSS gzipped (${size.files} files in dist/assets)`, size.kib, 'KiB', goals.gzipKiB),
  );
  console.log(`  first frames, ms: ${runs.map((run) => run.firstFrameMs.toFixed(0)).join(', ')}`);
} finally {
  await browser.close();
  await server.close();
}
