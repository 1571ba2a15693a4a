// The speed of this checkout's production build on a phone-sized page with the CPU slowed down
// four times, side by side with another: a revision (built in a temporary git worktree), a built
// folder, or the floor, the settled home screen saved as a static page with no script
// (scripts/lib/floorPage.mjs, checked first to look exactly as the app), the fastest the app's
// start could be. The two take turns in one loop, in alternating order, and each round times on
// each side:
// - the home screen on 20 April 2025 (30 work cards), each start in a new Chromium on a kept
//   profile: first frame, final look and settling of a first visit and of two cold restarts,
//   then date presses and theme presses (scripts/lib/homeTimings.mjs; the floor writes the date
//   and weekday anew and has no theme);
// - the season chart, where the side has one: its open, scroll frames, scale presses, year
//   presses and presses that change nothing, the floor the others are set against
//   (scripts/lib/seasonTimings.mjs);
// - the garden diary, where the side has one: a work card's «Сделано» and its dialog's
//   «Сохранить», each press to its painted frame, and the diary's screen opened over a year of
//   500 entries (scripts/lib/diaryTimings.mjs).
// With --garden, both sides start with that garden record stored, as a gardener's saved garden;
// with --chart-only, the home screen's starts are left out.
// Prints medians with their spread, the ratio new/old (or new/floor), each goal's verdict and
// the sizes of the builds. Builds nothing of this checkout: run `vite build` first, or name a
// built folder with --dist.
// Usage: node scripts/bench.mjs (--against REVISION | --against floor | --against-dist FOLDER)
//          [--dist FOLDER] [--rounds N]   (10 rounds unless given)
//          [--garden RECORD] [--chart-only]
import { access, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchChromium } from './lib/browser.mjs';
import { assetsKiB, precacheKiB, startupKiB } from './lib/buildSizes.mjs';
import { expectFloorLikeApp, locationRequestBox, writeFloorPage } from './lib/floorPage.mjs';
import { cpuSlowdown, timeStarts } from './lib/homeTimings.mjs';
import { median } from './lib/median.mjs';
import { diaryEntries, diarySamples, timeDiary } from './lib/diaryTimings.mjs';
import { buildRevision } from './lib/revisionBuild.mjs';
import { scrollStepPx, seasonSamples, timeSeasonChart } from './lib/seasonTimings.mjs';
import { serveDirectory } from './lib/staticServer.mjs';
import { verdict } from './lib/verdict.mjs';

const { values: options } = parseArgs({
  options: {
    against: { type: 'string' },
    'against-dist': { type: 'string' },
    dist: { type: 'string', default: fileURLToPath(new URL('../dist', import.meta.url)) },
    rounds: { type: 'string', default: '10' },
    garden: { type: 'string' },
    'chart-only': { type: 'boolean', default: false },
  },
});
if ((options.against === undefined) === (options['against-dist'] === undefined))
  throw new Error(
    'Name what to set beside: --against REVISION, --against floor or --against-dist FOLDER',
  );
const rounds = Number(options.rounds);
if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number');
const againstFloor = options.against === 'floor';
const { garden, 'chart-only': chartOnly } = options;
if (againstFloor && (garden !== undefined || chartOnly))
  throw new Error('The floor is the home screen with nothing saved: no --garden or --chart-only');
const pressPairs = 5;
const goals = Object.freeze({
  firstVisitToFloor: 1,
  restartToFloor: 1.05,
  dateChangeMs: 20,
  themeShownMs: 50,
  // Two frames of a 60 Hz display.
  themeLongestFrameMs: 33.4,
  chartOpenMs: 300,
  frameMs: 16,
  // A change of scale or year, against a press that changes nothing.
  pressToIdlePress: 2,
  diaryOpenMs: 100,
});

const percentile90 = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];
const slowest = (values) => Math.max(...values);

/** A figure of one side: the median with the spread of its values, or another statistic alone. */
function cell(values, stat) {
  if (values.length === 0) return '—'.padEnd(24);
  const value = `${stat(values).toFixed(1).padStart(7)} ms`;
  if (stat !== median) return value.padEnd(24);
  return `${value} (${Math.min(...values).toFixed(0)} – ${Math.max(...values).toFixed(0)})`.padEnd(
    24,
  );
}

