import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { useStableHandler } from './useStableHandler';

/** How the opener of a lazy view hears that its chunk could not be fetched. */
export interface Unavailable {
  /** Called once per mount whose fetch failed; the opener closes it, and the next mount fetches again. */
  readonly onUnavailable: () => void;
}

/** A view kept in a chunk of its own, fetched on first use or when the browser is idle. */
export interface LazyView<P extends object> {
  /** What the gardener opens, as a message names it: «Сезон». */
  readonly name: string;
  /** Draws the view once its chunk is in; nothing before, and it asks for the chunk itself. */
  readonly View: (props: P & Unavailable) => ReactElement<P> | null;
  /** Fetches the chunk; calls while one fetch runs share it, and a failed one can be retried. */
  load(): Promise<void>;
}

/** What a tap says whose view could not be fetched: offline is by far the likeliest cause. */
export function notOpenedText(view: Pick<LazyView<never>, 'name'>): string {
  return `Нет связи: не удалось открыть ${view.name}`;
}

/** `importView` is a dynamic import of the view's module, so that the bundler splits it off. */
export function lazyView<P extends object>(
  name: string,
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

  function View({ onUnavailable, ...props }: P & Unavailable): ReactElement<P> | null {
    // Whether the mount drew the view: a chunk that comes in between the mount's render and its
    // effect, as an idle prefetch's may, is drawn by a render of its own all the same.
    const [drawn, setDrawn] = useState(() => loaded !== undefined);
    const unavailable = useStableHandler(onUnavailable);
    useEffect(() => {
      if (drawn) return;
      let mounted = true;
      load().then(
        () => {
          if (mounted) setDrawn(true);
        },
        () => {
          if (mounted) unavailable();
        },
      );
      return () => {
        mounted = false;
      };
    }, [drawn, unavailable]);
    return loaded ? createElement(loaded, props as P) : null;
  }

  return { name, View, load };
}

/** How long a browser without idle callbacks (Safari) waits after start-up. */
const IDLE_FALLBACK_MS = 300;

/** Runs `task` once the browser has nothing else to do. */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task());
  else window.setTimeout(task, IDLE_FALLBACK_MS);
}

/** Fetches the chunks once the browser has nothing else to do; a failure is left to retry on use. */
export function prefetchWhenIdle(chunks: readonly { load(): Promise<unknown> }[]): void {
  whenIdle(() => {
    for (const chunk of chunks) chunk.load().catch(() => undefined);
  });
}
