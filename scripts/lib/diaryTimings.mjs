// Timings of the garden diary on the home screen of a saved garden, on a phone-sized page with
// the CPU slowed down four times, over a year of 500 entries stored beforehand
// (scripts/lib/diarySeed.mjs): the press on a work card's «Сделано» to the painted frame of its
// dialog, the press on the dialog's «Сохранить» to the painted frame of the card among the
// works done, and the press on the day header's «Дневник» to the painted frame of the diary's
// screen with every entry listed. Each measurement is one fresh browser context; a build with no
// «Сделано» has none of these.
import { phoneContextOptions } from './browser.mjs';
import { storeDiary, yearOfEntries } from './diarySeed.mjs';
import { benchDate, cpuSlowdown } from './homeTimings.mjs';

export const diaryEntries = 500;
const pressPairs = 5;
/** Tomatoes, dill and peas: on 20 April dill and peas are due. */
const garden = { version: 1, crops: ['tomato', 'dill', 'pea'] };

/** Runs in the page before its own scripts; frames are timed as in lib/homeTimings.mjs. */
function probes() {
  const afterThisFrame = (record) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => record(performance.now());
    channel.port2.postMessage(null);
  };
  const bench = {};
  window.bench = bench;

  // The press comes at the start of a frame. Where what it shows is in the page once the work of
  // that frame's callbacks is done (the renders a press chains through promises included), the
  // time runs to that frame's paint; else to the paint of the first frame that holds it.
  const pressToFrame = (press, shown) =>
    new Promise((resolve) => {
      let start = 0;
      requestAnimationFrame(() => {
        start = performance.now();
        press();
      });
      // Called in the same frame, after the press's callback and its microtasks.
      requestAnimationFrame(() => {
        const scriptMs = performance.now() - start;
        const stamp = (result) => resolve({ ...result, start, scriptMs });
        if (shown()) return afterThisFrame((now) => stamp({ ms: now - start, frames: 1 }));
        let frames = 1;
        const wait = () => {
          frames += 1;
          if (shown()) afterThisFrame((later) => stamp({ ms: later - start, frames }));
          else requestAnimationFrame(wait);
        };
        requestAnimationFrame(wait);
      });
    });
  const button = (root, name) =>
    [...root.querySelectorAll('button')].find((b) =>
      (b.getAttribute('aria-label') ?? b.textContent).startsWith(name),
    );
  const doneDialog = () => document.querySelector('dialog[open][aria-label^="Сделано — Укроп"]');
  const doneCard = () =>
    [...document.querySelectorAll('.work-done--done')].some((foot) =>
      foot.closest('article')?.textContent.startsWith('Укроп'),
    );

  bench.pressDone = () =>
    pressToFrame(
      () => button(document, 'Сделано: Укроп').click(),
      () => doneDialog() !== null,
    );
  bench.saveDone = () => pressToFrame(() => button(doneDialog(), 'Сохранить').click(), doneCard);
  bench.undo = () => button(document, 'Отменить: Укроп').click();
  bench.isOpen = () => button(document, 'Сделано: Укроп') !== undefined;
  const listed = () => document.querySelectorAll('dialog[open] .diary-entry').length;
  // To the first frame of the diary's screen with entries, then on to the frame that lists all.
  bench.openDiary = (count) =>
    pressToFrame(
      () => button(document, 'Дневник').click(),
      () => listed() > 0,
    ).then(
      (first) =>
        new Promise((resolve) => {
          const wait = () => {
            if (listed() >= count)
              afterThisFrame((now) => resolve({ ...first, wholeMs: now - first.start }));
            else requestAnimationFrame(wait);
          };
          wait();
        }),
    );
}

/** The diary's timings of the build served at `url`, in a new context of `browser`; null where it has none. */
export async function timeDiary(browser, url) {
  const context = await browser.newContext(phoneContextOptions);
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(benchDate);
    await page.addInitScript((text) => {
      if (localStorage.getItem('garden') === null) localStorage.setItem('garden', text);
    }, JSON.stringify(garden));
    await page.goto(url);
    await page.getByRole('heading', { level: 1, name: 'Грядиль' }).waitFor();
    const hasDiary = await page
      .getByRole('button', { name: /^Сделано: Укроп/ })
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    if (!hasDiary) return null;
    await page.evaluate(storeDiary, { entries: yearOfEntries(diaryEntries) });
    await page.addInitScript(probes);
    await page.reload();
    await page.getByRole('button', { name: /^Сделано: Укроп/ }).waitFor();
    // The dialog's chunk comes in once the browser is idle after start-up.
    await page.waitForFunction(() => document.querySelector('link[href*="DoneDialog"]') !== null);
    await page.getByRole('banner').getByRole('progressbar').waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(500);
    const press = [];
    const save = [];
    for (let k = 0; k < pressPairs; k += 1) {
      press.push(await page.evaluate(() => window.bench.pressDone()));
      await page.waitForTimeout(300);
      save.push(await page.evaluate(() => window.bench.saveDone()));
      await page.waitForTimeout(300);
      await page.evaluate(() => window.bench.undo());
      await page.waitForFunction(() => window.bench.isOpen());
      await page.waitForTimeout(300);
    }
    const open = await page.evaluate((count) => window.bench.openDiary(count), diaryEntries);
    return { press, save, open };
  } finally {
    await context.close();
  }
}

/** The figures of one build's measurements: every press of them all, and each open. */
export function diarySamples(runs) {
  const present = runs.filter((run) => run !== null);
  return {
    pressMs: present.flatMap((run) => run.press.map((p) => p.ms)),
    pressFrames: present.flatMap((run) => run.press.map((p) => p.frames)),
    saveMs: present.flatMap((run) => run.save.map((p) => p.ms)),
    saveFrames: present.flatMap((run) => run.save.map((p) => p.frames)),
    openMs: present.map((run) => run.open.ms),
    wholeMs: present.map((run) => run.open.wholeMs),
    openFrames: present.map((run) => run.open.frames),
  };
}
