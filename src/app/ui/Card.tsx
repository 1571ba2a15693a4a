import type { ReactNode } from 'react';
import './ui.css';

interface CardProps {
  children: ReactNode;
  className?: string;
  /** An article stands on its own in a list of its kind; its name comes from `labelledBy`. */
  as?: 'div' | 'article';
  labelledBy?: string;
}

/** An outlined card without elevation. */
export function Card({ children, className, as: Element = 'div', labelledBy }: CardProps) {
  return (
    <Element className={className ? `card ${className}` : 'card'} aria-labelledby={labelledBy}>
      {children}
    </Element>
  );
}
