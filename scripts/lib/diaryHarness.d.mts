export function serveDiaryHarness(): Promise<{ url: string; close(): Promise<void> }>;
