import type { Page } from 'playwright-core';

/** The two themes' screen backgrounds, as the page computes colours. */
export const black = 'rgb(0, 0, 0)';
export const white = 'rgb(255, 255, 255)';

export function themeButton(page: Page) {
  return page.getByRole('button', { name: 'Сменить тему' });
}

export function screenBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

/** The colour the browser paints its status bar in, as the page computes colours. */
export function browserBarColor(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('i');
    probe.style.color = document.querySelector<HTMLMetaElement>(
      'meta[name="theme-color"]',
    )!.content;
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
}

export async function fontSizePx(page: Page, text: string | RegExp): Promise<number> {
  const element = page.getByText(text, { exact: true }).first();
  return parseFloat(await element.evaluate((node) => getComputedStyle(node).fontSize));
}
