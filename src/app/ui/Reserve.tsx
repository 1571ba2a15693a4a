import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { keepRoom } from './keptRoom';
import './ui.css';

interface ReserveProps {
  /** What is shown. */
  children: ReactNode;
  /**
   * Invisible stand-ins for everything that may be shown here instead, each one keyed element;
   * see `TypesetText`.
   */
  ghosts: readonly ReactNode[];
  as?: 'span' | 'div';
  /** Centres the content vertically in the room; otherwise it sits at the top. */
  centred?: boolean;
  className?: string;
}

/**
 * Lays the content over its stand-ins in one place as large as the largest of them, so that a
 * change of content moves nothing around it.
 */
export function Reserve({
  children,
  ghosts,
  as: Element = 'span',
  centred = false,
  className,
}: ReserveProps) {
  const classes = ['reserve', centred && 'reserve--centred', className].filter(Boolean).join(' ');
  return (
    <Element className={classes}>
      <Element className="reserve__item">{children}</Element>
      <Ghosts ghosts={ghosts} as={Element} />
    </Element>
  );
}

// The stand-ins stay the same while the content changes, so they are not drawn again with it.
const Ghosts = memo(function Ghosts(props: {
  ghosts: readonly ReactNode[];
  as: NonNullable<ReserveProps['as']>;
}) {
  const Element = props.as;
  const element = useRef<HTMLElement | null>(null);
  const attach = useCallback((node: HTMLElement | null) => {
    element.current = node;
  }, []);
  // Other stand-ins are laid out afresh before they skip.
  useLayoutEffect(() => (element.current ? keepRoom(element.current) : undefined), [props.ghosts]);
  return (
    <Element ref={attach} className="reserve__item reserve__ghosts" aria-hidden="true">
      {props.ghosts}
    </Element>
  );
});
