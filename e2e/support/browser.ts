import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { phoneContextOptions } from '../../scripts/lib/browser.mjs';

export { launchChromium } from '../../scripts/lib/browser.mjs';

/** A phone-sized, Russian-locale context. */
export function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...phoneContextOptions, ...options });
}
