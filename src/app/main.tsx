import { createRoot } from 'react-dom/client';
import { gardenAtStart } from './records/gardenAtStart';
import { SowingApp } from './SowingApp';
import { drawOnceFontsAreIn } from './ui/render/firstFrame';

/** Runs the application with its root view, once the stored garden is known. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // iOS Safari shows :active (the pressed state) only under a touchstart listener.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  // Waited for, so that no frame shows a start other than the garden's.
  const start = await gardenAtStart();
  // The first frame is drawn in Roboto, so that it is the screen's last look.
  drawOnceFontsAreIn(firstScreenFont, firstScreenLetters, () =>
    createRoot(container).render(<SowingApp start={start} />),
  );
}

// A Cyrillic and a Latin letter, one from each file the first screen is written in.
const firstScreenFont = '16px Roboto';
const firstScreenLetters = 'Яz';
