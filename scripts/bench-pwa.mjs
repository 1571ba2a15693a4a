// Start-up of the installed web app: serves dist/ on loopback, installs the service worker with
// one visit, then times repeat visits served by the worker on a CPU slowed down 4 times, and adds
// up what the worker precaches. Builds nothing: run `vite build` first.
// Usage: node scripts/bench-pwa.mjs [runs]   (5 runs unless given)
import { execFileSync } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const cpuSlowdown = 4;
const runs = Number(process.argv[2] ?? 5);

function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(values) {
  const ms = (x) => `${x.toFixed(0)} ms`;
  return `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
}

async function timeRepeatVisits(url) {
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
    });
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

const server = await preview({
  root,
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
  logLevel: 'warn',
});
try {
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string')
    throw new Error('Preview server has no port');
  const { firstPaints, datePaints } = await timeRepeatVisits(`http://127.0.0.1:${address.port}/`);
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
