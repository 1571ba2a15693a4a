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
    // The page for an older WebView is part of the build, and so is each stylesheet it links.
    const page = await read(`public/${config.server.errorPath}`);
    expect(page).toContain('lang="ru"');
    const sheets = [...page.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(sheets).toHaveLength(1);
    await Promise.all(sheets.map((sheet) => expect(read(`public/${sheet}`)).resolves.toBeTruthy()));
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

  it('ask Android 13 and later for notifications, and no Android for exact alarms', async () => {
    const manifests = await Promise.all(
      [
        'android/app/src/main/AndroidManifest.xml',
        // Merged into the app's at build time.
        'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml',
      ].map(read),
    );
    const permissions = manifests.flatMap((manifest) =>
      [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
        (match) => match[1],
      ),
    );
    expect(permissions).toContain('POST_NOTIFICATIONS');
    expect(permissions).not.toContain('SCHEDULE_EXACT_ALARM');
    expect(permissions).not.toContain('USE_EXACT_ALARM');
  });

  it('build in every Capacitor plugin of package.json, as `cap sync` writes them', async () => {
    const { dependencies } = JSON.parse(await read('package.json')) as {
      dependencies: Record<string, string>;
    };
    const plugins = Object.keys(dependencies)
      .filter((name) => name.startsWith('@capacitor/'))
      .map((name) => name.slice('@capacitor/'.length))
      .filter((name) => !['core', 'android', 'ios'].includes(name));
    expect(plugins).not.toHaveLength(0);
    const gradle = await read('android/capacitor.settings.gradle');
    const build = await read('android/app/capacitor.build.gradle');
    const podfile = await read('ios/App/Podfile');
    for (const plugin of plugins) {
      expect(gradle).toContain(`include ':capacitor-${plugin}'`);
      expect(build).toContain(`implementation project(':capacitor-${plugin}')`);
      expect(podfile).toContain(`:path => '../../node_modules/@capacitor/${plugin}'`);
    }
  });
});
