import { readFile } from 'node:fs/promises';
import browserslist from 'browserslist';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFile(new URL(`../${path}`, import.meta.url), 'utf8');

/** The lowest version of `engine` in package.json's browserslist. */
async function floorOf(engine: string): Promise<number> {
  const { browserslist: query } = JSON.parse(await read('package.json')) as {
    browserslist: string[];
  };
  const versions = browserslist(query)
    .filter((entry) => entry.startsWith(`${engine} `))
    .map((entry) => parseFloat(entry.slice(engine.length + 1)));
  return Math.min(...versions);
}

describe('the native projects', () => {
  it('run on the Android System WebView of the Chrome floor', async () => {
    const config = JSON.parse(await read('capacitor.config.json')) as {
      android: { minWebViewVersion: number };
      server: { errorPath: string };
    };
    expect(config.android.minWebViewVersion).toBe(await floorOf('chrome'));
    // The page for an older WebView is part of the build.
    await expect(read(`public/${config.server.errorPath}`)).resolves.toContain('lang="ru"');
  });

  it('target the iOS of the Safari floor in the Xcode project and the Podfile', async () => {
    const ios = String(await floorOf('ios_saf'));
    const project = await read('ios/App/App.xcodeproj/project.pbxproj');
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      (match) => match[1],
    );
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set([ios]));
    expect(await read('ios/App/Podfile')).toMatch(new RegExp(`^platform :ios, '${ios}'$`, 'm'));
  });
});
