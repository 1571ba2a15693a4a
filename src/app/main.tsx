import { createRoot } from 'react-dom/client';
import { gardenAtStart } from './garden/gardenAtStart';
import { SowingApp } from './SowingApp';

/** Runs the application with its root view, once the stored garden is known. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // iOS Safari shows :active (the pressed state) only under a touchstart listener.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  // Waited for, so that no frame shows a start other than the garden's.
  const start = await gardenAtStart();
  createRoot(container).render(<SowingApp start={start} />);
}
