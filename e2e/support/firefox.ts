import puppeteer, { type ElementHandle } from 'puppeteer-core';
import { engineTimeZone, findButton, phoneWindow, type EngineSession } from './engineSession';

/**
 * A call of the function body `script` with `args`, as source: the driver evaluates it, so the
 * page's content security policy, which forbids building functions from strings, does not apply.
 */
function call(script: string, ...args: unknown[]): string {
  return `(function () { ${script} })(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}

/**
 * Firefox ESR through WebDriver BiDi, headless. Its settings refuse every location request, so
 * the app meets a refusal and nobody is asked, and draw scrollbars over the page, as a phone
 * does, rather than beside it.
 */
export async function startFirefox(): Promise<EngineSession> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr',
    headless: true,
    env: { ...process.env, TZ: engineTimeZone },
    extraPrefsFirefox: { 'permissions.default.geo': 2, 'ui.useOverlayScrollbars': 1 },
  });
  const page = await browser.newPage();
  await page.setViewport(phoneWindow);
  const shownButton = async (name: string) => {
    const handle = await page.evaluateHandle(call(findButton, name));
    const button = handle.asElement() as ElementHandle<HTMLButtonElement> | null;
    if (button === null) throw new Error(`No button «${name}» is shown`);
    return button;
  };
  return {
    version: await browser.version(),
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    press: async (name) => (await shownButton(name)).click(),
    tap: async (name) => (await shownButton(name)).tap(),
    pressKey: (key) => page.keyboard.press(key),
    evaluate: <T>(script: string) => page.evaluate(call(script)) as Promise<T>,
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => browser.close(),
  };
}
