import { createRoot } from 'react-dom/client';
import { SowingApp } from './SowingApp';
import { drawOnceFontsAreIn } from './ui/render/firstFrame';

/** Runs the application with its root view. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // iOS Safari shows :active (the pressed state) only under a touchstart listener.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  // The first frame is drawn in Roboto, so that it is the screen's last look.
  drawOnceFontsAreIn(firstScreenFont, firstScreenLetters, () =>
    createRoot(container).render(<SowingApp />),
  );
}

// A Cyrillic and a Latin letter, one from each file the first screen is written in.
const firstScreenFont = '16px Roboto';
const firstScreenLetters = 'Яz';
