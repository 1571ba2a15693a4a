// Speed of the home screen in the production build against its floor, the same screen as a
// static page with no script (scripts/lib/floorPage.mjs, checked to look exactly as the settled
// app first), on a phone-sized page with the CPU slowed down four times, on 20 April 2025 (30
// work cards). The app and its floor take turns, each start in a new Chromium on a kept profile:
// first frame, final look and settling of a first visit and of two cold restarts (see
// scripts/lib/homeTimings.mjs), the date press (the floor writes the date and weekday anew), the
// app's theme press and the sizes of its build. Builds nothing: run `vite build` first.
// Usage: node scripts/bench-home.mjs [rounds]   (10 rounds unless given)
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './lib/browser.mjs';
import { expectFloorLikeApp, locationRequestBox, writeFloorPage } from './lib/floorPage.mjs';
import { cpuSlowdown, timeStarts } from './lib/homeTimings.mjs';
import { median } from './lib/median.mjs';
import { serveDirectory } from './lib/staticServer.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const rounds = Number(process.argv[2] ?? 10);
const pressPairs = 3;
const goals = Object.freeze({
  firstVisitToFloor: 1,
  restartToFloor: 1.05,
  themeShownMs: 50,
  // Two frames of a 60 Hz display.
  themeLongestFrameMs: 33.4,
  dateChangeMs: 20,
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

function ratioLine(label, app, floor, goal) {
  const ratio = median(app) / median(floor);
  const goalText = goal === undefined ? '' : `goal ≤ ${goal}: ${verdict(ratio <= goal)}`;
  return [
    label.padEnd(36),
    `${ms(median(app))} (${spread(app)})`.padEnd(26),
    `${ms(median(floor))} (${spread(floor)})`.padEnd(26),
    `×${ratio.toFixed(2)}`.padEnd(7),
    goalText,
  ].join(' ');
}

function pressLine(label, values, goal) {
  return `${label.padEnd(36)} ${`${ms(median(values))} (${spread(values)})`.padEnd(26)} goal ≤ ${goal} ms: ${verdict(median(values) <= goal)}`;
}

const starts = Object.freeze([
  ['first', 'first visit', goals.firstVisitToFloor],
  ['restart', 'cold restart', goals.restartToFloor],
  ['laterRestart', 'later cold restart', goals.restartToFloor],
]);

const folder = await mkdtemp(join(tmpdir(), 'gryadil-floor-'));
const appServer = await serveDirectory(dist);
let floorServer;
try {
  const browser = await launchChromium();
  let ignore;
  try {
    await writeFloorPage(browser, appServer.url, dist, folder);
    // Another origin, out of the app worker's reach; cached, so that a restart reads it again
    // from the disk cache.
    floorServer = await serveDirectory(folder, { cacheControl: 'max-age=3600' });
    await expectFloorLikeApp(browser, appServer.url, floorServer.url);
    ignore = await locationRequestBox(browser, appServer.url);
    console.log(`final look leaves out the location request's box: ${JSON.stringify(ignore)}`);
  } finally {
    await browser.close();
  }
  const runs = { app: [], floor: [] };
  for (let round = 0; round < rounds; round += 1) {
    // Who goes first changes every round, so that neither always meets a warmer machine.
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      const app = which === 'app';
      const profile = await mkdtemp(join(tmpdir(), 'gryadil-profile-'));
      try {
        const url = app ? appServer.url : floorServer.url;
        runs[which].push(await timeStarts(url, profile, { app, pressPairs, ignore }));
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    }
  }
  const pick = (which, start, field) => runs[which].map((run) => run[start][field]);
  const presses = (which, field) => runs[which].flatMap((run) => run[field]);
  const finalAtFirst = (which, start) =>
    runs[which].filter((run) => run[start].finalLookMs === run[start].firstFrameMs).length;
  const size = await gzippedAssetsKiB();
  const precache = await precacheKiB();

  console.log(
    `Home screen on 20 April 2025, 412 × 915 phone page, CPU ${cpuSlowdown}× slower; ${rounds} rounds of the app and its floor (the settled screen as a static page, no script) alternately, each start in a new browser; medians (min – max)`,
  );
  console.log(`${''.padEnd(36)} ${'app'.padEnd(26)} ${'floor'.padEnd(26)} app / floor`);
  for (const [start, name, goal] of starts) {
    const line = (label, field, lineGoal) =>
      ratioLine(
        `${name}: ${label}`,
        pick('app', start, field),
        pick('floor', start, field),
        lineGoal,
      );
    console.log(line('first frame', 'firstFrameMs', goal));
    console.log(line('final look', 'finalLookMs'));
    console.log(line('settled', 'settledMs'));
  }
  console.log(
    `first frame was the final look, app: ${starts.map(([start, name]) => `${name} ${finalAtFirst('app', start)}`).join(', ')} of ${rounds}; floor: ${starts.map(([start, name]) => `${name} ${finalAtFirst('floor', start)}`).join(', ')} of ${rounds}`,
  );
  const dates = [presses('app', 'dateChangeMs'), presses('floor', 'dateChangeMs')];
  console.log(
    `${ratioLine('date change, press to painted frame', ...dates)}goal ≤ ${goals.dateChangeMs} ms: ${verdict(median(dates[0]) <= goals.dateChangeMs)}`,
  );
  console.log(`The app, ${presses('app', 'dateChangeMs').length} presses of each kind:`);
  const theme = (key) => runs.app.flatMap((run) => run.theme[key]);
  console.log(pressLine('theme press to new theme frame', theme('shownMs'), goals.themeShownMs));
  console.log(
    pressLine('longest frame of the fade', theme('longestFrameMs'), goals.themeLongestFrameMs),
  );
  console.log(
    `JS + CSS gzipped: ${size.kib.toFixed(1)} KiB in ${size.files} files; precache: ${precache.kib.toFixed(1)} KiB in ${precache.files} files`,
  );
} finally {
  await appServer.close();
  await floorServer?.close();
  await rm(folder, { recursive: true, force: true });
}
