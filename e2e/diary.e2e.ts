import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSettledAt } from './support/app';
import { chromiumPhones } from './support/browser';

/** Tomatoes, dill and peas: on 20 April dill and peas are due, the tomatoes open in May. */
const garden = { version: 1, crops: ['tomato', 'dill', 'pea'] };

const withPhone = chromiumPhones();

/** Where a test saves its screenshots, for the note; not part of the repository. */
const shots = process.env.DIARY_SHOTS;

async function openWithGarden(page: Page, context: BrowserContext): Promise<void> {
  await context.addInitScript((text) => {
    if (localStorage.getItem('garden') === null) localStorage.setItem('garden', text);
  }, JSON.stringify(garden));
  await openSettledAt(page);
}

const card = (page: Page, crop: string) =>
  page.getByRole('main').getByRole('article', { name: new RegExp(`^${crop} `) });
const dueCount = (page: Page) =>
  page
    .getByRole('main')
    .getByText(/^\d+ работ$/)
    .first()
    .textContent();
const snackbar = (page: Page) => page.getByRole('status').last();

/** Presses «Сделано» on the crop's card and saves the dialog with what `fill` put in. */
async function markDone(
  page: Page,
  crop: string,
  fill?: (dialog: ReturnType<Page['getByRole']>) => Promise<void>,
) {
  await card(page, crop)
    .getByRole('button', { name: new RegExp(`^Сделано: ${crop}`) })
    .click();
  const dialog = page.getByRole('dialog', { name: new RegExp(`^Сделано — ${crop}`) });
  await dialog.waitFor();
  await fill?.(dialog);
  await dialog.getByRole('button', { name: 'Сохранить' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('a work marked done', () => {
  it('leaves «Сеять сейчас» for «Сделано» with its day and amount, and comes back with «Отменить» on the card and in the snackbar', async () => {
    await withPhone({}, async (page, context) => {
      await openWithGarden(page, context);
      await expect.poll(() => dueCount(page)).toBe('2 работ');

      await markDone(page, 'Укроп', (dialog) => dialog.getByLabel('Сколько').fill('2 ряда'));
      const done = page.getByRole('main').getByText('Посеяно 20 апреля');
      await done.waitFor();
      expect(await card(page, 'Укроп').textContent()).toContain('· 2 ряда');
      await expect.poll(() => dueCount(page)).toBe('1 работ');
      if (shots) {
        await page.setViewportSize({ width: 360, height: 800 });
        await card(page, 'Укроп').scrollIntoViewIfNeeded();
        await page.screenshot({ path: `${shots}/card-done-360.png` });
        await page.setViewportSize({ width: 412, height: 915 });
      }

      // The snackbar's «Отменить» takes it back.
      await expect.poll(() => snackbar(page).textContent()).toContain('Посеяно 20 апреля: Укроп');
      await snackbar(page).getByRole('button', { name: 'Отменить' }).click();
      await done.waitFor({ state: 'detached' });
      await expect.poll(() => dueCount(page)).toBe('2 работ');

      // Done on another day, picked in the date picker; then undone on its card.
      await markDone(page, 'Горох', async (dialog) => {
        await dialog.getByRole('button', { name: /^Посеяно: 20 апреля — выбрать дату/ }).click();
        const picker = page.getByRole('dialog', { name: 'Выбор даты' });
        await picker.getByRole('button', { name: '18 апреля 2025, пятница' }).click();
        await picker.getByRole('button', { name: 'ОК' }).click();
        await picker.waitFor({ state: 'detached' });
        await dialog.getByRole('button', { name: /^Посеяно: 18 апреля/ }).waitFor();
      });
      await card(page, 'Горох').getByText('Посеяно 18 апреля').waitFor();
      await card(page, 'Горох')
        .getByRole('button', { name: /^Отменить: Горох/ })
        .click();
      await card(page, 'Горох')
        .getByRole('button', { name: /^Сделано: Горох/ })
        .waitFor();
      await expect.poll(() => snackbar(page).textContent()).toContain('Отметка снята');
      await expect.poll(() => dueCount(page)).toBe('2 работ');
    });
  });

  it('is kept over a reload', async () => {
    await withPhone({}, async (page, context) => {
      await openWithGarden(page, context);
      await markDone(page, 'Укроп');
      await card(page, 'Укроп').getByText('Посеяно 20 апреля').waitFor();
      await page.reload();
      await card(page, 'Укроп').getByText('Посеяно 20 апреля').waitFor();
      await expect.poll(() => dueCount(page)).toBe('1 работ');
    });
  });
});

describe('the diary', () => {
  it('lists a note written on a day and a work done, keeps them over a reload and marks their days in the date picker', async () => {
    await withPhone({}, async (page, context) => {
      await openWithGarden(page, context);
      await markDone(page, 'Горох');
      await card(page, 'Горох').getByText('Посеяно 20 апреля').waitFor();

      await page.getByRole('button', { name: 'Дневник', exact: true }).click();
      const diary = page.getByRole('dialog', { name: 'Дневник' });
      await diary.getByRole('button', { name: 'Новая заметка' }).click();
      const note = page.getByRole('dialog', { name: 'Заметка' });
      await note.getByLabel('Текст').fill('Первые всходы редиса');
      await note.getByRole('button', { name: 'Сохранить' }).click();
      await note.waitFor({ state: 'detached' });
      const season = diary.getByRole('region', { name: 'Сезон 2025' });
      await season
        .getByRole('region', { name: 'Заметки' })
        .getByText('Первые всходы редиса')
        .waitFor();
      await season
        .getByRole('region', { name: 'Горох' })
        .getByText('Посеяно 20 апреля · в грунт')
        .waitFor();
      if (shots) {
        await page.setViewportSize({ width: 360, height: 800 });
        await page.screenshot({ path: `${shots}/diary-360.png` });
      }

      await page.reload();
      await page.getByRole('button', { name: 'Дневник', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Дневник' })
        .getByText('Первые всходы редиса')
        .waitFor();
      await page.getByRole('button', { name: 'Закрыть' }).click();

      await page
        .getByRole('button', { name: /— выбрать дату$/ })
        .first()
        .click();
      const picker = page.getByRole('dialog', { name: 'Выбор даты' });
      await picker
        .getByRole('button', { name: '20 апреля 2025, воскресенье, есть записи' })
        .waitFor();
      expect(await picker.getByRole('button', { name: /есть записи/ }).count()).toBe(1);
    });
  });
});
