// The floor of the home screen: the screen the app draws on the bench date, saved as a static
// page with the build's styles and fonts and no script, the fastest the app's start could be.
import { cp, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { phoneContextOptions } from './browser.mjs';
import { benchDate, fixDate } from './homeTimings.mjs';

/** Copies the build in `dist` to `folder`, with the saved screen as its index.html. */
export async function writeFloorPage(browser, appUrl, dist, folder) {
  const context = await browser.newContext({ ...phoneContextOptions, serviceWorkers: 'block' });
  try {
    await context.addInitScript(fixDate, benchDate.getTime());
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.evaluate(() => document.fonts.ready);
    const html = await page.evaluate(() => {
      const copy = document.documentElement.cloneNode(true);
      for (const element of copy.querySelectorAll(
        'script, link[rel="modulepreload"], link[rel="manifest"]',
      ))
        element.remove();
      return `<!DOCTYPE html>\n${copy.outerHTML}`;
    });
    await cp(dist, folder, { recursive: true });
    await writeFile(join(folder, 'index.html'), html);
  } finally {
    await context.close();
  }
}
