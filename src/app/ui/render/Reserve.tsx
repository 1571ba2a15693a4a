import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { textRuns } from '../textRuns';
import { freezeOnceLaidOut } from './freezing';
import './render.css';

/** A role of the theme's type scale: the `text-…` classes of theme.css. */
export type TypeRole =
  | 'headline-small'
  | 'title-large'
  | 'title-medium'
  | 'title-small'
  | 'body-large'
  | 'body-medium'
  | 'body-small'
  | 'label-large';

/** One line of a stand-in: a text that may be shown, in the type role it is shown in. */
export interface StandInLine {
  readonly text: string;
  /** Absent, the line takes the text style of the place. */
  readonly role?: TypeRole;
  readonly bold?: boolean;
}

/** The lines of one of the things that may be shown in a place. */
export type StandIn = readonly StandInLine[];

interface ReserveProps {
  /** What is shown. */
  children: ReactNode;
  /** Everything that may be shown here instead: the place is as large as the largest. */
  standIns: readonly StandIn[];
  /** Lays out the lines of each stand-in as the shown content lays out its own. */
  standInClass?: string;
  as?: 'span' | 'div';
  /** Centres the content vertically in the room; otherwise it sits at the top. */
  centred?: boolean;
  className?: string;
}

/**
 * `text` as one string that wraps as `TypesetText` wraps it: inside a kept run a no-break space
 * stands for each space and a word joiner follows each dash. For stand-ins, which are never
 * shown, so it may hold what the text does not.
 */
function standInText(text: string): string {
  return textRuns(text)
    .map((run) =>
      run.kept ? run.text.replace(/ /g, '\u00a0').replace(/[–—-]/g, '$&\u2060') : run.text,
    )
    .join('');
}

function lineClass({ role, bold }: StandInLine): string {
  return ['reserve__line', role && `text-${role}`, bold && 'text-bold'].filter(Boolean).join(' ');
}

// Each line writes its text from an attribute, so that no search or assistive technology finds it.
function lineElement(line: StandInLine, key: number) {
  return <span key={key} className={lineClass(line)} data-text={standInText(line.text)} />;
}

function standInElement(standIn: StandIn, key: number, className: string | undefined) {
  const [only] = standIn;
  if (className === undefined && standIn.length === 1 && only !== undefined)
    return lineElement(only, key);
  return (
    <span key={key} className={className}>
      {standIn.map(lineElement)}
    </span>
  );
}

const sameLine = (a: StandInLine, b: StandInLine | undefined) =>
  a.text === b?.text && a.role === b.role && a.bold === b.bold;

function sameStandIns(a: readonly StandIn[], b: readonly StandIn[]): boolean {
  if (a === b) return true;
  return (
    a.length === b.length &&
    a.every((lines, i) => {
      const other = b[i];
      return lines.length === other?.length && lines.every((line, k) => sameLine(line, other[k]));
    })
  );
}

/**
 * Lays the content over invisible stand-ins in one place as large as the largest of them, so that
 * a change of content moves nothing around it.
 */
export function Reserve({
  children,
  standIns,
  standInClass,
  as: Element = 'span',
  centred = false,
  className,
}: ReserveProps) {
  const classes = ['reserve', centred && 'reserve--centred', className].filter(Boolean).join(' ');
  return (
    <Element className={classes}>
      <Element className="reserve__item">{children}</Element>
      <StandIns standIns={standIns} standInClass={standInClass} as={Element} />
    </Element>
  );
}

// Drawn again only when the stand-ins' texts change, not with the content.
const StandIns = memo(
  function StandIns(props: {
    standIns: readonly StandIn[];
    standInClass: string | undefined;
    as: NonNullable<ReserveProps['as']>;
  }) {
    const Element = props.as;
    const element = useRef<HTMLElement | null>(null);
    const attach = useCallback((node: HTMLElement | null) => {
      element.current = node;
    }, []);
    // New stand-ins are laid out afresh before they freeze.
    useLayoutEffect(
      () => (element.current ? freezeOnceLaidOut(element.current) : undefined),
      [props.standIns],
    );
    return (
      <Element ref={attach} className="reserve__item reserve__stand-ins" aria-hidden="true">
        {props.standIns.map((standIn, i) => standInElement(standIn, i, props.standInClass))}
      </Element>
    );
  },
  (previous, next) =>
    sameStandIns(previous.standIns, next.standIns) &&
    previous.standInClass === next.standInClass &&
    previous.as === next.as,
);
