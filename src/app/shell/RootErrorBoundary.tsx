import { Component, type ReactNode } from 'react';
import { reportUncaught } from '../reportUncaught';
import { AppBar } from '../ui/AppBar';
import { TextButton } from '../ui/TextButton';
import './rootErrorBoundary.css';

interface RootErrorBoundaryProps {
  children: ReactNode;
}

interface RootErrorBoundaryState {
  failed: boolean;
}

function restart(): void {
  window.location.reload();
}

/**
 * Replaces the screen below it by a short message and a way to start again when drawing it
 * throws, instead of leaving the page empty. The error goes on to the platform's report of
 * uncaught errors, as the app's other failures do.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RootErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportUncaught(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <AppBar title="Грядиль" />
        <main className="crash">
          <p className="text-body-large">Что-то пошло не так.</p>
          <TextButton icon="refresh" iconSize={24} label="Перезапустить" onClick={restart} />
        </main>
      </>
    );
  }
}
