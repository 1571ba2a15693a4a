import type { SystemBars } from '../systemBars';

/** The browser paints its bars in the page's theme colour. */
export function webSystemBars(): SystemBars {
  return {
    async showTheme({ barColor }) {
      const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) throw new Error('the page has no theme-color meta tag');
      meta.content = barColor;
    },
  };
}
