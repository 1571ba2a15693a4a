import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium, phoneContextOptions } from '../../scripts/lib/browser.mjs';

type PhoneTest = (page: Page, context: BrowserContext) => Promise<void>;

/**
 * Starts one Chromium for the test file and gives the way to run a test on a phone: a fresh
 * phone-sized, Russian-locale context with the options given, closed afterwards.
 */
export function chromiumPhones(): (
  options: BrowserContextOptions,
  test: PhoneTest,
) => Promise<void> {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return async (options, test) => {
    if (!browser) throw new Error('Chromium has not started');
    const context = await browser.newContext({ ...phoneContextOptions, ...options });
    // A missing element fails its test well within the test's own time limit.
    context.setDefaultTimeout(10_000);
    try {
      await test(await context.newPage(), context);
    } finally {
      await context.close();
    }
  };
}
