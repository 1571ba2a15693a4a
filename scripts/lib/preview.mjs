// A production build, served on loopback at a free port: this checkout's dist/ unless another
// project folder is given.
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const defaultRoot = fileURLToPath(new URL('../..', import.meta.url));

export async function serveDist(root = defaultRoot) {
  const server = await preview({
    root,
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string')
    throw new Error('Preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}
