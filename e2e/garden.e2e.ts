import ICAL from 'ical.js';
import type { Download, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appTitle, locationSettled, openAppAt, storeLightTheme } from './support/app';
import { axeProblems } from './support/axe';
import { chromiumPhones } from './support/browser';
import { swipeAcross } from './support/touch';

const myCrops = ['Томат', 'Морковь', 'Горох'];

const withPhone = chromiumPhones();

async function openGardenDialog(page: Page) {
  await page.getByRole('button', { name: 'Мой огород' }).click();
  const dialog = page.getByRole('dialog', { name: 'Мой огород' });
  await dialog.waitFor();
  return dialog;
}

/** Chooses the crops named, and no others, in the open dialog. */
async function chooseCrops(page: Page, names: readonly string[]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Мой огород' });
  await dialog.getByRole('radio', { name: 'Только мои' }).check();
  await dialog.getByRole('button', { name: 'Снять все культуры' }).click();
  for (const name of names) await dialog.getByRole('checkbox', { name, exact: true }).check();
}

async function downloadedText(download: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Waits until the screen's main part shows `text`, whatever the typesetter's runs within it. */
async function shows(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.getByRole('main').innerText()).toContain(text);
}

const storedGarden = (page: Page) => page.evaluate(() => localStorage.getItem('garden'));

describe('my garden', () => {
  it('saves crops, a frost date a week late and the place, and after a reload every view and the export follow them', async () => {
    await withPhone({}, async (page) => {
      await openAppAt(page);
      await locationSettled(page);
      await page.getByRole('banner').getByRole('button', { name: 'Москва' }).click();
      await page.getByRole('dialog').getByText('Смоленск', { exact: true }).click();
      const dialog = await openGardenDialog(page);
      await chooseCrops(page, myCrops);
      await expect.poll(() => dialog.getByText('Выбрано: 3 из 38').count()).toBe(1);
      await dialog.getByRole('radio', { name: 'Мой срок заморозков' }).click();
      const picker = page.getByRole('dialog', { name: 'Выбор даты' });
      await picker.getByRole('button', { name: 'Следующий месяц' }).click();
      await picker.getByRole('button', { name: '3 мая', exact: true }).click();
      await picker.getByRole('button', { name: 'ОК' }).click();
      await dialog.getByText('3 мая — на 7 дней позже среднего срока в зоне').waitFor();
      await dialog.getByRole('button', { name: 'Запомнить регион: Смоленск' }).click();
      await dialog.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      // The record is written under the store's lock, a task or two after the dialog has closed.
      await expect
        .poll(async () => JSON.parse((await storedGarden(page)) ?? 'null'))
        .toEqual({
          version: 1,
          crops: ['tomato', 'carrot', 'pea'],
          frost: { zone: 'central', shiftDays: 7 },
          place: { region: 'Смоленск' },
          // A garden saved for the first time has the year's works on.
          kinds: ['repeat', 'summer', 'underWinter'],
        });

      await page.reload();
      await appTitle(page).waitFor();
      // No location request at start: the saved place is where the run is.
      expect(await page.getByRole('banner').getByRole('progressbar').count()).toBe(0);
      const main = page.getByRole('main');
      await shows(page, 'Место моего огорода: Смоленск');
      await shows(page, 'Мой срок последних заморозков: 3 мая 2025');
      await shows(page, 'на 7 дней позже среднего срока в зоне (26 апреля 2025)');
      await main.getByText('Мои культуры: 3 из 36').waitFor();
      const cards = await main.getByRole('article').allTextContents();
      expect(cards.length).toBeGreaterThan(0);
      for (const card of cards) expect(myCrops.some((name) => card.includes(name))).toBe(true);
      const count = await main.getByText(/^\d+ работ$/).textContent();
      expect(count).toBe(`${cards.length} работ`);

      await page.getByRole('button', { name: 'Сезон', exact: true }).click();
      const chart = page.getByRole('dialog', { name: 'Сезон 2025' });
      await chart.getByRole('button', { name: 'Условные обозначения' }).click();
      const legend = page.getByRole('dialog', { name: 'Условные обозначения' });
      await legend.getByText('Мой срок последних заморозков: 3 мая 2025').waitFor();
      await legend.getByRole('button', { name: 'Понятно' }).click();
      await legend.waitFor({ state: 'detached' });
      const rows = chart.getByRole('button', { name: /: (рассада|в грунт) \d/ });
      await expect.poll(() => rows.allInnerTexts()).toEqual(myCrops);
      await chart.getByRole('button', { name: 'Все культуры' }).click();
      await expect.poll(() => rows.count()).toBe(36);

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        chart.getByRole('button', { name: 'В календарь' }).click(),
      ]);
      const calendar = new ICAL.Component(ICAL.parse(await downloadedText(download)));
      const all = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
      const cancelled = (event: ICAL.Event) =>
        event.component.getFirstPropertyValue('status') === 'CANCELLED';
      const events = all.filter((event) => !cancelled(event));
      expect(
        new Set(events.map((event) => myCrops.find((name) => event.summary.includes(name)))),
      ).toEqual(new Set(myCrops));
      // The works the garden lacks (other crops', other kinds'), which an earlier export may have
      // held, go out cancelled under UIDs of their own.
      const others = all.filter(cancelled);
      expect(others.some((event) => event.summary.startsWith('Отменено: Огурец'))).toBe(true);
      const live = new Set(events.map((event) => event.uid));
      expect(others.filter((event) => live.has(event.uid))).toEqual([]);
      expect(others.flatMap((event) => event.component.getAllSubcomponents('valarm'))).toEqual([]);
      // Carrots are sown 20 days before the frost date: on 6 April in the zone, a week later here.
      const carrot = events.find((event) => event.summary.includes('Морковь'));
      expect(carrot?.startDate.toString()).toBe('2025-04-13');
    });
  });

  it('takes up in one tab the garden another tab saves', async () => {
    await withPhone({}, async (page, context) => {
      await openAppAt(page);
      await locationSettled(page);
      const other = await context.newPage();
      await openAppAt(other);
      await locationSettled(other);
      await openGardenDialog(other);
      await chooseCrops(other, ['Томат']);
      await other.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await page.getByRole('main').getByText('Мои культуры: 1 из 36').waitFor();
      for (const card of await page.getByRole('main').getByRole('article').allTextContents())
        expect(card).toContain('Томат');
    });
  });

  it('starts with what is valid in a broken record, reports the rest and leaves the record alone', async () => {
    const broken =
      '{"version":1,"crops":["tomato","durian"],"frost":{"zone":"central","shiftDays":9999},"place":{"region":"Сочи"},"pond":true}';
    await withPhone({}, async (page) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.addInitScript((text) => {
        if (localStorage.getItem('garden') === null) localStorage.setItem('garden', text);
      }, broken);
      await openAppAt(page);
      await page.getByRole('banner').getByRole('button', { name: 'Сочи' }).waitFor();
      const main = page.getByRole('main');
      await main.getByText('Мои культуры: 1 из 36').waitFor();
      await shows(page, 'Срок последних заморозков в зоне: 20 марта 2025');
      expect(pageErrors).toEqual([expect.stringMatching(/durian.*9999|9999.*durian/s)]);
      expect(await storedGarden(page)).toBe(broken);
    });
  });
});

