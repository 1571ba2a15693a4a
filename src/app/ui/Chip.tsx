import type { ReactNode } from 'react';
import './ui.css';

interface ChipProps {
  label: string;
  /** Icon or spinner before the label. */
  leading?: ReactNode;
  /** Makes it an action chip; without it the chip is a plain label. */
  onClick?: () => void;
  compact?: boolean;
  className?: string;
}

export function Chip({ label, leading, onClick, compact = false, className }: ChipProps) {
  const classes = ['chip', compact && 'chip--compact', className].filter(Boolean).join(' ');
  const body = (
    <span className={onClick === undefined ? 'chip__body' : 'chip__body state-layer'}>
      {leading !== undefined && <span className="chip__leading">{leading}</span>}
      <span className="chip__label">{label}</span>
    </span>
  );
  if (onClick === undefined) return <span className={classes}>{body}</span>;
  return (
    <button type="button" className={`${classes} chip--action`} onClick={onClick}>
      {body}
    </button>
  );
}
