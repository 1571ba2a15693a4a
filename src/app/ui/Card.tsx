import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { skipWhileOffScreen } from './offScreenSkipping';
import type { SwipeHandlers } from './useHorizontalSwipe';
import './ui.css';

interface CardProps {
  children: ReactNode;
  className?: string;
  /** An article stands on its own in a list of its kind; its name comes from `labelledBy`. */
  as?: 'div' | 'article';
  labelledBy?: string;
  swipe?: SwipeHandlers;
  /** One of a long list: the browser may skip its layout and paint while it is off screen. */
  skipOffScreen?: boolean;
  /**
   * Given the card's element once it is in the document, and null once it is gone; of a stable
   * identity, or it is given them again at every render.
   */
  elementRef?: (element: HTMLElement | null) => void;
}

/** An outlined card without elevation. */
export function Card({
  children,
  className,
  as: Element = 'div',
  labelledBy,
  swipe,
  skipOffScreen = false,
  elementRef,
}: CardProps) {
  const element = useRef<HTMLElement>(null);
  const attach = useCallback(
    (node: HTMLElement | null) => {
      element.current = node;
      elementRef?.(node);
    },
    [elementRef],
  );
  // Before the first paint, so that a card mounted off screen is not laid out for it.
  useLayoutEffect(() => {
    if (skipOffScreen && element.current !== null) return skipWhileOffScreen(element.current);
  }, [skipOffScreen]);
  return (
    <Element
      ref={attach}
      className={className ? `card ${className}` : 'card'}
      aria-labelledby={labelledBy}
      {...swipe}
    >
      {children}
    </Element>
  );
}
