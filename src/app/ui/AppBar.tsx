import type { ReactNode } from 'react';
import './ui.css';

interface AppBarProps {
  title: string;
  /** Shown at the end of the bar, left to right. */
  actions?: ReactNode;
}

/** The top bar; it stays in place while the page scrolls under it. */
export function AppBar({ title, actions }: AppBarProps) {
  return (
    <header className="app-bar">
      <h1 className="app-bar__title">{title}</h1>
      {actions !== undefined && <div className="app-bar__actions">{actions}</div>}
    </header>
  );
}
