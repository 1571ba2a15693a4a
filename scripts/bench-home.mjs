// Speed of the home screen in the production build against its floor, the same screen as a
// static page with no script (scripts/lib/floorPage.mjs), measured alternately in one Chromium
// on a phone-sized page with the CPU slowed down four times, on 20 April 2025 (30 work cards):
// first frame, first contentful paint and settling of a first visit and of a repeat start, then
// the app's theme and date presses and the sizes of its build. Builds nothing: run `vite build`
// first. Usage: node scripts/bench-home.mjs [rounds]   (10 rounds unless given)
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './lib/browser.mjs';
import { writeFloorPage } from './lib/floorPage.mjs';
import { cpuSlowdown, timeVisits } from './lib/homeTimings.mjs';
import { median } from './lib/median.mjs';
import { serveDirectory } from './lib/staticServer.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const rounds = Number(process.argv[2] ?? 10);
const pressPairs = 3;
const goals = Object.freeze({
  startToFloor: 1.2,
  themeShownMs: 50,
  // Two frames of a 60 Hz display.
  themeLongestFrameMs: 33.4,
  dateChangeMs: 16,
});

async function gzippedAssetsKiB() {
  const assets = join(dist, 'assets');
  const files = (await readdir(assets)).filter((name) => /\.(js|css)$/.test(name));
  if (files.length === 0) throw new Error('dist/assets holds no scripts or styles: run vite build');
  let bytes = 0;
  for (const name of files) bytes += gzipSync(await readFile(join(assets, name))).length;
  return { kib: bytes / 1024, files: files.length };
}

/** The files of the precache list in dist/sw.js and the bytes they take on disk. */
async function precacheKiB() {
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  const urls = new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]));
  if (urls.size === 0) throw new Error('dist/sw.js has no precache list');
  let bytes = 0;
  for (const url of urls) bytes += (await stat(join(dist, url))).size;
  return { kib: bytes / 1024, files: urls.size };
}

const ms = (value) => `${value.toFixed(0)} ms`.padStart(7);
const spread = (values) => `${ms(Math.min(...values))} – ${ms(Math.max(...values)).trim()}`;
const verdict = (met) => (met ? 'met' : 'MISSED');

function startLine(label, app, floor, goal) {
  const ratio = median(app) / median(floor);
  const goalText = goal === undefined ? '' : `goal ≤ ${goal}: ${verdict(ratio <= goal)}`;
  return [
    label.padEnd(30),
    `${ms(median(app))} (${spread(app)})`.padEnd(30),
    `${ms(median(floor))} (${spread(floor)})`.padEnd(30),
    `×${ratio.toFixed(2)}`.padEnd(7),
    goalText,
  ].join(' ');
}

function pressLine(label, values, goal) {
  return `${label.padEnd(52)} ${ms(median(values))} (${spread(values)})  goal ≤ ${goal} ms: ${verdict(median(values) <= goal)}`;
}

const folder = await mkdtemp(join(tmpdir(), 'gryadil-floor-'));
const appServer = await serveDirectory(dist);
const browser = await launchChromium();
let floorServer;
try {
  await writeFloorPage(browser, appServer.url, dist, folder);
  // Another origin, out of the app worker's reach; cached, so that a repeat start reads it again
  // from the browser's cache.
  floorServer = await serveDirectory(folder, { cacheControl: 'max-age=3600' });
  const runs = { app: [], floor: [] };
  for (let round = 0; round < rounds; round += 1) {
    // Who goes first changes every round, so that neither always meets a warmer browser.
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      const url = which === 'app' ? appServer.url : floorServer.url;
      const app = which === 'app';
      runs[which].push(await timeVisits(browser, url, { app, pressPairs: app ? pressPairs : 0 }));
    }
  }
  const pick = (which, visit, field) => runs[which].map((run) => run[visit][field]);
  const presses = (field) => runs.app.flatMap((run) => run[field]);
  const size = await gzippedAssetsKiB();
  const precache = await precacheKiB();

  console.log(
    `Home screen on 20 April 2025, 412 × 915 phone page, CPU ${cpuSlowdown}× slower; ${rounds} rounds of the app and its floor (a static copy, no script) alternately; medians (min – max)`,
  );
  console.log(`${''.padEnd(30)} ${'app'.padEnd(30)} ${'floor'.padEnd(30)} app / floor`);
  for (const [visit, name] of [
    ['first', 'first visit'],
    ['repeat', 'repeat start'],
  ]) {
    const ratioGoal = goals.startToFloor;
    console.log(
      startLine(
        `${name}: first frame`,
        pick('app', visit, 'firstFrameMs'),
        pick('floor', visit, 'firstFrameMs'),
        ratioGoal,
      ),
    );
    console.log(
      startLine(
        `${name}: first paint`,
        pick('app', visit, 'firstContentfulPaintMs'),
        pick('floor', visit, 'firstContentfulPaintMs'),
      ),
    );
    console.log(
      startLine(
        `${name}: settled`,
        pick('app', visit, 'settledMs'),
        pick('floor', visit, 'settledMs'),
      ),
    );
  }
  console.log(`The app, ${presses('dateChangeMs').length} presses of each kind:`);
  const theme = (key) => runs.app.flatMap((run) => run.theme[key]);
  console.log(pressLine('theme press to new theme frame', theme('shownMs'), goals.themeShownMs));
  console.log(
    pressLine('longest frame of the fade', theme('longestFrameMs'), goals.themeLongestFrameMs),
  );
  console.log(
    pressLine('date change, press to painted frame', presses('dateChangeMs'), goals.dateChangeMs),
  );
  console.log(
    `JS + CSS gzipped: ${size.kib.toFixed(1)} KiB in ${size.files} files; precache: ${precache.kib.toFixed(1)} KiB in ${precache.files} files`,
  );
} finally {
  await browser.close();
  await appServer.close();
  await floorServer?.close();
  await rm(folder, { recursive: true, force: true });
}
