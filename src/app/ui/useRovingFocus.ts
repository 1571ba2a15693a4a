import { useRef, useState, type FocusEvent, type KeyboardEvent, type RefObject } from 'react';

// Rows of controls that the Tab key stops at once each, as toolbars: the left and right arrows
// move along a row, up and down to the row above or below, at the same place or its last control.

const rowRole = 'toolbar';
/** A row's controls are those the row gives a tab index. */
const itemsOf = (row: Element) => [...row.querySelectorAll<HTMLElement>('[tabindex]')];

/** The step of an arrow key along its axis: -1, +1, or 0 for any other key. */
const step = (key: string, back: string, on: string) => (key === on ? 1 : key === back ? -1 : 0);

/** The index of the control of `items` that holds `target`, -1 for none. */
const indexIn = (items: readonly HTMLElement[], target: EventTarget | null) =>
  target instanceof Node ? items.findIndex((item) => item.contains(target)) : -1;

/** The props of the element that holds the rows: it takes the up and down arrows. */
export function useRovingRows() {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const by = step(event.key, 'ArrowUp', 'ArrowDown');
    if (by === 0 || !(event.target instanceof Element)) return;
    const row = event.target.closest(`[role="${rowRole}"]`);
    if (!row) return;
    const rows = [...event.currentTarget.querySelectorAll(`[role="${rowRole}"]`)];
    const next = rows[rows.indexOf(row) + by];
    if (!next) return;
    const items = itemsOf(next);
    const target = items[Math.min(indexIn(itemsOf(row), event.target), items.length - 1)];
    if (!target) return;
    event.preventDefault();
    target.focus();
  };
  return { onKeyDown };
}

/** One row: its props, each control's tab index, and which control an event reached. */
export interface RovingRow<E extends HTMLElement> {
  readonly rowProps: {
    ref: RefObject<E>;
    role: typeof rowRole;
    onKeyDown: (event: KeyboardEvent<E>) => void;
    onFocusCapture: (event: FocusEvent<E>) => void;
  };
  /** 0 for the control the Tab key stops at, the one last focused; -1 for the others. */
  tabIndexOf(index: number): 0 | -1;
  /** The control that holds `target`, and its index in the row; -1 for none. */
  itemAt(target: EventTarget | null): { index: number; item: HTMLElement | undefined };
}

export function useRovingRow<E extends HTMLElement>(): RovingRow<E> {
  const [current, setCurrent] = useState(0);
  const ref = useRef<E>(null);
  const items = () => (ref.current ? itemsOf(ref.current) : []);
  const itemAt = (target: EventTarget | null) => {
    const all = items();
    const index = indexIn(all, target);
    return { index, item: all[index] };
  };
  const onKeyDown = (event: KeyboardEvent<E>) => {
    const next = current + step(event.key, 'ArrowLeft', 'ArrowRight');
    const target = items()[next];
    if (next === current || !target) return;
    event.preventDefault();
    target.focus();
  };
  const onFocusCapture = (event: FocusEvent<E>) =>
    setCurrent(Math.max(0, itemAt(event.target).index));
  return {
    rowProps: { ref, role: rowRole, onKeyDown, onFocusCapture },
    tabIndexOf: (index) => (index === current ? 0 : -1),
    itemAt,
  };
}
