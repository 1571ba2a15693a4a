import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A view kept in a chunk of its own, fetched on first use or when the browser is idle. */
export interface LazyView<P extends object> {
  /** Draws the view once its chunk is in; nothing before, and it asks for the chunk itself. */
  readonly View: (props: P) => ReactElement<P> | null;
  /** Fetches the chunk; calls while one fetch runs share it, and a failed one can be retried. */
  load(): Promise<void>;
}

/** `importView` is a dynamic import of the view's module, so that the bundler splits it off. */
export function lazyView<P extends object>(
  importView: () => Promise<ComponentType<P>>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;

  const load = () =>
    (loading ??= importView().then(
      (view) => {
        loaded = view;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function View(props: P): ReactElement<P> | null {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      // A failed fetch is left to the runtime's report of unhandled rejections.
      void load().then(() => {
        if (mounted) setArrived(true);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }

  return { View, load };
}

/** How long a browser without idle callbacks (Safari) waits after start-up. */
const IDLE_FALLBACK_MS = 300;

/** Runs `task` once the browser has nothing else to do. */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task());
  else window.setTimeout(task, IDLE_FALLBACK_MS);
}

/** Fetches the views' chunks once the browser has nothing else to do; a failure is left to retry on use. */
export function prefetchWhenIdle(views: readonly Pick<LazyView<never>, 'load'>[]): void {
  whenIdle(() => {
    for (const view of views) view.load().catch(() => undefined);
  });
}
