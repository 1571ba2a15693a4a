// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFile(resolve(root, path), 'utf8');
const xml = async (path: string) =>
  new DOMParser().parseFromString(await read(path), 'application/xml');
const resources = 'android/app/src/main/res/xml';
const androidNs = 'http://schemas.android.com/apk/res/android';

/** Each include of a rules section, as `domain:path`. */
const includes = (section: Element) =>
  [...section.querySelectorAll('include')].map(
    (rule) => `${rule.getAttribute('domain')}:${rule.getAttribute('path')}`,
  );

describe('the Android backup', () => {
  it('holds the files the garden, the theme and the diary are kept in, and nothing else', async () => {
    // The group the plugin stores under unless configured, and the app configures none.
    const configuration = await read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    );
    const group = /DEFAULTS\.group = "([^"]+)";/.exec(configuration)?.[1];
    expect(group).toBe('CapacitorStorage');
    expect(await read('src/platform/native/nativePreferenceStore.ts')).not.toContain('configure(');
    // The diary's file, in the files directory (the plugin's Directory.Data on Android).
    const diaryStorage = await read('src/platform/native/nativeDiaryStorage.ts');
    expect(diaryStorage).toContain("const DIARY = 'diary.json';");
    expect(diaryStorage).toContain('directory: Directory.Data');
    const kept = [`sharedpref:${group}.xml`, 'file:diary.json'];

    const manifest = await xml('android/app/src/main/AndroidManifest.xml');
    const application = manifest.querySelector('application')!;
    expect(application.getAttributeNS(androidNs, 'allowBackup')).toBe('true');
    expect(application.getAttributeNS(androidNs, 'fullBackupContent')).toBe('@xml/backup_rules');
    expect(application.getAttributeNS(androidNs, 'dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );

    // Android 11 and earlier.
    const backup = await xml(`${resources}/backup_rules.xml`);
    expect(backup.documentElement.tagName).toBe('full-backup-content');
    expect(includes(backup.documentElement)).toEqual(kept);
    expect(backup.querySelectorAll('exclude')).toHaveLength(0);

    // Android 12 and later: the cloud backup and the transfer to a new phone alike.
    const extraction = await xml(`${resources}/data_extraction_rules.xml`);
    expect(extraction.documentElement.tagName).toBe('data-extraction-rules');
    const sections = [...extraction.documentElement.children];
    expect(sections.map((section) => section.tagName)).toEqual(['cloud-backup', 'device-transfer']);
    for (const section of sections) expect(includes(section)).toEqual(kept);
  });
});
