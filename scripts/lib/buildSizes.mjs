// The sizes of a production build in its dist/ folder, in KiB.
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

async function gzippedKiB(dist, files) {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(dist, file))).length;
  return { kib: bytes / 1024, files: files.length };
}

/** The scripts and styles that the built page links in its HTML, gzipped. */
export async function startupKiB(dist) {
  const html = await readFile(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return gzippedKiB(dist, files);
}

/** Every script and style of the build, gzipped. */
export async function assetsKiB(dist) {
  const files = (await readdir(join(dist, 'assets'))).filter((name) => /\.(js|css)$/.test(name));
  if (files.length === 0) throw new Error(`${dist}/assets holds no scripts or styles`);
  return gzippedKiB(
    dist,
    files.map((name) => join('assets', name)),
  );
}

/** The files of the precache list in sw.js and the bytes they take on disk. */
export async function precacheKiB(dist) {
  const worker = await readFile(join(dist, 'sw.js'), 'utf8');
  const urls = new Set([...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]));
  if (urls.size === 0) throw new Error(`${dist}/sw.js has no precache list`);
  let bytes = 0;
  for (const url of urls) bytes += (await stat(join(dist, url))).size;
  return { kib: bytes / 1024, files: urls.size };
}
