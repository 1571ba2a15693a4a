// Speed of the home screen in the production build, on a phone-sized page with the CPU slowed
// down four times: the first frame that shows the day header, the frame after a press of the
// next-day arrow, and the gzipped size of the scripts and styles. Builds nothing: run
// `vite build` first. Each figure is a median over fresh browser contexts.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './lib/browser.mjs';
import { cpuSlowdown, measureHome } from './lib/homeTimings.mjs';
import { goalLine } from './lib/goalLine.mjs';
import { median } from './lib/median.mjs';
import { serveDist } from './lib/preview.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const contexts = 7;
const pressesPerContext = 20;
const goals = Object.freeze({ firstFrameMs: 600, dateChangeMs: 16, gzipKiB: 100 });

async function gzippedAssetsKiB() {
  const assets = join(root, 'dist', 'assets');
  const files = (await readdir(assets)).filter((name) => /\.(js|css)$/.test(name));
  if (files.length === 0) throw new Error('dist/assets holds no scripts or styles: run vite build');
  let bytes = 0;
  for (const name of files) bytes += gzipSync(await readFile(join(assets, name))).length;
  return { kib: bytes / 1024, files: files.length };
}

const server = await serveDist();
const browser = await launchChromium();
try {
  const runs = [];
  for (let i = 0; i < contexts; i += 1)
    runs.push(await measureHome(browser, server.url, pressesPerContext));
  const firstFrame = median(runs.map((run) => run.firstFrameMs));
  const dateChange = median(runs.flatMap((run) => run.atFrameStart));
  const dateChangeAnyTime = median(runs.flatMap((run) => run.anyTime));
  const size = await gzippedAssetsKiB();

  console.log(
    `Home screen, 412 × 915 phone page, CPU ${cpuSlowdown}× slower; medians of ${contexts} fresh contexts, ${pressesPerContext} presses each`,
  );
  console.log(goalLine('first frame with the day header', firstFrame, 'ms', goals.firstFrameMs));
  console.log(
    goalLine('date change, press to painted frame', dateChange, 'ms', goals.dateChangeMs),
  );
  console.log(
    `${'  the same, pressed between frames'.padEnd(46)} ${dateChangeAnyTime.toFixed(1).padStart(7)} ms     (includes the wait for the next frame)`,
  );
  console.log(
    goalLine(
      `JS + CSS gzipped (${size.files} files in dist/assets)`,
      size.kib,
      'KiB',
      goals.gzipKiB,
    ),
  );
  console.log(`  first frames, ms: ${runs.map((run) => run.firstFrameMs.toFixed(0)).join(', ')}`);
} finally {
  await browser.close();
  await server.close();
}
