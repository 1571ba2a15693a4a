import type { TestProject } from 'vitest/node';
import { serveDist } from '../../scripts/lib/preview.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let close: (() => Promise<void>) | undefined;

/** Serves the production build on loopback for the whole run. */
export async function setup(project: TestProject): Promise<void> {
  const server = await serveDist();
  close = server.close;
  project.provide('baseUrl', server.url);
}

export async function teardown(): Promise<void> {
  await close?.();
}
