import { createRoot } from 'react-dom/client';
import { SowingApp } from './SowingApp';

/** Runs the application with its root view. */
export function main(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<SowingApp />);
}
