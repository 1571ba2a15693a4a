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
}

/** An outlined card without elevation. */
export function Card({ children, className, as: Element = 'div', labelledBy, swipe }: CardProps) {
  return (
    <Element
      className={className ? `card ${className}` : 'card'}
      aria-labelledby={labelledBy}
      {...swipe}
    >
      {children}
    </Element>
  );
}
