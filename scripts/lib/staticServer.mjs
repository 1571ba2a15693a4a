import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
});

/** The path at which `beforeApp` is served. */
const beforeAppPath = '/before-app.js';

/**
 * Serves the files of `root` on loopback as they are on disk at each request, so a test can
 * deploy a new build by rewriting them. The browser caches nothing unless `cacheControl` lets it.
 * With `beforeApp`, a script that every served index.html runs before the app, for drivers that
 * cannot run one before a page loads; the page's content security policy admits it as a script
 * of its own.
 */
export async function serveDirectory(root, { beforeApp, cacheControl = 'no-cache' } = {}) {
  const base = normalize(root + sep);
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    if (beforeApp !== undefined && pathname === beforeAppPath) {
      response.writeHead(200, { 'Content-Type': contentTypes['.js'], 'Cache-Control': 'no-cache' });
      response.end(beforeApp);
      return;
    }
    const file = normalize(
      join(base, decodeURIComponent(pathname.endsWith('/') ? `${pathname}index.html` : pathname)),
    );
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': cacheControl,
        });
        response.end(
          beforeApp !== undefined && file.endsWith(`${sep}index.html`)
            ? body.toString().replace('<head>', `<head><script src="${beforeAppPath}"></script>`)
            : body,
        );
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
