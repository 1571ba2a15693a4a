import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPlugin } from '@capacitor/text-zoom';

type TextZoomApi = Pick<TextZoomPlugin, 'getPreferred'>;

/**
 * Makes the page's default font size, which every text size follows, the iPhone's own text size
 * (1 at the system's default). The web view on iOS has no such link of its own; Android's gets its
 * default font size from the system's scale in MainActivity. The size is read again whenever the
 * app comes back, as the gardener changes it in the phone's settings.
 */
export function followSystemTextSize(
  plugin: TextZoomApi = TextZoom,
  ios = Capacitor.getPlatform() === 'ios',
  page?: Document,
): void {
  if (!ios) return;
  const shown = page ?? document;
  const apply = () =>
    plugin.getPreferred().then(
      ({ value }) => {
        if (Number.isFinite(value) && value > 0)
          shown.documentElement.style.fontSize = `${value * 100}%`;
      },
      // The text then keeps its floor size, as if the phone's were the default.
      () => undefined,
    );
  void apply();
  shown.addEventListener('visibilitychange', () => {
    if (shown.visibilityState === 'visible') void apply();
  });
}