/**
 * One line of the report: both sides' figures, their ratio, and the verdict of the goal, which
 * bounds the new side's figure or, with `ratioGoal`, the ratio.
 */
function line(label, newValues, oldValues, { goal, ratioGoal, stat = median } = {}) {
  const ratio =
    newValues.length > 0 && oldValues.length > 0 ? stat(newValues) / stat(oldValues) : undefined;
  const verdicts = [
    goal === undefined ? undefined : verdict(stat(newValues), goal, 'ms'),
    ratioGoal === undefined || ratio === undefined ? undefined : verdict(ratio, ratioGoal),
  ].filter((text) => text !== undefined);
  const ratioText = ratio === undefined ? '' : `×${ratio.toFixed(3)}`;
  return [
    label.padEnd(44),
    cell(newValues, stat),
    cell(oldValues, stat),
    ratioText.padEnd(7),
    ...verdicts,
  ]
    .join(' ')
    .trimEnd();
}

/** Sizes in KiB of both sides, and how much the new one adds. */
function sizeLine(label, newSize, oldSize) {
  const kib = (size) => `${size.kib.toFixed(2).padStart(7)} KiB, ${size.files} files`.padEnd(24);
  const difference = oldSize ? `${(newSize.kib - oldSize.kib).toFixed(2)} KiB` : '';
  return [label.padEnd(44), kib(newSize), oldSize ? kib(oldSize) : '—'.padEnd(24), difference]
    .join(' ')
    .trimEnd();
}

/** The home screen's part of the report. */
function reportStarts(both) {
  const startTimes = (side, start, field) => side.starts.map((run) => run[start][field]);
  console.log('Home screen on 20 April 2025');
  for (const [start, name, ratioGoal] of [
    ['first', 'first visit', goals.firstVisitToFloor],
    ['restart', 'cold restart', goals.restartToFloor],
    ['laterRestart', 'later cold restart', goals.restartToFloor],
  ]) {
    const firstFrames = both((side) => startTimes(side, start, 'firstFrameMs'));
    console.log(line(`  ${name}: first frame`, ...firstFrames, againstFloor ? { ratioGoal } : {}));
    for (const [field, label] of [
      ['finalLookMs', 'final look'],
      ['settledMs', 'settled'],
    ])
      console.log(line(`  ${name}: ${label}`, ...both((side) => startTimes(side, start, field))));
  }
  for (const side of [sides.new, sides.old]) {
    const atFirst = (start) =>
      side.starts.filter((run) => run[start].finalLookMs === run[start].firstFrameMs).length;
    console.log(
      `  first frame was the final look, ${side.name}: first visit ${atFirst('first')}, cold restart ${atFirst('restart')}, later cold restart ${atFirst('laterRestart')} of ${rounds}`,
    );
  }
  for (const side of [sides.new, sides.old]) {
    const frames = side.starts.map((run) => run.first.firstFrameMs.toFixed(0)).join(', ');
    console.log(`  first-visit first frames of ${side.name}, in round order, ms: ${frames}`);
  }
  console.log(
    line(
      '  date change, press to painted frame',
      ...both((side) => side.starts.flatMap((run) => run.dateChangeMs)),
      { goal: goals.dateChangeMs },
    ),
  );
  const theme = (key) => both((side) => side.starts.flatMap((run) => run.theme[key]));
  console.log(
    line('  theme press to new theme frame', ...theme('shownMs'), { goal: goals.themeShownMs }),
  );
  console.log(
    line('  longest frame of the theme fade', ...theme('longestFrameMs'), {
      goal: goals.themeLongestFrameMs,
    }),
  );
}

async function sizes(dist) {
  return {
    startup: await startupKiB(dist),
    assets: await assetsKiB(dist),
    precache: await precacheKiB(dist),
  };
}

