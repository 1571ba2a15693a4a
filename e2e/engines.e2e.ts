import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneWindow, wholePageText, type EngineSession } from './support/engineSession';
import { startFirefox } from './support/firefox';
import {
  firstScreenSampler,
  sampledFrames,
  sinceFirstFrame,
  type FirstScreenFrame,
} from './support/firstScreen';
import { serveDirectory, type StaticServer } from '../scripts/lib/staticServer.mjs';
import { benchDate } from './support/app';
import { startWebKit } from './support/webkit';

// A short run of the production build in the engines of the iOS app and of Firefox, beside the
// Chromium tests: start-up, the region sheet, the theme across a reload, the season chart and the
// crop reference.

const dist = fileURLToPath(new URL('../dist', import.meta.url));

// The engines run in Moscow time.
const sunday = benchDate.getTime();

/** Fixes the page's clock at `sunday` before the app reads it. */
const fixedClock = `(() => {
  const RealDate = Date;
  class FixedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(${sunday});
      else super(...args);
    }
    static now() {
      return ${sunday};
    }
  }
  globalThis.Date = FixedDate;
})();`;

const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';

// How each engine's settings keep the position from the app.
describe.each([
  ['WebKit', startWebKit, 'no Geolocation API'],
  ['Firefox', startFirefox, 'denied'],
])('%s', (_engine, start, location) => {
  let server: StaticServer | undefined;
  let session: EngineSession | undefined;

  beforeAll(async () => {
    server = await serveDirectory(dist, { beforeApp: fixedClock + firstScreenSampler });
    session = await start();
    console.info(`smoke test in ${session.version}`);
  });
  afterAll(async () => {
    await session?.close();
    await server?.close();
  });

  function engine(): EngineSession {
    if (!session) throw new Error('The engine has not started');
    return session;
  }

  const pageText = () => engine().evaluate<string>(wholePageText);
  const background = () =>
    engine().evaluate<string>('return getComputedStyle(document.body).backgroundColor;');
  const openDialog = () =>
    engine().evaluate<string | null>(
      "return document.querySelector('dialog[open]')?.getAttribute('aria-label') ?? null;",
    );
  /** The location request at start-up has ended: the region chip shows no spinner. */
  const settled = async () =>
    !(await engine().evaluate<boolean>(
      "return document.querySelector('header [role=progressbar]') !== null;",
    ));

  /**
   * The darkest pixel along the region sheet's right edge, in the lower half of its list, where
   * the scrollbar runs: dark when its track follows the theme, light when the bar is white.
   */
  async function sheetScrollbarDarkest(): Promise<number> {
    const edge = await engine().evaluate<{ x: number; top: number; bottom: number; width: number }>(
      `const box = document.querySelector('dialog[open] > :last-child').getBoundingClientRect();
       return { x: box.right - 3, top: box.top + box.height / 2, bottom: box.bottom - 8, width: innerWidth };`,
    );
    const { data, info } = await sharp(await engine().screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    const scale = info.width / edge.width;
    let darkest = 255;
    for (let y = edge.top; y < edge.bottom; y += 4) {
      const start =
        (Math.round(y * scale) * info.width + Math.round(edge.x * scale)) * info.channels;
      darkest = Math.min(darkest, Math.max(...data.subarray(start, start + 3)));
    }
    return darkest;
  }

  async function showsAll(texts: readonly string[]): Promise<void> {
    await expect
      .poll(async () => {
        const text = await pageText();
        return texts.filter((part) => !text.includes(part));
      })
      .toEqual([]);
  }

  async function openApp(): Promise<void> {
    await engine().open(server!.url);
    await showsAll(['Грядиль']);
  }

  it('runs in a window of a phone’s size, with the page over the whole width', async () => {
    await openApp();
    expect(
      await engine().evaluate<number[]>(
        'return [innerWidth, innerHeight, document.documentElement.clientWidth];',
      ),
    ).toEqual([phoneWindow.width, phoneWindow.height, phoneWindow.width]);
  });

  it('shows the day header and the works of the fixed date', async () => {
    await openApp();
    await showsAll([
      '20 апреля 2025',
      'воскресенье',
      'Сеять сейчас',
      'Скоро (14 дней)',
      'Окно: 01.05–11.05',
      '· начнётся через 10 дн.',
    ]);
  });

  it('draws the first frame in Roboto, and nothing on the first screen moves after it', async () => {
    await openApp();
    const frames = await engine().evaluate<FirstScreenFrame[]>(sampledFrames);
    expect(sinceFirstFrame(frames)).toEqual({ robotoInFirstFrame: true, moved: [] });
  });

  it('keeps the first region when location is refused, and applies the zone of a city chosen', async () => {
    await openApp();
    expect(
      await engine().evaluate<string>(
        "return 'geolocation' in navigator ? navigator.permissions.query({ name: 'geolocation' }).then((status) => status.state) : 'no Geolocation API';",
      ),
    ).toBe(location);
    await expect.poll(settled).toBe(true);
    await showsAll(['Москва', 'Зона: Центральная Россия']);

    await engine().press('Москва');
    await expect.poll(openDialog).toBe('Выбор региона');
    // The dark sheet's scrollbar is dark too.
    expect(await sheetScrollbarDarkest()).toBeLessThan(100);
    await engine().press('Сочи');
    await expect.poll(openDialog).toBe(null);
    await showsAll(['Сочи', 'Зона: Юг', '43.60°, 39.73°']);
  });

  it('keeps the theme across a reload', async () => {
    await openApp();
    await expect.poll(background).toBe(black);
    await engine().press('Сменить тему');
    await expect.poll(background).toBe(white);
    await engine().reload();
    await showsAll(['Грядиль']);
    await expect.poll(background).toBe(white);
    await engine().press('Сменить тему');
    await expect.poll(background).toBe(black);
  });

  it('opens the season chart, draws a window on its days, and goes to it from its bar', async () => {
    await openApp();
    await engine().press('Сезон');
    const title = () =>
      engine().evaluate<string | null>(
        "return document.querySelector('dialog[open] h2')?.textContent ?? null;",
      );
    await expect.poll(title).toBe('Сезон 2025');
    const tomato = 'Томат, высадка или посев в грунт с 1 по 11 мая; благоприятно по луне: 1–10 мая';
    // 1 May is day 120 of 2025, four pixels a day; the window's eleven days end on 11 May.
    expect(
      await engine().evaluate<number[]>(
        `const bar = document.querySelector('dialog[open] button[aria-label="${tomato}"]');
         return [bar.offsetLeft, bar.offsetWidth];`,
      ),
    ).toEqual([480, 44]);
    await engine().press(tomato);
    await expect.poll(title).toBe(null);
    await showsAll(['1 мая 2025', 'четверг']);
  });

  it('rings the control that a dialog focuses when it was opened by a key, not by a tap or a click', async () => {
    await openApp();
    await expect.poll(settled).toBe(true);
    /** The focused control's name, and whether it shows the focus ring. */
    const focused = () =>
      engine().evaluate<[string, boolean]>(
        `const control = document.activeElement;
         return [control.getAttribute('aria-label') ?? control.textContent.trim(), control.matches(':focus-visible')];`,
      );
    await engine().tap('Сезон');
    await expect.poll(focused).toEqual(['Закрыть', false]);
    await engine().tap('Закрыть');
    await expect.poll(focused).toEqual(['Сезон', false]);
    await engine().press('Мой огород');
    await expect.poll(focused).toEqual(['Закрыть', false]);
    await engine().press('Закрыть');
    await expect.poll(focused).toEqual(['Мой огород', false]);

    await engine().pressKey('Enter');
    await expect.poll(focused).toEqual(['Закрыть', true]);
    await engine().pressKey('Escape');
    await expect.poll(focused).toEqual(['Мой огород', true]);
  });

  it('keeps each work card’s height while it is off screen, scrolled far away and back', async () => {
    await openApp();
    await showsAll(['Сеять сейчас']);
    const heights = await engine().evaluate<Record<'seen' | 'atTheFoot' | 'atTheTop', number[]>>(
      `const frame = () =>
         new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
       const cards = () => [...document.querySelectorAll('.work-card')];
       const heights = () => cards().map((card) => card.getBoundingClientRect().height);
       const foot = () => document.documentElement.scrollHeight;
       return (async () => {
         // Each card's height as laid out on screen, the page read screen by screen.
         const seen = [];
         for (let top = 0; top < foot(); top += innerHeight / 2) {
           scrollTo(0, top);
           await frame();
           cards().forEach((card, k) => {
             const box = card.getBoundingClientRect();
             if (box.bottom > 0 && box.top < innerHeight) seen[k] = box.height;
           });
         }
         scrollTo(0, foot());
         await frame();
         const atTheFoot = heights();
         scrollTo(0, 0);
         await frame();
         return { seen, atTheFoot, atTheTop: heights() };
       })();`,
    );
    expect(heights.seen.length).toBeGreaterThan(10);
    expect(heights.atTheFoot).toEqual(heights.seen);
    expect(heights.atTheTop).toEqual(heights.seen);
  });

  it('opens a crop of the reference', async () => {
    await openApp();
    await engine().press('Плодовые и бахчевые (8)');
    await engine().press('Томат');
    await showsAll(['Описание', 'Уход', 'Глубина посева']);
  });
});
