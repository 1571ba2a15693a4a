import { Fragment, useId, useState, type ReactNode } from 'react';
import { Icon } from './Icon';
import { TypesetText } from './TypesetText';
import './ui.css';

interface ExpandableTileProps {
  title: ReactNode;
  /** Line feeds in it break the line. */
  subtitle?: string;
  children: ReactNode;
  className?: string;
}

/**
 * A disclosure that starts closed. Its content exists only while it is open, so closing it
 * discards whatever state the content held.
 */
export function ExpandableTile({ title, subtitle, children, className }: ExpandableTileProps) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <div className={className ? `tile ${className}` : 'tile'}>
      <button
        type="button"
        className="tile__header state-layer"
        aria-expanded={open}
        aria-controls={open ? `${id}-content` : undefined}
        aria-labelledby={`${id}-title`}
        aria-describedby={subtitle !== undefined ? `${id}-subtitle` : undefined}
        onClick={() => setOpen((wasOpen) => !wasOpen)}
      >
        <span className="tile__text">
          <span id={`${id}-title`} className="tile__title">
            {title}
          </span>
          {subtitle !== undefined && (
            <span id={`${id}-subtitle`} className="tile__subtitle text-body-small">
              {subtitle.split('\n').map((line, i) => (
                <Fragment key={i}>
                  {i > 0 && '\n'}
                  <TypesetText text={line} />
                </Fragment>
              ))}
            </span>
          )}
        </span>
        <Icon
          name="expand_more"
          size={24}
          color="var(--app-expand-arrow)"
          className="tile__arrow"
        />
      </button>
      {open && (
        <div id={`${id}-content`} className="tile__content">
          {children}
        </div>
      )}
    </div>
  );
}