const newDist = resolve(options.dist);
await access(join(newDist, 'index.html')).catch(() => {
  throw new Error(`No production build in ${newDist}: run \`vite build\` first`);
});
const revision =
  options.against === undefined || againstFloor ? undefined : await buildRevision(options.against);
const sides = {
  new: { name: 'new', dist: newDist, app: true, starts: [], charts: [], diaries: [] },
  old: {
    name: againstFloor ? 'floor' : 'old',
    dist: revision?.dist ?? (againstFloor ? undefined : resolve(options['against-dist'])),
    app: !againstFloor,
    starts: [],
    charts: [],
    diaries: [],
  },
};
const floorFolder = againstFloor ? await mkdtemp(join(tmpdir(), 'gryadil-floor-')) : undefined;
const browser = await launchChromium();
try {
  sides.new.server = await serveDirectory(newDist);
  if (againstFloor) {
    await writeFloorPage(browser, sides.new.server.url, newDist, floorFolder);
    // Another origin, out of the app worker's reach; cached, so that a restart reads it again
    // from the disk cache.
    sides.old.server = await serveDirectory(floorFolder, { cacheControl: 'max-age=3600' });
    await expectFloorLikeApp(browser, sides.new.server.url, sides.old.server.url);
  } else {
    sides.old.server = await serveDirectory(sides.old.dist);
  }
  // The final look leaves out what the location request changes while it runs; the floor has
  // the app's box.
  sides.new.ignore = await locationRequestBox(browser, sides.new.server.url);
  sides.old.ignore = sides.old.app
    ? await locationRequestBox(browser, sides.old.server.url)
    : sides.new.ignore;

  for (let round = 0; round < rounds; round += 1) {
    // Who goes first changes every round, so that neither always meets a warmer machine.
    const order = round % 2 === 0 ? [sides.old, sides.new] : [sides.new, sides.old];
    for (const side of order) {
      if (!chartOnly) {
        const profile = await mkdtemp(join(tmpdir(), 'gryadil-profile-'));
        try {
          const { app, ignore } = side;
          side.starts.push(
            await timeStarts(side.server.url, profile, { app, pressPairs, ignore, garden }),
          );
        } finally {
          await rm(profile, { recursive: true, force: true });
        }
      }
      if (side.app) side.charts.push(await timeSeasonChart(browser, side.server.url, { garden }));
      if (side.app) side.diaries.push(await timeDiary(browser, side.server.url));
    }
  }

  const against = revision
    ? `${options.against} (${revision.commit.slice(0, 10)})`
    : (sides.old.dist ?? 'its floor, the settled home screen as a static page with no script');
  console.log(
    `${newDist} against ${against}; 412 × 915 phone page, CPU ${cpuSlowdown}× slower; ${rounds} rounds of the two in turns, each start in a new browser, ${2 * pressPairs} presses of each kind a round; medians (min – max)`,
  );
  console.log(garden === undefined ? 'Nothing saved' : `Garden saved: ${garden}`);
  console.log(
    `${''.padEnd(44)} ${'new'.padEnd(24)} ${sides.old.name.padEnd(24)} new/${sides.old.name}`,
  );
  const both = (pick) => [pick(sides.new), pick(sides.old)];
  if (!chartOnly) reportStarts(both);
  console.log('Season chart, offline from the precache, one fresh context a round');
  const [newChart, oldChart] = both((side) => seasonSamples(side.charts));
  const chart = (label, key, bounds) => line(label, newChart[key], oldChart[key], bounds);
  const frame = { goal: goals.frameMs };
  console.log(
    chart('  press on «Сезон» to the chart’s first frame', 'openMs', { goal: goals.chartOpenMs }),
  );
  for (const [side, samples] of [
    [sides.new, newChart],
    [sides.old, oldChart],
  ])
    if (samples.openMs.length > 0)
      console.log(
        `  each open of ${side.name}, ms (frames): ${samples.openMs.map((ms, k) => `${ms.toFixed(0)} (${samples.openFrames[k]})`).join(', ')}`,
      );
  console.log(chart(`  sideways scroll frame (${scrollStepPx} px a frame)`, 'scrollMs', frame));
  console.log(chart('    its 90th percentile', 'scrollMs', { stat: percentile90 }));
  console.log(chart('  press on «По дням» to its frame, to close', 'zoomInMs', frame));
  console.log(chart('  press on «По дням» to its frame, back', 'zoomOutMs', frame));
  console.log(
    line(
      '    slowest of the presses',
      [...newChart.zoomInMs, ...newChart.zoomOutMs],
      [...oldChart.zoomInMs, ...oldChart.zoomOutMs],
      { stat: slowest },
    ),
  );
  console.log(chart('  press that changes nothing (the zone’s line) to its frame', 'idleMs'));
  console.log(chart('  press on «Следующий год» / «Предыдущий год» to its frame', 'yearMs'));
  // Each change against the side's own press that changes nothing, medians over all rounds.
  for (const [label, key] of [
    ['«По дням», to close', 'zoomInMs'],
    ['«По дням», back', 'zoomOutMs'],
    ['the year', 'yearMs'],
  ]) {
    const ratio = (samples) =>
      samples[key].length > 0 && samples.idleMs.length > 0
        ? median(samples[key]) / median(samples.idleMs)
        : undefined;
    const [newRatio, oldRatio] = [ratio(newChart), ratio(oldChart)];
    const text = (value) => (value === undefined ? '—' : `×${value.toFixed(2)}`);
    console.log(
      [
        `    ${label} / nothing`.padEnd(44),
        text(newRatio).padEnd(24),
        text(oldRatio).padEnd(24),
        ''.padEnd(7),
        newRatio === undefined ? '' : verdict(newRatio, goals.pressToIdlePress),
      ]
        .join(' ')
        .trimEnd(),
    );
  }
  console.log(chart('  sideways scroll frame at the close scale', 'closeScrollMs', frame));
  console.log(chart('    its 90th percentile', 'closeScrollMs', { stat: percentile90 }));

  console.log(`Garden diary over a year of ${diaryEntries} entries, one fresh context a round`);
  const [newDiary, oldDiary] = both((side) => diarySamples(side.diaries));
  const diary = (label, key, bounds) => line(label, newDiary[key], oldDiary[key], bounds);
  console.log(diary('  press on «Сделано» to its dialog’s frame', 'pressMs', frame));
  console.log(diary('  press on «Сохранить» to the card’s frame', 'saveMs', frame));
  for (const [side, samples] of [
    [sides.new, newDiary],
    [sides.old, oldDiary],
  ])
    if (samples.pressMs.length > 0) {
      const inOne = (frames) => frames.filter((count) => count === 1).length;
      console.log(
        `  painted in the press's own frame, ${side.name}: «Сделано» ${inOne(samples.pressFrames)}, «Сохранить» ${inOne(samples.saveFrames)} of ${samples.pressFrames.length}`,
      );
    }
  console.log(
    diary('  press on «Дневник» to the diary’s first frame', 'openMs', {
      goal: goals.diaryOpenMs,
    }),
  );
  console.log(diary('    to the frame that lists every entry', 'wholeMs'));
  for (const [side, samples] of [
    [sides.new, newDiary],
    [sides.old, oldDiary],
  ])
    if (samples.openMs.length > 0)
      console.log(
        `  each diary open of ${side.name}, ms (frames): ${samples.openMs.map((ms, k) => `${ms.toFixed(0)} (${samples.openFrames[k]})`).join(', ')}`,
      );

  console.log('Sizes, gzipped scripts and styles, and the precache on disk');
  const [newSizes, oldSizes] = [
    await sizes(newDist),
    sides.old.dist ? await sizes(sides.old.dist) : undefined,
  ];
  console.log(sizeLine('  JS + CSS the page links at start', newSizes.startup, oldSizes?.startup));
  console.log(sizeLine('  all JS + CSS', newSizes.assets, oldSizes?.assets));
  console.log(sizeLine('  precache', newSizes.precache, oldSizes?.precache));
} finally {
  await browser.close();
  await sides.new.server?.close();
  await sides.old.server?.close();
  if (floorFolder) await rm(floorFolder, { recursive: true, force: true });
  await revision?.remove();
}
