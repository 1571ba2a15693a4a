import ICAL from 'ical.js';
import type { Download, Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectWellFolded } from '../src/test/icalendarLines';
import { benchMoment, openSettledAt, storeLightTheme } from './support/app';
import { axeProblems } from './support/axe';
import { chromiumPhones } from './support/browser';

const withPhone = chromiumPhones();

/** Opens the app at the moment given and the season chart of its year, once the location is settled. */
async function openChart(page: Page, moment: string, year: number) {
  await openSettledAt(page, moment);
  await page.getByRole('button', { name: 'Сезон', exact: true }).click();
  const chart = page.getByRole('dialog', { name: `Сезон ${year}` });
  await chart.waitFor();
  return chart;
}

async function text(download: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Presses «В календарь» and returns the file that downloads. */
async function exportCalendar(page: Page) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'В календарь' }).click(),
  ]);
  return { name: download.suggestedFilename(), text: await text(download) };
}

function events(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return {
    calendar,
    events: calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent)),
  };
}

/** Makes the page's share sheet answer every share with the error named, or take it. */
async function shareSheetThat(page: Page, errorName?: string): Promise<void> {
  await page.addInitScript((name) => {
    const calls: unknown[] = [];
    Object.assign(window, { shareCalls: calls });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        calls.push(data.files?.map((file) => file.name));
        if (name !== undefined) throw new DOMException('refused', name);
      },
    });
  }, errorName);
}

const shareCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls);

/** The text of the chart's snackbar once it has come into view. */
async function snackbarText(chart: Locator) {
  const message = chart.getByRole('status').locator(':scope > *');
  await message.waitFor();
  await message.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
  return message.textContent();
}

/** The hint that the run's first export shows in place of the snackbar, closed once read. */
async function hintTitleAndClose(page: Page, by: 'Понятно' | 'Escape' = 'Понятно') {
  const hint = page.getByRole('dialog', { name: /^Файл / });
  await hint.waitFor();
  const title = await hint.getByRole('heading').textContent();
  if (by === 'Escape') await page.keyboard.press('Escape');
  else await hint.getByRole('button', { name: 'Понятно' }).click();
  await hint.waitFor({ state: 'detached' });
  return title;
}

