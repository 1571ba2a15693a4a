// This checkout's build side by side with the build of an earlier revision (main unless given),
// on a phone-sized page with the CPU slowed down four times: the first frame, final look and
// settling of a first visit and of two cold restarts (see scripts/lib/homeTimings.mjs), a date
// change from the press of the next-day arrow to its painted frame and a theme press to the
// first frame in the new theme.
// The two builds take turns, in alternating order, each start in a new Chromium on a kept
// profile; the figures are medians and their ratio new/old. Also the gzipped JS + CSS that each
// page links at start.
// Builds the earlier revision only: run `vite build` first for this one.
// Usage: node scripts/bench-compare.mjs [revision] [rounds]   (main and 10 rounds unless given)
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './lib/browser.mjs';
import { locationRequestBox } from './lib/floorPage.mjs';
import { cpuSlowdown, timeStarts } from './lib/homeTimings.mjs';
import { median } from './lib/median.mjs';
import { serveDist } from './lib/preview.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const revision = process.argv[2] ?? 'main';
const rounds = Number(process.argv[3] ?? 10);
const pressPairs = 5;

/** The revision's files in a temporary folder, built there. */
async function buildRevision() {
  const folder = await mkdtemp(join(tmpdir(), 'gryadil-bench-'));
  const archive = join(folder, 'revision.tar');
  execFileSync('git', ['-C', root, 'archive', '--format=tar', '-o', archive, revision]);
  execFileSync('tar', ['-x', '-f', archive, '-C', folder]);
  // The packages of this checkout serve when the lock files agree; else the revision's own.
  const lock = (dir) => readFile(join(dir, 'package-lock.json'), 'utf8');
  if ((await lock(folder)) === (await lock(root))) {
    await symlink(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  } else {
    execFileSync('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], {
      cwd: folder,
      stdio: 'ignore',
    });
  }
  execFileSync(join(folder, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'error'], {
    cwd: folder,
    stdio: 'inherit',
  });
  return folder;
}

/** Gzipped KiB of the scripts and styles that the built page links in its HTML. */
async function startupKiB(projectRoot) {
  const dist = join(projectRoot, 'dist');
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(dist, file))).length;
  return bytes / 1024;
}

/** A median in ms with the spread of its figures. */
function figure(values) {
  const spread = `${Math.min(...values).toFixed(0)} – ${Math.max(...values).toFixed(0)}`;
  return `${median(values).toFixed(1).padStart(7)} ms (${spread})`.padEnd(22);
}

/** The two builds' medians with their spread, and the ratio new/old. */
const ratioLine = (label, oldValues, newValues) =>
  `${label.padEnd(40)} old ${figure(oldValues)} new ${figure(newValues)} new/old ${(median(newValues) / median(oldValues)).toFixed(3)}`;

const starts = Object.freeze([
  ['first', 'first visit'],
  ['restart', 'cold restart'],
  ['laterRestart', 'later cold restart'],
]);

const folder = await buildRevision();
const servers = { old: await serveDist(folder), new: await serveDist() };
try {
  const ignore = {};
  const browser = await launchChromium();
  try {
    for (const build of ['old', 'new'])
      ignore[build] = await locationRequestBox(browser, servers[build].url);
  } finally {
    await browser.close();
  }
  const runs = { old: [], new: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['old', 'new'] : ['new', 'old'];
    for (const build of order) {
      const profile = await mkdtemp(join(tmpdir(), 'gryadil-profile-'));
      try {
        runs[build].push(
          await timeStarts(servers[build].url, profile, {
            app: true,
            pressPairs,
            ignore: ignore[build],
          }),
        );
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    }
  }
  const startTimes = (build, start, field) => runs[build].map((run) => run[start][field]);
  const dateChange = (build) => runs[build].flatMap((run) => run.dateChangeMs);
  const themeShown = (build) => runs[build].flatMap((run) => run.theme.shownMs);
  const [oldKiB, newKiB] = [await startupKiB(folder), await startupKiB(root)];

  console.log(
    `This checkout against ${revision}, 412 × 915 phone page on 20 April 2025, CPU ${cpuSlowdown}× slower; medians of ${rounds} alternating rounds, each start in a new browser, ${2 * pressPairs} date presses each`,
  );
  for (const [start, name] of starts)
    for (const [field, label] of [
      ['firstFrameMs', 'first frame'],
      ['finalLookMs', 'final look'],
      ['settledMs', 'settled'],
    ])
      console.log(
        ratioLine(
          `${name}: ${label}`,
          startTimes('old', start, field),
          startTimes('new', start, field),
        ),
      );
  console.log(
    ratioLine('date change, press to painted frame', dateChange('old'), dateChange('new')),
  );
  console.log(ratioLine('theme press to new theme frame', themeShown('old'), themeShown('new')));
  console.log(
    `${'JS + CSS the page links at start, gzipped'.padEnd(40)} old ${`${oldKiB.toFixed(2).padStart(7)} KiB`.padEnd(22)} new ${`${newKiB.toFixed(2).padStart(7)} KiB`.padEnd(22)} difference ${(newKiB - oldKiB).toFixed(2)} KiB`,
  );
  for (const build of ['old', 'new']) {
    const frames = runs[build].map((run) => run.first.firstFrameMs.toFixed(0)).join(', ');
    console.log(`  first-visit first frames of ${build}, in round order, ms: ${frames}`);
  }
} finally {
  await servers.old.close();
  await servers.new.close();
  await rm(folder, { recursive: true, force: true });
}
