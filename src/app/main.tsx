import { createRoot } from 'react-dom/client';
import { SowingApp } from './SowingApp';

/** Runs the application with its root view. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // iOS Safari shows :active (the pressed state) only under a touchstart listener.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  createRoot(container).render(<SowingApp />);
}
