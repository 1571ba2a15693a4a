import { createHash } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { serveDirectory } from '../scripts/lib/staticServer.mjs';
import { appTitle, benchDate } from './support/app';
import { axeProblems } from './support/axe';
import { chromiumPhones } from './support/browser';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const distDir = fileURLToPath(new URL('../dist/', import.meta.url));

const withPhone = chromiumPhones();

/** One visit that ends once the service worker controls the page, its precache complete. */
async function visitUntilInstalled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Width and height from the IHDR chunk that opens every PNG. */
function pngSize(bytes: Buffer): string {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) return 'not a PNG';
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('installed web app', () => {
  it('starts offline after one visit, with its fonts and icons', async () => {
    await withPhone({}, async (page, context) => {
      await visitUntilInstalled(page, inject('baseUrl'));
      await context.setOffline(true);
      await page.reload();

      await appTitle(page).waitFor();
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        return {
          roboto: document.fonts.check('16px Roboto'),
          loaded: [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replace(/["']/g, '')),
        };
      });
      expect(fonts.roboto).toBe(true);
      expect(fonts.loaded).toContain('Roboto');

      const themeButton = page.getByRole('button', { name: 'Сменить тему' });
      expect(await themeButton.locator('svg path').count()).toBeGreaterThan(0);
      const appIcons = [
        'favicon.svg',
        'icons/apple-touch-icon.png',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
      ];
      const served = await page.evaluate(
        (paths) => Promise.all(paths.map(async (path) => `${path} ${(await fetch(path)).status}`)),
        appIcons,
      );
      expect(served).toEqual(appIcons.map((path) => `${path} 200`));

      // A view that loads on first use is kept offline too.
      await page.getByRole('button', { name: /выбрать дату$/ }).click();
      await page.getByRole('dialog', { name: 'Выбор даты' }).getByRole('grid').waitFor();
    });
  });

  it('has a manifest the browser accepts, with icons of the sizes it states', async () => {
    await withPhone({}, async (page, context) => {
      await visitUntilInstalled(page, inject('baseUrl'));
      const cdp = await context.newCDPSession(page);
      const { url, errors, data } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      // Test contexts are incognito profiles, where Chromium offers no install at all.
      expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

      const manifest = JSON.parse(data ?? '') as Record<string, unknown>;
      expect(manifest).toMatchObject({
        name: 'Грядиль',
        short_name: 'Грядиль',
        lang: 'ru',
        display: 'standalone',
        start_url: './',
        scope: './',
        theme_color: '#000000',
        background_color: '#000000',
      });
      expect(manifest.description).toMatch(/^Календарь посевных работ/);

      const icons = manifest.icons as ManifestIcon[];
      expect(icons.map((icon) => `${icon.purpose ?? 'any'} ${icon.sizes}`)).toEqual([
        'any 192x192',
        'any 512x512',
        'maskable 512x512',
      ]);
      for (const icon of icons) {
        const response = await fetch(new URL(icon.src, url));
        expect(response.status, icon.src).toBe(200);
        expect(response.headers.get('content-type'), icon.src).toBe(icon.type);
        expect(pngSize(Buffer.from(await response.arrayBuffer())), icon.src).toBe(icon.sizes);
      }
    });
  });

  it('keeps its entry script as built, opening with the hint to compile all of it at once', async () => {
    await withPhone({}, async (page, context) => {
      await visitUntilInstalled(page, inject('baseUrl'));
      await context.setOffline(true);
      const src = await page.locator('script[type="module"]').getAttribute('src');
      if (src === null) throw new Error('The page links no module script');
      const served = await page.evaluate(async (url) => (await fetch(url)).text(), src);

      expect(served.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      expect(served).toBe(await readFile(join(distDir, src), 'utf8'));
    });
  });

  it('loads nothing from other origins and breaks no rule of its content security policy', async () => {
    await withPhone({}, async (page, context) => {
      const baseUrl = inject('baseUrl');
      const foreign: string[] = [];
      context.on('request', (request) => {
        if (!request.url().startsWith(baseUrl)) foreign.push(request.url());
      });
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/.test(message.text()))
          violations.push(message.text());
      });

      await visitUntilInstalled(page, baseUrl);
      await page.reload();
      await appTitle(page).waitFor();
      await page.getByRole('button', { name: 'Сменить тему' }).click();
      await page.getByRole('button', { name: 'Следующий день' }).click();
      await page.evaluate(() => document.fonts.ready);

      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).toContain("default-src 'self'");
      expect(violations).toEqual([]);
      expect(foreign).toEqual([]);
    });
  });
});

describe('on an origin shared with other pages', () => {
  it('answers for its own pages only', async () => {
    await withPhone({}, async (page, context) => {
      const baseUrl = inject('baseUrl');
      await visitUntilInstalled(page, baseUrl);

      const other = await page.goto(`${baseUrl}elsewhere/page.html`);
      expect(other?.fromServiceWorker()).toBe(false);

      await context.setOffline(true);
      const own = await page.goto(`${baseUrl}?source=homescreen`);
      expect(own?.fromServiceWorker()).toBe(true);
      await appTitle(page).waitFor();
    });
  });

  it('refuses to be shown in a frame, by the policy of its meta tag and a framing rule', async () => {
    await withPhone({}, async (page) => {
      const baseUrl = inject('baseUrl');
      const response = await fetch(baseUrl);
      const html = await response.text();
      const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
      expect(response.headers.get('content-security-policy')).toBe(
        `${meta}; frame-ancestors 'none'`,
      );

      const refused = page.waitForEvent('console', (message) =>
        message.text().includes("frame-ancestors 'none'"),
      );
      await page.setContent(`<iframe src="${baseUrl}"></iframe>`);
      await refused;
    });
  });
});

