import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveDiaryHarness } from '../scripts/lib/diaryHarness.mjs';
import { storeDiary } from '../scripts/lib/diarySeed.mjs';
import { rainNote, sownTomatoes } from '../src/test/diaryEntries';
import { openApp } from './support/app';
import { chromiumPhones } from './support/browser';
import type { EngineSession } from './support/engineSession';
import { startFirefox } from './support/firefox';
import { startWebKit } from './support/webkit';

// The diary's store in each engine, on a page of its own (e2e/diaryHarness) that holds the
// store and nothing of the app's screens.

let harness: { url: string; close(): Promise<void> } | undefined;

beforeAll(async () => {
  harness = await serveDiaryHarness();
});
afterAll(async () => {
  await harness?.close();
});

const harnessUrl = () => {
  if (!harness) throw new Error('The diary page is not served');
  return harness.url;
};

const sown = { ...sownTomatoes, at: 0 };
const note = { ...rainNote, at: 0 };

/** The page's script that adds `sown` and `note`, then removes `note`: what the diary lists. */
const addTwoRemoveOne = `
  return (async () => {
    const diary = await window.diaryStore.open();
    const failures = [
      await diary.add(${JSON.stringify(sown)}),
      await diary.add(${JSON.stringify(note)}),
      await diary.remove('n'),
    ].filter(Boolean);
    return { failures, ids: diary.entries().map((entry) => entry.id) };
  })();
`;
/** The page's script that opens the diary afresh and tells its entries' ids. */
const storedIds = `
  return window.diaryStore.open().then((diary) => diary.entries().map((entry) => entry.id));
`;

describe.each([
  ['WebKit', startWebKit],
  ['Firefox', startFirefox],
])('the diary in %s', (_engine, start) => {
  let session: EngineSession | undefined;
  beforeAll(async () => {
    session = await start();
  });
  afterAll(async () => {
    await session?.close();
  });
  const engine = () => {
    if (!session) throw new Error('The engine has not started');
    return session;
  };

  const harnessReady = () =>
    expect.poll(() => engine().evaluate<boolean>("return 'diaryStore' in window;")).toBe(true);

  it('keeps entries and a removal across a reload', async () => {
    await engine().open(harnessUrl());
    await harnessReady();
    expect(await engine().evaluate(addTwoRemoveOne)).toEqual({ failures: [], ids: ['a'] });
    await engine().reload();
    await harnessReady();
    expect(await engine().evaluate(storedIds)).toEqual(['a']);
  });
});

describe('the diary in Chromium', () => {
  const withPhone = chromiumPhones();

  async function openHarness(page: Page): Promise<void> {
    await page.goto(harnessUrl());
    await page.waitForFunction(() => 'diaryStore' in window);
  }
  const idsIn = (page: Page) => page.evaluate<string[]>(`(() => { ${storedIds} })()`);

  it('keeps entries and a removal across a reload', async () => {
    await withPhone({}, async (page) => {
      await openHarness(page);
      expect(await page.evaluate(`(() => { ${addTwoRemoveOne} })()`)).toEqual({
        failures: [],
        ids: ['a'],
      });
      await page.reload();
      await page.waitForFunction(() => 'diaryStore' in window);
      expect(await idsIn(page)).toEqual(['a']);
    });
  });

  it('shows in one tab what another writes, and keeps what both write at once', async () => {
    await withPhone({}, async (page, context) => {
      await openHarness(page);
      const other = await context.newPage();
      await openHarness(other);
      await other.evaluate(async () => {
        const diary = await window.diaryStore.open();
        const shown = window as Window & { shownIds?: string[] };
        diary.follow((entries) => (shown.shownIds = entries.map((entry) => entry.id)));
      });
      const addIn = (tab: Page, entry: object) =>
        tab.evaluate(async (added) => {
          const diary = await window.diaryStore.open();
          return (await diary.add(added as never)) ?? null;
        }, entry);
      expect(await addIn(page, sown)).toBeNull();
      await expect
        .poll(() => other.evaluate(() => (window as Window & { shownIds?: string[] }).shownIds))
        .toEqual(['a']);
      expect(
        await Promise.all([
          addIn(page, { ...note, id: 'n1' }),
          addIn(other, { ...note, id: 'n2', day: '2025-03-02' }),
        ]),
      ).toEqual([null, null]);
      await expect
        .poll(() => other.evaluate(() => (window as Window & { shownIds?: string[] }).shownIds))
        .toEqual(['n2', 'n1', 'a']);
      expect(await idsIn(page)).toEqual(['n2', 'n1', 'a']);
    });
  });

  it('says the write failed when the disk is full, and keeps what was stored', async () => {
    await withPhone({}, async (page, context) => {
      await openHarness(page);
      // Set before the diary's database exists: Chromium holds an origin's quota once it has one.
      const devtools = await context.newCDPSession(page);
      await devtools.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(harnessUrl()).origin,
        quotaSize: 200_000,
      });
      expect(
        await page.evaluate(
          async (entry) => (await (await window.diaryStore.open()).add(entry as never)) ?? null,
          sown,
        ),
      ).toBeNull();
      const failure = await page.evaluate(async (entry) => {
        const diary = await window.diaryStore.open();
        // Random, as the browser compresses what it stores: a long note of a repeated word is small.
        let text = '';
        for (let part = 0; part < 16; part++)
          text += [...crypto.getRandomValues(new Uint8Array(65_536))]
            .map((byte) => String.fromCharCode(0x430 + (byte % 32)))
            .join('');
        return diary.add({ ...(entry as object), text } as never);
      }, note);
      expect(failure).toEqual({
        text: 'Не удалось сохранить: память браузера заполнена',
        canRetry: true,
      });
      await devtools.send('Storage.overrideQuotaForOrigin', {
        origin: new URL(harnessUrl()).origin,
      });
      await page.reload();
      await page.waitForFunction(() => 'diaryStore' in window);
      expect(await idsIn(page)).toEqual(['a']);
    });
  });

  it('reads a later version’s diary and writes nothing over it', async () => {
    await withPhone({}, async (page) => {
      await page.goto(harnessUrl());
      const photo = { id: 'p', kind: 'photo', day: '2025-03-02', at: 1 };
      await page.evaluate(storeDiary, { entries: [sown, photo], version: 2 });
      await openHarness(page);
      const written = await page.evaluate(async (entry) => {
        const diary = await window.diaryStore.open();
        const before = diary.entries().map((shown) => shown.id);
        return { before, refused: diary.cannotWrite(), failure: await diary.add(entry as never) };
      }, note);
      expect(written).toMatchObject({ before: ['a'], failure: written.refused });
      expect(written.refused).toMatchObject({ canRetry: false });
      await page.reload();
      await page.waitForFunction(() => 'diaryStore' in window);
      expect(await idsIn(page)).toEqual(['a']);
    });
  });

  it('opens no diary at the app’s start', async () => {
    await withPhone({}, async (page) => {
      await openApp(page);
      const names = await page.evaluate(async () =>
        (await indexedDB.databases()).map((database) => database.name),
      );
      expect(names).not.toContain('gryadil-diary');
    });
  });
});
