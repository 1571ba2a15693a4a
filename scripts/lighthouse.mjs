// Lighthouse in mobile mode against the production build: serves dist/ on loopback (or audits
// the URL given as the first argument) and prints the scores and every audit that does not pass.
// Builds nothing: run `vite build` first. The full reports go to .lighthouse/.
import { spawn } from 'node:child_process';
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './lib/browser.mjs';
import { serveDist } from './lib/preview.mjs';

const categories = Object.freeze(['performance', 'accessibility', 'best-practices']);
// Lighthouse shows an audit as passed from this score on.
const passingScore = 0.9;
const root = fileURLToPath(new URL('..', import.meta.url));
const reportBase = join(root, '.lighthouse', 'report');

function chromeFlags() {
  const flags = ['--headless', '--disable-gpu', '--disable-background-networking'];
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

function runLighthouse(url) {
  const cli = fileURLToPath(import.meta.resolve('lighthouse/cli/index.js'));
  const args = [
    cli,
    url,
    '--form-factor=mobile',
    `--only-categories=${categories.join(',')}`,
    `--chrome-flags=${chromeFlags().join(' ')}`,
    '--output=json',
    '--output=html',
    `--output-path=${reportBase}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      stdio: 'inherit',
      env: { ...process.env, CHROME_PATH: chromiumPath() },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
}

function printReport(lhr) {
  console.log(
    `Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}: ${lhr.finalDisplayedUrl}`,
  );
  for (const id of categories) {
    const category = lhr.categories[id];
    console.log(`  ${category.title.padEnd(16)} ${Math.round(category.score * 100)}`);
  }
  const failing = categories.flatMap((id) =>
    lhr.categories[id].auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < passingScore)
      .map((audit) => ({ category: id, audit })),
  );
  if (failing.length === 0) {
    console.log('No failing audits.');
    return;
  }
  console.log('Failing audits:');
  for (const { category, audit } of failing) {
    const value = audit.displayValue ? ` (${audit.displayValue})` : '';
    console.log(`  [${category}] ${audit.id}: ${audit.title}, score ${audit.score}${value}`);
  }
}

const given = process.argv[2];
const server = given ? undefined : await serveDist();
try {
  await mkdir(join(root, '.lighthouse'), { recursive: true });
  await runLighthouse(given ?? server.url);
  printReport(JSON.parse(await readFile(`${reportBase}.report.json`, 'utf8')));
  console.log(`Reports: ${reportBase}.report.html, ${reportBase}.report.json`);
} finally {
  await server?.close();
}
