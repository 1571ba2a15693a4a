/*
 * Compares the served font licence with the installed package's file, then searches the service
 * worker's text for names.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, inject, it } from 'vitest';

describe('the bundled fonts', () => {
  it('come with their licence, the package’s own text, which the service worker leaves alone', async () => {
    const served = await fetch(new URL('assets/roboto-OFL.txt', inject('baseUrl')));
    expect(served.status).toBe(200);
    const text = await served.text();
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(text).toBe(await readFile('node_modules/@fontsource-variable/roboto/LICENSE', 'utf8'));
    const worker = await (await fetch(new URL('sw.js', inject('baseUrl')))).text();
    // Finding the font extension shows that the worker's text names font files, which gives the
    // missing licence name its meaning.
    expect(worker).toContain('.woff2');
    expect(worker).not.toContain('OFL');
  });
});