describe('the frost date’s picker', () => {
  it.each(['dark', 'light'] as const)(
    'in the %s theme turns the month by a finger or a pen within the allowed days, with nothing for axe',
    async (theme) => {
      await withPhone({ reducedMotion: 'reduce' }, async (page, context) => {
        if (theme === 'light') await storeLightTheme(page);
        await openAppAt(page);
        await locationSettled(page);
        const dialog = await openGardenDialog(page);
        await dialog.getByRole('radio', { name: 'Мой срок заморозков' }).click();
        const picker = page.getByRole('dialog', { name: 'Выбор даты' });
        const grid = picker.getByRole('grid');
        const month = () => grid.getAttribute('aria-label');
        await grid.waitFor();
        expect(await month()).toBe('Апрель');
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });

        await swipeAcross(context, page, grid, 'left');
        await expect.poll(month).toBe('Май');
        await swipeAcross(context, page, grid, 'right', 'pen');
        await swipeAcross(context, page, grid, 'right', 'pen');
        await expect.poll(month).toBe('Март');
        // The zone's first allowed day is in March: no month before it.
        await swipeAcross(context, page, grid, 'right');
        expect(await month()).toBe('Март');
        expect(await picker.getByRole('button', { name: 'Предыдущий месяц' }).count()).toBe(0);
        expect(
          await picker.getByRole('button', { name: '16 марта', exact: true }).isDisabled(),
        ).toBe(true);
        expect(await axeProblems(page, theme)).toEqual({ violations: [], contrast: [] });

        await picker.getByRole('button', { name: '17 марта', exact: true }).click();
        await picker.getByRole('button', { name: 'ОК' }).click();
        await dialog.getByText('17 марта — на 40 дней раньше среднего срока в зоне').waitFor();
      });
    },
  );
});
