// The page of e2e/diaryHarness built on its own: the diary's store with nothing of the app's
// screens, for the store's browser tests and its benchmark.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveDirectory } from './staticServer.mjs';

const root = fileURLToPath(new URL('../../e2e/diaryHarness', import.meta.url));

/** Builds the page into a folder of its own and serves it; `close` removes both. */
export async function serveDiaryHarness() {
  const outDir = await mkdtemp(join(tmpdir(), 'diary-harness-'));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    // The oldest engines the app runs in take this.
    build: { outDir, emptyOutDir: true, target: 'es2020', minify: true },
  });
  const server = await serveDirectory(outDir);
  return {
    url: server.url,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
