import { Style } from '@capacitor/status-bar';
import { expect, it, vi } from 'vitest';
import { nativeSystemBars } from './nativeSystemBars';

it.each([
  [true, Style.Light],
  [false, Style.Dark],
])(
  'gives the status bar for a light theme %s the style %s, and no colour',
  async (isLight, style) => {
    const plugin = { setStyle: vi.fn(async () => undefined) };
    await nativeSystemBars(plugin).showTheme({ isLight, barColor: '#123456' });
    expect(plugin.setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  },
);
