export function serveDist(): Promise<{ url: string; close: () => Promise<void> }>;
