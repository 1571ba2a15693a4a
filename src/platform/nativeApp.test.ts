import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { isNativeApp } from './nativeApp';

describe('isNativeApp', () => {
  it.each<[string, Parameters<typeof isNativeApp>[0], boolean]>([
    ['a browser, before any Capacitor code ran', {}, false],
    ['the phone runtime’s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    // Capacitor's own code, once loaded in a browser, leaves its object on the window too.
    ['Capacitor’s code loaded in a browser', { Capacitor }, false],
    ['a bridge of another shape', { Capacitor: {} }, false],
  ])('%s', (_case, scope, expected) => {
    expect(isNativeApp(scope)).toBe(expected);
  });
});
