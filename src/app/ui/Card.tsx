import type { ReactNode } from 'react';
import type { SwipeHandlers } from './useHorizontalSwipe';
import './ui.css';

interface CardProps {
  children: ReactNode;
  className?: string;
  /** An article stands on its own in a list of its kind; its name comes from `labelledBy`. */
  as?: 'div' | 'article';
  labelledBy?: string;
  swipe?: SwipeHandlers;
  /** Given the card's element once it is in the document, and null once it is gone. */
  elementRef?: (element: HTMLElement | null) => void;
}

/** An outlined card without elevation. */
export function Card({
  children,
  className,
  as: Element = 'div',
  labelledBy,
  swipe,
  elementRef,
}: CardProps) {
  return (
    <Element
      ref={elementRef}
      className={className ? `card ${className}` : 'card'}
      aria-labelledby={labelledBy}
      {...swipe}
    >
      {children}
    </Element>
  );
}
