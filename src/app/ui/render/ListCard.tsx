import { memo, useId, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { Card } from '../Card';
import { afterNextPaint } from './frames';
import { watchInView } from './observers';
import { skipWhileOffScreen } from './skipping';
import './render.css';

/** What a list card's view is given beside its value. */
export interface ListCardViewProps {
  /** The start of the ids of the elements that name the card, see `labelledBy`. */
  id: string;
}

interface ListCardProps<V extends object> {
  /** What the card shows: the props of its view. */
  value: V;
  /**
   * Draws the value, memoised so that a value that stays is not drawn again. Its first element
   * must stay the same element.
   */
  view: ComponentType<V & ListCardViewProps>;
  className: string;
  /** An article stands on its own in a list of its kind. */
  as?: 'div' | 'article';
  /** The card is named by the view's elements whose ids are the view's `id`, "-" and each part. */
  labelledBy?: readonly string[];
}

/** Whether two values have the same fields, each the same. */
function sameValue(a: object, b: object): boolean {
  const fields = Object.entries(a);
  return (
    fields.length === Object.keys(b).length &&
    fields.every(([key, field]) => Object.is(field, Reflect.get(b, key)))
  );
}

/**
 * The value a card last drew, and the card's element, watched for whether it lies on screen and
 * let skip while it does not.
 */
class HeldCard<V extends object> {
  #element: Element | null = null;
  #onScreen = true;
  #stop: (() => void)[] = [];
  #drawn: V;

  constructor(value: V) {
    this.#drawn = value;
  }

  /** A ref for the element. */
  readonly attach = (element: Element | null): void => {
    this.#stop.forEach((stop) => stop());
    this.#element = element;
    // Until the observer has looked, the element counts as on screen.
    this.#onScreen = true;
    this.#stop =
      element === null
        ? []
        : [
            watchInView(element, 'onScreen', (onScreen) => (this.#onScreen = onScreen)),
            skipWhileOffScreen(element),
          ];
  };

  /** Whether the card, off screen when the browser last looked, should go on drawing its value. */
  holds(next: V): boolean {
    return !sameValue(next, this.#drawn) && this.#element !== null && !this.#onScreen;
  }

  /** Whether the element lies on screen as the page is laid out now. */
  isOnScreenNow(): boolean {
    if (this.#element === null) return false;
    const { top, bottom } = this.#element.getBoundingClientRect();
    return bottom > 0 && top < innerHeight;
  }

  get drawn(): V {
    return this.#drawn;
  }

  record(value: V): void {
    this.#drawn = value;
  }
}

/**
 * Runs `release` after the next paint, or before it where the change has moved the card on
 * screen, as when works above it have ended: the page is then laid out here rather than in the
 * frame. The returned function cancels.
 */
function releaseWhenDue(card: HeldCard<object>, release: () => void): () => void {
  if (!card.isOnScreenNow()) return afterNextPaint(release);
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) release();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * `value` as the card should draw it: while the card is off screen, a new value waits until the
 * frame that shows the change on screen has been painted. So a change to a long page first
 * redraws what can be seen, and the rest right after. Also gives the ref for the card's element.
 */
function useHeld<V extends object>(value: V): [V, (element: Element | null) => void] {
  const [card] = useState(() => new HeldCard(value));
  const [released, release] = useState(value);
  const held = !sameValue(value, released) && card.holds(value);
  const shown = held ? card.drawn : value;
  useLayoutEffect(() => {
    card.record(shown);
  });
  useLayoutEffect(() => {
    if (held) return releaseWhenDue(card, () => release(() => value));
  }, [card, held, value]);
  return [shown, card.attach];
}

function ListCardOf<V extends object>({
  value,
  view: View,
  className,
  as,
  labelledBy,
}: ListCardProps<V>) {
  const id = useId();
  const [shown, attach] = useHeld(value);
  // The same card while held, so that nothing of it is diffed again.
  return useMemo(
    () => (
      <Card
        as={as}
        className={className}
        labelledBy={labelledBy?.map((part) => `${id}-${part}`).join(' ')}
        elementRef={attach}
      >
        <View {...shown} id={id} />
      </Card>
    ),
    [shown, View, className, as, labelledBy, id, attach],
  );
}

/**
 * A card of a long list, which keeps the list fast as the page changes: while off screen it
 * holds its value until the frame that shows a change on screen is painted, and the browser
 * skips its layout and paint. Drawn again only when a field of its value changes.
 */
export const ListCard = memo(
  ListCardOf,
  (previous, next) =>
    sameValue(previous.value, next.value) &&
    previous.view === next.view &&
    previous.className === next.className &&
    previous.as === next.as &&
    previous.labelledBy === next.labelledBy,
) as typeof ListCardOf;
