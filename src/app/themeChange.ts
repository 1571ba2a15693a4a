export type Theme = 'light' | 'dark';

/**
 * Puts `theme` on the page at once, as for its first frame.
 */
export function showTheme(theme: Theme): void {
  document.documentElement.dataset.theme = theme;
}

/**
 * Passes the page to `theme` in a 200 ms fade whose cost does not grow with the page: a
 * cross-fade of two snapshots where the browser has view transitions, elsewhere a veil of the
 * old theme's background that fades out over the new theme. The page's own elements carry no
 * transitions, so the change itself is a single style pass. `shown` runs once the page has the
 * new theme, which with a view transition is after the old one has been captured.
 */
export function changeTheme(theme: Theme, shown: () => void): void {
  const root = document.documentElement;
  const previous = root.dataset.theme;
  if (previous === theme) return;
  if (typeof document.startViewTransition === 'function') {
    document.startViewTransition(() => {
      showTheme(theme);
      shown();
    });
    return;
  }
  if (previous !== undefined) document.body.append(veil(previous));
  showTheme(theme);
  shown();
}

function veil(theme: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'theme-veil';
  // The old theme's tokens on the veil itself give it the old background.
  element.dataset.theme = theme;
  element.addEventListener('animationend', () => element.remove(), { once: true });
  return element;
}
