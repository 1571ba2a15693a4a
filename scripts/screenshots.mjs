// The screenshots of the README, taken from the production build in dist/: the home screen on
// 20 April 2025 in both themes, and the region sheet open over it and the season chart in the
// dark theme; and with a garden of the year's works saved, the home screen on 10 October 2025
// and the chart's whole year. Builds nothing: run `vite build` first.
import { access } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { launchChromium, phoneContextOptions } from './lib/browser.mjs';
import { serveDist } from './lib/preview.mjs';
import { yearGardenRecord } from './lib/yearGarden.mjs';

const inRepo = (path) => new URL(`../${path}`, import.meta.url);
const spring = { moment: '2025-04-20T12:00:00+03:00', shown: '20 апреля 2025' };
const autumn = { moment: '2025-10-10T12:00:00+03:00', shown: '10 октября 2025' };

/** `opened`: what is opened over the home screen, if anything. */
const shots = Object.freeze([
  { file: 'docs/screenshot-dark.png', light: false, day: spring },
  { file: 'docs/screenshot-light.png', light: true, day: spring },
  { file: 'docs/screenshot-sheet-dark.png', light: false, day: spring, opened: 'sheet' },
  { file: 'docs/screenshot-season.png', light: false, day: spring, opened: 'season' },
  { file: 'docs/screenshot-year-light.png', light: true, day: autumn, garden: yearGardenRecord },
  {
    file: 'docs/screenshot-year-season.png',
    light: false,
    day: autumn,
    garden: yearGardenRecord,
    opened: 'wholeYear',
  },
]);

async function take(browser, url, { file, light, day, garden, opened }) {
  // Without the location permission the region stays the initial one; without motion every
  // theme change and transition has ended by the time the page has settled.
  const context = await browser.newContext({
    ...phoneContextOptions,
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
  });
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(day.moment));
    if (garden)
      await page.addInitScript(
        (text) => localStorage.setItem('garden', text),
        JSON.stringify(garden),
      );
    if (light) await page.addInitScript(() => localStorage.setItem('light_theme', 'true'));
    await page.goto(url);
    await page.getByText(day.shown, { exact: true }).waitFor();
    const bar = page.getByRole('banner');
    await bar.getByRole('progressbar').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (theme) => document.documentElement.dataset.theme === theme,
      light ? 'light' : 'dark',
    );
    if (opened === 'sheet') {
      await bar.getByRole('button').last().tap();
      await page.getByRole('dialog', { name: 'Выбор региона' }).waitFor();
    }
    if (opened === 'season' || opened === 'wholeYear') {
      await page.getByRole('button', { name: 'Сезон', exact: true }).tap();
      await page.getByRole('dialog', { name: 'Сезон 2025' }).waitFor();
    }
    if (opened === 'wholeYear') {
      await page.getByRole('button', { name: 'Весь год' }).tap();
      await page.getByRole('button', { name: 'Весь год', pressed: true }).waitFor();
    }
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: fileURLToPath(inRepo(file)) });
    console.log(file);
  } finally {
    await context.close();
  }
}

await access(inRepo('dist/index.html')).catch(() => {
  throw new Error('No production build in dist/: run `npm run build` first');
});
const server = await serveDist();
const browser = await launchChromium();
try {
  for (const shot of shots) await take(browser, server.url, shot);
} finally {
  await browser.close();
  await server.close();
}
