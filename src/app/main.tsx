import { createRoot } from 'react-dom/client';
import { SowingApp } from './SowingApp';

/** Runs the application with its root view. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // iOS Safari shows :active (the pressed state) only under a touchstart listener.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  const draw = () => createRoot(container).render(<SowingApp />);
  // The first frame is drawn in Roboto, so that it is the last look of the screen: the page asks
  // for the files along with itself, and waits here only when the script came in first.
  const fonts = document.fonts;
  if (fonts.check(firstScreenFont, firstScreenLetters)) draw();
  else void fonts.load(firstScreenFont, firstScreenLetters).then(draw, draw);
}

// A Cyrillic and a Latin letter, one from each file the first screen is written in.
const firstScreenFont = '16px Roboto';
const firstScreenLetters = 'Яz';
