import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Tooltip } from './Tooltip';
import { useLongPress } from './useLongPress';
import './ui.css';

/** How long the tooltip of a long press stays after the finger lifts. */
const tooltipLingerMs = 1500;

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
    <ActionChip className={classes} label={label} onClick={onClick}>
      {body}
    </ActionChip>
  );
}

/** A long press shows the whole label, which may be cut short on screen, instead of acting. */
function ActionChip(props: {
  className: string;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const [tooltipAnchor, setTooltipAnchor] = useState<DOMRect>();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const press = useLongPress({
    onLongPress(anchor) {
      clearTimeout(hideTimer.current);
      setTooltipAnchor(anchor);
    },
    onLongPressEnd() {
      hideTimer.current = setTimeout(() => setTooltipAnchor(undefined), tooltipLingerMs);
    },
    onTap: props.onClick,
  });

  return (
    <>
      <button type="button" className={`${props.className} chip--action`} {...press}>
        {props.children}
      </button>
      {tooltipAnchor && <Tooltip text={props.label} anchor={tooltipAnchor} />}
    </>
  );
}
