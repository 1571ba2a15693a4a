import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppAt } from './support/app';
import { chromiumPhones } from './support/browser';

/** Three crops, a frost date a week late and Смоленск remembered. */
const garden = {
  version: 1,
  crops: ['tomato', 'carrot', 'pea'],
  frost: { zone: 'central', shiftDays: 7 },
  place: { region: 'Смоленск' },
};

const withPhone = chromiumPhones();

/** A second tab of the app, sharing the first one's storage. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await openAppAt(tab);
  return tab;
}

async function openGardenDialog(page: Page) {
  await page.getByRole('button', { name: 'Мой огород' }).click();
  const dialog = page.getByRole('dialog', { name: 'Мой огород' });
  await dialog.waitFor();
  return dialog;
}

const storedGarden = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('garden'))) ?? 'null');

/** Stores `record` as the garden before the app's first start in this context. */
async function storeBeforeStart(context: BrowserContext, record: object): Promise<void> {
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('garden', text);
    }
  }, JSON.stringify(record));
}

describe('the garden in two tabs', () => {
  it('takes up in a dialog held open what another tab saves, and saves over it only its own change', async () => {
    await withPhone({}, async (page, context) => {
      await storeBeforeStart(context, garden);
      await openAppAt(page);
      const other = await secondTab(context);
      const dialog = await openGardenDialog(page);
      await dialog.getByRole('button', { name: 'Забыть' }).click();

      // The other tab takes dill in while this dialog is open.
      const otherDialog = await openGardenDialog(other);
      await otherDialog.getByRole('checkbox', { name: 'Укроп', exact: true }).check();
      await otherDialog.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await expect
        .poll(() => dialog.getByRole('checkbox', { name: 'Укроп', exact: true }).isChecked())
        .toBe(true);

      await dialog.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect
        .poll(() => storedGarden(page))
        .toEqual({
          version: 1,
          crops: ['tomato', 'carrot', 'dill', 'pea'],
          frost: { zone: 'central', shiftDays: 7 },
        });
      for (const tab of [page, other])
        await tab.getByRole('main').getByText('Мои культуры: 4 из 36').waitFor();
    });
  });

  it('loses no change of saves pressed together in two tabs, round after round', async () => {
    await withPhone({}, async (page, context) => {
      await storeBeforeStart(context, garden);
      await openAppAt(page);
      const other = await secondTab(context);
      const crops = [
        ['Огурец', 'cucumber'],
        ['Кабачок', 'zucchini'],
        ['Укроп', 'dill'],
        ['Свёкла', 'beet'],
        ['Редис', 'radish'],
      ] as const;
      let chosen: string[] = [...garden.crops];
      for (let round = 0; round < 20; round++) {
        const [crop, key] = crops[round % crops.length]!;
        const mine = await openGardenDialog(page);
        const theirs = await openGardenDialog(other);
        // One tab takes a crop in or out, the other remembers or forgets the place.
        await mine.getByRole('checkbox', { name: crop, exact: true }).click();
        const remembered = round % 2 === 1;
        await theirs
          .getByRole('button', { name: remembered ? 'Запомнить регион: Смоленск' : 'Забыть' })
          .click();
        await Promise.all([
          mine.getByRole('button', { name: 'Сохранить', exact: true }).click(),
          theirs.getByRole('button', { name: 'Сохранить', exact: true }).click(),
        ]);
        chosen = chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key];
        await expect
          .poll(async () => {
            const record = await storedGarden(page);
            return { crops: [...record.crops].sort(), place: record.place?.region };
          })
          .toEqual({ crops: [...chosen].sort(), place: remembered ? 'Смоленск' : undefined });
        // Each tab shows the garden stored.
        for (const tab of [page, other])
          await expect
            .poll(() =>
              tab
                .getByRole('main')
                .getByText(/^Мои культуры: \d+ из 36$/)
                .innerText(),
            )
            .toBe(`Мои культуры: ${chosen.length} из 36`);
      }
    });
  }, 120_000);
});

describe('the garden when saving goes wrong', () => {
  it('opens «Мой огород» on the stored garden once its code comes in, where it failed at start, and keeps what was not touched', async () => {
    await withPhone({}, async (page, context) => {
      await storeBeforeStart(context, garden);
      let failed = false;
      await page.route(/gardenCode-[\w-]+\.js$/, (route) => {
        if (failed) return route.continue();
        failed = true;
        return route.abort('internetdisconnected');
      });
      await openAppAt(page);
      expect(failed).toBe(true);
      const dialog = await openGardenDialog(page);
      await expect
        .poll(() => dialog.getByRole('checkbox', { name: 'Томат', exact: true }).isChecked())
        .toBe(true);
      await dialog.getByRole('checkbox', { name: 'Томат', exact: true }).uncheck();
      await dialog.getByRole('button', { name: 'Сохранить', exact: true }).click();
      await expect.poll(() => storedGarden(page)).toEqual({ ...garden, crops: ['carrot', 'pea'] });
      await page.getByRole('main').getByText('Мои культуры: 2 из 36').waitFor();
    });
  });

  it('says a save was not kept in a full store, keeps it on screen, and keeps it on «Повторить»', async () => {
    await withPhone({}, async (page, context) => {
      await storeBeforeStart(context, garden);
      await context.addInitScript(() => {
        const setItem = Storage.prototype.setItem;
        Object.assign(window, { storeIsFull: true });
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key === 'garden' && (window as unknown as { storeIsFull: boolean }).storeIsFull)
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      await openAppAt(page);
      const dialog = await openGardenDialog(page);
      await dialog.getByRole('checkbox', { name: 'Укроп', exact: true }).check();
      await dialog.getByRole('button', { name: 'Сохранить', exact: true }).click();
      const status = page.getByRole('status').filter({ hasText: 'Не удалось сохранить' });
      await expect
        .poll(() => status.innerText())
        .toContain('Не удалось сохранить: память браузера заполнена');
      await page.getByRole('main').getByText('Мои культуры: 4 из 36').waitFor();
      expect(await storedGarden(page)).toEqual(garden);

      await page.evaluate(() => Object.assign(window, { storeIsFull: false }));
      await status.getByRole('button', { name: 'Повторить' }).click();
      await expect
        .poll(async () => (await storedGarden(page)).crops)
        .toEqual(['tomato', 'carrot', 'dill', 'pea']);
    });
  });
});
