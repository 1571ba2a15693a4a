// The load of the diary's store over a year of 500 entries, in Chromium on a phone-sized page
// with the CPU slowed down four times: the page of the store alone (e2e/diaryHarness) is opened
// on a diary stored beforehand, and each round times the diary's first open, from the call to
// the list of entries newest first (the database opened, every record read and checked), as
// the diary's screen meets it. Each round has a new browser context; prints the median with its spread.
// Usage: node scripts/bench-diary.mjs [--rounds N] [--entries N]   (20 rounds, 500 entries)
import { parseArgs } from 'node:util';
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { serveDiaryHarness } from './lib/diaryHarness.mjs';
import { storeDiary, yearOfEntries } from './lib/diarySeed.mjs';
import { cpuSlowdown } from './lib/homeTimings.mjs';
import { median } from './lib/median.mjs';

const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '20' },
    entries: { type: 'string', default: '500' },
  },
});
const rounds = Number(options.rounds);
const count = Number(options.entries);
if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number');
if (!Number.isInteger(count) || count < 0) throw new Error('--entries takes a whole number');

const harness = await serveDiaryHarness();
const browser = await launchChromium();
const times = [];
try {
  const entries = yearOfEntries(count);
  for (let round = 0; round < rounds; round++) {
    const context = await browser.newContext(phoneContextOptions);
    const page = await context.newPage();
    await page.goto(harness.url);
    await page.evaluate(storeDiary, { entries });
    // A new page on the stored diary, as after a start of the app.
    await page.reload();
    await page.waitForFunction(() => 'diaryStore' in window);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const { ms, entries: listed } = await page.evaluate(() => window.diaryStore.timeLoad());
    if (listed !== count) throw new Error(`listed ${listed} entries of ${count}`);
    times.push(ms);
    await context.close();
  }
} finally {
  await browser.close();
  await harness.close();
}
const spread = `${Math.min(...times).toFixed(0)} – ${Math.max(...times).toFixed(0)}`;
console.info(
  `The diary's store, ${count} entries, ${cpuSlowdown}x CPU slowdown, ${rounds} rounds: ` +
    `open and list ${median(times).toFixed(1)} ms median (${spread})`,
);