describe('the page for an outdated WebView', () => {
  const outdatedPage = () => `${inject('baseUrl')}webview-outdated.html`;

  /** What the page's root draws with, and the style sheets it took. */
  const rootStyle = (page: Page) =>
    page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        background: style.backgroundColor,
        text: style.color,
        font: style.fontFamily,
        sheets: [...document.styleSheets].map((sheet) => sheet.href),
      };
    });

  it.each([
    ['a dark system', 'dark', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    ['a light system', 'light', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
  ] as const)(
    'renders from its own stylesheet under the policy the server sends, for %s, where axe finds nothing',
    async (_, colorScheme, background, text) => {
      await withPhone({ colorScheme }, async (page) => {
        const violations: string[] = [];
        page.on('console', (message) => {
          if (/Content Security Policy/.test(message.text())) violations.push(message.text());
        });
        const response = await page.goto(outdatedPage());
        expect(response?.headers()['content-security-policy']).toMatch(
          /^default-src 'self';.* style-src 'self';.* frame-ancestors 'none'$/,
        );
        expect(await rootStyle(page)).toEqual({
          background,
          text,
          font: 'Roboto, sans-serif',
          sheets: [`${inject('baseUrl')}webview-outdated.css`],
        });
        expect(violations).toEqual([]);
        await page
          .getByText(
            'Приложению нужна более новая версия Android System WebView, чем установленная на телефоне.',
          )
          .waitFor();
        await page
          .getByText(
            'Откройте на телефоне Google Play или другой магазин приложений, найдите «Android System WebView» и обновите его до версии 87 или выше. Если его там нет, обновите Google Chrome.',
          )
          .waitFor();
        expect(await axeProblems(page, colorScheme)).toEqual({ violations: [], contrast: [] });
      });
    },
  );

  it('is kept offline with its stylesheet', async () => {
    await withPhone({ colorScheme: 'dark' }, async (page, context) => {
      await visitUntilInstalled(page, inject('baseUrl'));
      await context.setOffline(true);
      const response = await page.goto(outdatedPage());
      expect(response?.fromServiceWorker()).toBe(true);
      expect((await rootStyle(page)).background).toBe('rgb(0, 0, 0)');
    });
  });
});

describe('a new deployment', () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'gryadil-deploy-'));
    await cp(distDir, root, { recursive: true });
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  /**
   * What a real deployment changes for the worker: a new index.html, and in sw.js the revision
   * of it in the precache list, an MD5 like the one the build writes.
   */
  async function deployMarkedBuild(mark: string): Promise<void> {
    const indexPath = join(root, 'index.html');
    const html = (await readFile(indexPath, 'utf8')).replace(
      '<meta charset="UTF-8" />',
      `<meta charset="UTF-8" />\n    <meta name="app-build" content="${mark}" />`,
    );
    await writeFile(indexPath, html);
    const swPath = join(root, 'sw.js');
    const sw = await readFile(swPath, 'utf8');
    const revision = createHash('md5').update(html).digest('hex');
    const updated = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
    if (updated === sw) throw new Error('sw.js lists no revision of index.html');
    await writeFile(swPath, updated);
  }

  function buildMark(page: Page): Promise<string | null> {
    return page.evaluate(
      () => document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? null,
    );
  }

  /** True once a new worker has installed and waits to take over. */
  function updateWaiting(page: Page): Promise<boolean> {
    return page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
  }

  /** A new start of the app: every page of it closed, then a new one opened. */
  async function startAgain(page: Page, context: BrowserContext): Promise<Page> {
    const url = page.url();
    await page.close();
    const next = await context.newPage();
    await next.goto(url);
    await appTitle(next).waitFor();
    return next;
  }

  it('is found at a reload and shown at the next start of the installed app', async () => {
    const server = await serveDirectory(root);
    try {
      await withPhone({}, async (page, context) => {
        await visitUntilInstalled(page, server.url);
        await deployMarkedBuild('reload');

        // The reload finds the new build, but the page it shows comes from the running worker.
        await page.reload();
        await expect.poll(() => updateWaiting(page), { timeout: 20_000 }).toBe(true);
        expect(await buildMark(page)).toBeNull();

        const next = await startAgain(page, context);
        expect(await buildMark(next)).toBe('reload');
      });
    } finally {
      await server.close();
    }
  });

  it('leaves the open app as it is and is shown at the next start', async () => {
    const server = await serveDirectory(root);
    try {
      await withPhone({}, async (page, context) => {
        await page.clock.setFixedTime(benchDate);
        await visitUntilInstalled(page, server.url);
        const loads: string[] = [];
        page.on('load', () => loads.push(page.url()));
        await page.getByRole('button', { name: 'Следующий день' }).click();
        await page.getByRole('button', { name: 'Москва' }).click();
        await page.getByRole('dialog', { name: 'Выбор региона' }).getByText('Сочи').click();
        const date = page.getByText('21 апреля 2025', { exact: true });
        const region = page.getByRole('button', { name: 'Сочи' });
        await region.waitFor();

        await deployMarkedBuild('open');
        await page.evaluate(async () => {
          await (await navigator.serviceWorker.ready).update();
        });
        await expect.poll(() => updateWaiting(page), { timeout: 20_000 }).toBe(true);

        expect(loads).toEqual([]);
        expect(await date.isVisible()).toBe(true);
        expect(await region.isVisible()).toBe(true);
        expect(await buildMark(page)).toBeNull();

        const next = await startAgain(page, context);
        expect(await buildMark(next)).toBe('open');
      });
    } finally {
      await server.close();
    }
  });
});
