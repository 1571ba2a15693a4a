// Timings of the home screen in a phone-sized page with the CPU slowed down: shared by the
// home-screen benchmark and the side-by-side comparison of two builds.
import { phoneContextOptions } from './browser.mjs';

export const cpuSlowdown = 4;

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

/**
 * One fresh phone context at `cpuSlowdown`: the first frame with the day header, then
 * `presses` presses of the next-day arrow, each timed to its painted frame twice over.
 */
export async function measureHome(browser, url, presses) {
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
    for (let i = 0; i < presses; i += 1) {
      atFrameStart.push(await page.evaluate(() => window.bench.pressAtFrameStart()));
      anyTime.push(await page.evaluate(() => window.bench.pressAnyTime()));
    }
    return { firstFrameMs, atFrameStart, anyTime };
  } finally {
    await context.close();
  }
}
