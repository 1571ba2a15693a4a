import type { Browser, BrowserContextOptions } from 'playwright-core';

export function chromiumPath(): string;
export const quietChromiumFlags: readonly string[];
export function launchChromium(args?: string[]): Promise<Browser>;
export const phoneContextOptions: Readonly<BrowserContextOptions>;
