export type Theme = 'light' | 'dark';

/** Puts `theme` on the page at once, as for its first frame. */
export function showTheme(theme: Theme): void {
  document.documentElement.dataset.theme = theme;
}

/**
 * Passes the page to `theme` in a 200 ms fade whose cost does not grow with the page, alike on
 * every engine: the page takes the new theme in one style pass (its elements carry no
 * transitions), under a veil in the old theme's background that fades out on the compositor.
 * A view transition's cross-fade took three to five frames to show the new theme and dropped
 * frames while it ran.
 */
export function fadeToTheme(theme: Theme): void {
  const previous = document.documentElement.dataset.theme;
  if (previous !== undefined && previous !== theme) document.body.append(veil(previous));
  showTheme(theme);
}

function veil(theme: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'theme-veil';
  // The old theme's tokens on the veil itself give it the old background.
  element.dataset.theme = theme;
  element.addEventListener('animationend', () => element.remove(), { once: true });
  return element;
}
