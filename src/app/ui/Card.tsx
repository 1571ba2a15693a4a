import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { skipUntilNearScreen } from './offScreenSkipping';
import type { SwipeHandlers } from './useHorizontalSwipe';
import './ui.css';

interface CardProps {
  children: ReactNode;
  className?: string;
  /** An article stands on its own in a list of its kind; its name comes from `labelledBy`. */
  as?: 'div' | 'article';
  labelledBy?: string;
  swipe?: SwipeHandlers;
  /** One of a long list: the browser may skip its layout and paint until it comes near the screen. */
  skipOffScreen?: boolean;
}

/** An outlined card without elevation. */
export function Card({
  children,
  className,
  as: Element = 'div',
  labelledBy,
  swipe,
  skipOffScreen = false,
}: CardProps) {
  // Typed for either element it may be; only what every element has is used.
  const element = useRef<HTMLDivElement>(null);
  // Before the first paint, so that a card mounted off screen is not laid out for it.
  useLayoutEffect(() => {
    if (skipOffScreen && element.current !== null) return skipUntilNearScreen(element.current);
  }, [skipOffScreen]);
  return (
    <Element
      ref={element}
      className={className ? `card ${className}` : 'card'}
      aria-labelledby={labelledBy}
      {...swipe}
    >
      {children}
    </Element>
  );
}
