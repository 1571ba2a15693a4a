// Start-up of the installed web app: serves dist/ on loopback, installs the service worker with
// one visit, then times repeat visits served by the worker on a CPU slowed down 4 times, and adds
// up what the worker precaches. Builds nothing: run `vite build` first.
// Usage: node scripts/bench-pwa.mjs [runs]   (5 runs unless given)
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { median } from './lib/median.mjs';
import { serveDist } from './lib/preview.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const cpuSlowdown = 4;
const runs = Number(process.argv[2] ?? 5);

/** The files of the precache list in dist/sw.js and the bytes they take on disk. */
async function precacheSize() {
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  const urls = new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]));
  if (urls.size === 0) throw new Error('dist/sw.js has no precache list');
  let bytes = 0;
  for (const url of urls) bytes += (await stat(join(dist, url))).size;
  const runtime = [...worker.matchAll(/"\.\/(workbox-[\w-]+)"/g)].map((match) => `${match[1]}.js`);
  let workerBytes = Buffer.byteLength(worker);
  for (const file of runtime) workerBytes += (await stat(join(dist, file))).size;
  return { files: urls.size, bytes, workerBytes };
}

/**
 * Runs in the page before its own scripts: notes when the day header's date (like
 * "20 апреля 2025") is first painted, taking the task after the next frame as its paint.
 */
function watchForDate() {
  const datePattern = /^\d{1,2} [а-яё]+ \d{4}$/;
  const hasDate = () =>
    [...document.querySelectorAll('body *')].some(
      (element) =>
        element.childElementCount === 0 &&
        datePattern.test(element.textContent?.trim() ?? '') &&
        element.getClientRects().length > 0,
    );
  const observer = new MutationObserver(() => {
    if (!hasDate()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__datePaintedAt = performance.now();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function summary(values) {
  const ms = (x) => `${x.toFixed(0)} ms`;
  return `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
}

async function timeRepeatVisits(url) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phoneContextOptions);
    await context.addInitScript(watchForDate);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const firstPaints = [];
    const datePaints = [];
    for (let run = 0; run < runs; run++) {
      const response = await page.reload();
      if (!response?.fromServiceWorker()) throw new Error('The page was not served by the worker');
      // The paint entry arrives once the frame is on screen, which may be after the date's.
      const handle = await page.waitForFunction(
        () => {
          const firstPaint = performance
            .getEntriesByType('paint')
            .find((entry) => entry.name === 'first-contentful-paint')?.startTime;
          const datePaint = window.__datePaintedAt;
          return firstPaint !== undefined && datePaint !== undefined && { firstPaint, datePaint };
        },
        null,
        { timeout: 30_000 },
      );
      const times = await handle.jsonValue();
      firstPaints.push(times.firstPaint);
      datePaints.push(times.datePaint);
    }
    return { firstPaints, datePaints };
  } finally {
    await browser.close();
  }
}

const server = await serveDist();
try {
  const { firstPaints, datePaints } = await timeRepeatVisits(server.url);
  const size = await precacheSize();
  console.log(`Repeat visit from the service worker, CPU ${cpuSlowdown}× slower, ${runs} runs:`);
  console.log(`  first contentful paint  ${summary(firstPaints)}`);
  console.log(`  day header date painted ${summary(datePaints)}`);
  console.log(
    `Precache: ${size.files} files, ${(size.bytes / 1024).toFixed(1)} KiB` +
      ` (the worker itself ${(size.workerBytes / 1024).toFixed(1)} KiB more)`,
  );
} finally {
  await server.close();
}