describe('calendar export', () => {
  it('downloads the season of the year and zone on screen as one calendar', async () => {
    await withPhone({}, async (page) => {
      await openChart(page, benchMoment, 2025);
      const file = await exportCalendar(page);
      expect(file.name).toBe('gryadil-2025-central.ics');
      expectWellFolded(file.text);
      const { calendar, events: all } = events(file.text);
      expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Грядиль');
      expect(calendar.getFirstPropertyValue('x-wr-caldesc')).toBe(
        'Грядиль\\, 2025. Зона: Центральная Россия. Последние заморозки: ≈26.04. Культуры: все 36.',
      );
      expect(all).toHaveLength(52);
      expect(new Set(all.map((event) => event.uid)).size).toBe(52);
      const tomato = all.find((event) => event.summary === 'Томат — Посев на рассаду');
      expect([tomato?.startDate.toString(), tomato?.endDate.toString()]).toEqual([
        '2025-02-20',
        '2025-03-03',
      ]);
      expect(tomato?.uid).toBe('2025-tomato-indoor@ru.gryadil.app');
      for (const name of ['dtstamp', 'last-modified']) {
        const stamp = tomato?.component.getFirstPropertyValue(name) as ICAL.Time;
        expect(stamp.toJSDate().toISOString()).toBe('2025-04-20T09:00:00.000Z');
      }
      // Minutes from 2025-01-01T00:00Z to the export.
      expect(tomato?.sequence).toBe(109 * 24 * 60 + 9 * 60);
      // One alarm on each of the 16 days that windows open, naming all of the day's works.
      const alarms = all.flatMap((event) =>
        event.component
          .getAllSubcomponents('valarm')
          .map((alarm) => [event.startDate.toString(), alarm.getFirstPropertyValue('description')]),
      );
      expect(alarms).toHaveLength(16);
      expect(new Set(alarms.map(([day]) => day)).size).toBe(16);
      expect(alarms).toContainEqual([
        '2025-02-20',
        'Посев на рассаду: Томат, Брюссельская капуста, Лук на рассаду (чернушка), Лук-порей, ' +
          'Салат кочанный',
      ]);
      expect(await hintTitleAndClose(page)).toBe('Файл скачан: gryadil-2025-central.ics');
      const chart = page.getByRole('dialog', { name: 'Сезон 2025' });
      await exportCalendar(page);
      expect(await snackbarText(chart)).toBe('Файл скачан: gryadil-2025-central.ics');
    });
  });

  it('takes the zone of the phone’s position and the year of the selected date, offline too', async () => {
    const farNorth = {
      geolocation: { latitude: 68.97, longitude: 33.08 },
      permissions: ['geolocation'],
    };
    await withPhone(farNorth, async (page, context) => {
      await page.goto(inject('baseUrl'));
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await context.setOffline(true);
      await openChart(page, '2024-06-05T07:00:00+03:00', 2024);
      const file = await exportCalendar(page);
      expect(file.name).toBe('gryadil-2024-farNorth.ics');
      const daikon = events(file.text).events.find(
        (event) => event.summary === 'Редька дайкон — Высадка / посев в грунт',
      );
      expect([daikon?.startDate.toString(), daikon?.endDate.toString()]).toEqual([
        '2024-08-07',
        '2024-08-18',
      ]);
    });
  });

  it('downloads the file when the share sheet refuses it, and says so', async () => {
    await withPhone({}, async (page) => {
      await shareSheetThat(page, 'NotAllowedError');
      const chart = await openChart(page, benchMoment, 2025);
      const file = await exportCalendar(page);
      expect(file.name).toBe('gryadil-2025-central.ics');
      expect(await shareCalls(page)).toEqual([['gryadil-2025-central.ics']]);
      expect(await hintTitleAndClose(page)).toBe('Файл скачан: gryadil-2025-central.ics');
      await exportCalendar(page);
      expect(await snackbarText(chart)).toBe('Файл скачан: gryadil-2025-central.ics');
    });
  });

  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    ],
    [
      'an iPad in its desktop mode',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
    ],
  ])('on %s downloads the calendar although the browser could share it', async (_, userAgent) => {
    await withPhone({ userAgent }, async (page) => {
      await shareSheetThat(page);
      await openChart(page, benchMoment, 2025);
      const file = await exportCalendar(page);
      expect(file.name).toBe('gryadil-2025-central.ics');
      expect(await shareCalls(page)).toEqual([]);
      expect(await hintTitleAndClose(page)).toBe('Файл скачан: gryadil-2025-central.ics');
    });
  });

  it('says the file was handed over once the share sheet has taken it, the chart kept at Escape on the hint', async () => {
    await withPhone({}, async (page) => {
      await shareSheetThat(page);
      const chart = await openChart(page, benchMoment, 2025);
      await page.getByRole('button', { name: 'В календарь' }).click();
      expect(await hintTitleAndClose(page, 'Escape')).toBe('Файл передан');
      await page.getByRole('button', { name: 'В календарь' }).click();
      expect(await snackbarText(chart)).toBe('Файл передан');
      expect(await shareCalls(page)).toEqual([
        ['gryadil-2025-central.ics'],
        ['gryadil-2025-central.ics'],
      ]);
    });
  });

  it('takes a closed share sheet as the user’s choice: no download, no word, no error, the chart stays', async () => {
    await withPhone({}, async (page) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      const downloads: Download[] = [];
      page.on('download', (download) => downloads.push(download));
      await shareSheetThat(page, 'AbortError');
      const chart = await openChart(page, benchMoment, 2025);
      await page.getByRole('button', { name: 'В календарь' }).click();
      await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
      // One more turn of the page's event loop, in which a download or a message would have come.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect([downloads.length, errors]).toEqual([0, []]);
      expect(await chart.getByRole('status').textContent()).toBe('');
      await chart.waitFor();
    });
  });

  it.each(['dark', 'light'] as const)(
    'shows its hint and then its message where axe finds nothing new, the message at the foot of the screen, in the %s theme',
    async (theme) => {
      await withPhone({ reducedMotion: 'reduce' }, async (page) => {
        if (theme === 'light') await storeLightTheme(page);
        await shareSheetThat(page);
        const chart = await openChart(page, benchMoment, 2025);
        await expect
          .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
          .toBe(theme);
        await page.getByRole('button', { name: 'В календарь' }).click();
        await page.getByRole('dialog', { name: 'Файл передан' }).waitFor();
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
        await hintTitleAndClose(page);
        await page.getByRole('button', { name: 'В календарь' }).click();
        expect(await snackbarText(chart)).toBe('Файл передан');
        const box = await chart.getByRole('status').locator(':scope > *').boundingBox();
        const viewport = page.viewportSize();
        expect(box && viewport && viewport.height - (box.y + box.height)).toBe(12);
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });
      });
    },
  );
});
