import type { Page } from 'playwright-core';

export const tipWidths: readonly number[];
export function standInHeights(page: Page): Promise<number[]>;
