import type { BrowserContext, Download, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { snowNote, sownTomatoesNoted } from '../src/test/copiedDiary';
import { openAppAt } from './support/app';
import { chromiumPhones } from './support/browser';

const withPhone = chromiumPhones();

/** Three crops, a frost date a week late and Смоленск remembered. */
const garden = {
  version: 1,
  crops: ['tomato', 'carrot', 'pea'],
  frost: { zone: 'central', shiftDays: 7 },
  place: { region: 'Смоленск' },
};

const diary = [sownTomatoesNoted, snowNote];

/** A copy that holds the diary alone: what the test restores first, to have a diary at all. */
const diaryCopy = { format: 'gryadil-backup', version: 1, savedAt: '2025-04-01T09:00:00Z', diary };

/** Stores the garden and the light theme before the app's first start in this context. */
async function storeBeforeStart(context: BrowserContext): Promise<void> {
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('garden', text);
      localStorage.setItem('light_theme', 'true');
    }
  }, JSON.stringify(garden));
}

async function openGardenDialog(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Мой огород' }).click();
  const dialog = page.getByRole('dialog', { name: 'Мой огород' });
  await dialog.waitFor();
  return dialog;
}

async function text(download: Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Presses `button` in the dialog and returns the file that downloads. */
async function downloadOf(page: Page, dialog: Locator, button: string) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('button', { name: button }).click(),
  ]);
  return { name: download.suggestedFilename(), text: await text(download) };
}

/** Presses «Восстановить из копии» and picks a file of `content` in the system's file chooser. */
async function pickCopy(page: Page, dialog: Locator, content: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    dialog.getByRole('button', { name: 'Восстановить из копии' }).click(),
  ]);
  await chooser.setFiles({
    name: 'gryadil-2025-04-20.json',
    mimeType: 'application/json',
    buffer: Buffer.from(content),
  });
}

async function restore(page: Page, dialog: Locator, content: string): Promise<Locator> {
  await pickCopy(page, dialog, content);
  const restoreDialog = page.getByRole('dialog', { name: 'Восстановить из копии' });
  await restoreDialog.waitFor();
  return restoreDialog;
}

const stored = (page: Page) =>
  page.evaluate(() => ({
    garden: JSON.parse(localStorage.getItem('garden') ?? 'null') as unknown,
    theme: localStorage.getItem('light_theme'),
    beforeRestore: localStorage.getItem('before_restore'),
  }));

/** Everything of the origin's storage gone, as «Очистить данные сайта» leaves it. */
async function clearSiteData(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    const databases = await indexedDB.databases();
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise<void>((deleted) => {
            if (!name) return deleted();
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => deleted();
          }),
      ),
    );
  });
}

describe('a copy in a file', () => {
  it('is saved, and restored into a cleared browser with everything back', async () => {
    await withPhone({ acceptDownloads: true }, async (page, context) => {
      await storeBeforeStart(context);
      await openAppAt(page);
      let dialog = await openGardenDialog(page);

      const first = await restore(page, dialog, JSON.stringify(diaryCopy));
      await first.getByText('Дневник: 2 записи', { exact: true }).waitFor();
      await first.getByRole('checkbox', { name: 'Добавить в дневник: 2 записи' }).waitFor();
      await first.getByRole('button', { name: 'Восстановить' }).click();
      await dialog.getByText('Копия восстановлена').waitFor();

      const saved = await downloadOf(page, dialog, 'Сохранить копию');
      expect(saved.name).toBe('gryadil-2025-04-20.json');
      const copy = JSON.parse(saved.text);
      expect(copy).toMatchObject({ format: 'gryadil-backup', version: 1, garden, theme: 'light' });
      expect(copy.diary).toEqual(expect.arrayContaining(diary));

      await clearSiteData(page);
      await page.reload();
      await page.getByRole('button', { name: 'Мой огород' }).waitFor();
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
      dialog = await openGardenDialog(page);

      const second = await restore(page, dialog, saved.text);
      for (const name of [
        'Культуры: сейчас все, в копии 3 культуры',
        'Место: сейчас не запомнено, в копии Смоленск',
        'Тема: светлая',
        'Добавить в дневник: 2 записи',
      ])
        expect(await second.getByRole('checkbox', { name }).isChecked()).toBe(true);
      await second.getByRole('button', { name: 'Восстановить' }).click();
      await dialog.getByText('Копия восстановлена').waitFor();

      await expect.poll(() => stored(page)).toEqual({ garden, theme: 'true', beforeRestore: null });
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
        .toBe('light');
      const again = JSON.parse((await downloadOf(page, dialog, 'Сохранить копию')).text);
      expect(again.diary).toEqual(copy.diary);
      expect(again.garden).toEqual(garden);
    });
  });

  it('exports the diary as a table a spreadsheet opens', async () => {
    await withPhone({ acceptDownloads: true }, async (page) => {
      await openAppAt(page);
      const dialog = await openGardenDialog(page);
      const restoring = await restore(page, dialog, JSON.stringify(diaryCopy));
      await restoring.getByRole('button', { name: 'Восстановить' }).click();
      await dialog.getByText('Копия восстановлена').waitFor();
      const table = await downloadOf(page, dialog, 'Дневник в таблицу (CSV)');
      expect(table.name).toBe('gryadil-diary-2025-04-20.csv');
      expect(table.text).toBe(
        '\uFEFFДата;Культура;Работа;Количество;Заметка\r\n' +
          '20.02.2025;Томат;Посев на рассаду;12 ячеек;"сорт ""Бычье сердце"""\r\n' +
          '01.03.2025;;Заметка;;Снег сошёл\r\n',
      );
    });
  });

  it('refuses a file that is not a copy it can read, and changes nothing', async () => {
    const whole = JSON.stringify({ ...diaryCopy, garden: { version: 1, crops: ['dill'] } });
    const bad = [
      [whole.slice(0, whole.length - 20), 'Файл повреждён, и его не удалось прочитать.'],
      [JSON.stringify({ version: 1, crops: ['dill'] }), 'Этот файл — не копия Грядиля.'],
      [JSON.stringify({ ...diaryCopy, version: 99 }), 'Копия сделана более новой версией Грядиля.'],
      [
        JSON.stringify({ ...diaryCopy, diary: 'dill' }),
        'Файл повреждён, и его не удалось прочитать.',
      ],
    ] as const;
    await withPhone({}, async (page, context) => {
      await storeBeforeStart(context);
      await openAppAt(page);
      const before = await stored(page);
      const dialog = await openGardenDialog(page);
      for (const [content, message] of bad) {
        await pickCopy(page, dialog, content);
        await dialog.getByText(message, { exact: false }).waitFor();
        expect(await page.getByRole('dialog', { name: 'Восстановить из копии' }).count()).toBe(0);
        expect(await stored(page)).toEqual(before);
      }
    });
  });
});
