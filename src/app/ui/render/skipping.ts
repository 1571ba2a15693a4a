/*
 * Lets the browser skip the layout and paint of a list card while it is off screen, without the
 * containment this takes ever reaching the screen. Painted with containment, a box whose top
 * lies between two pixels draws its text a whole pixel off where it lies otherwise: so the card
 * skips (`content-visibility: auto`, set by its mark, see render.css) only until the browser lays
 * out its contents again, which it does once they come near the screen. Its first child's size is
 * watched, so that this layout is heard before the frame is painted, and the card stops skipping
 * in that very frame.
 *
 * A card mounted off screen skips until its first layout. A card of the page's first frame, which
 * holds only the cards that can begin inside the window, does not skip at first: marked, it would
 * be laid out twice in that frame, skipped and then again once the browser finds it on screen.
 * One that has gone more than a screen away skips again, where the browser tells when skipping
 * starts: from then on its first child, which must stretch across it, reaches a pixel further, so
 * that the next layout changes the child's size even where its contents stay the same.
 */
import { maySkipAttribute, skipStartedAttribute } from './attributes';
import { atNextFrame } from './frames';
import { watchInView, watchSize } from './observers';

let firstFrameBegun = false;
let firstFrameAwaited = false;

/** Whether the first frame with list cards has begun: every card it shows is attached by then. */
function pastFirstFrame(): boolean {
  if (!firstFrameAwaited) {
    firstFrameAwaited = true;
    atNextFrame(() => (firstFrameBegun = true));
  }
  return firstFrameBegun;
}

/**
 * Lets `card`, not painted yet, skip its layout and paint while it is off screen, and again each
 * time it has gone far away; the returned function ends that. `card`'s first child must stay the
 * same element.
 */
export function skipWhileOffScreen(card: Element): () => void {
  const child = card.firstElementChild;
  if (child === null) return () => {};
  let stopped = false;
  // Hears the child's layouts that change its size. The child of a card that has just stopped
  // skipping is watched afresh from the next frame, when its size has settled: its change in this
  // frame is not one to hear, and left pending it would count as a resize loop.
  const watchLayouts = (): (() => void) =>
    watchSize(child, 'border-box', () => {
      if (!card.hasAttribute(maySkipAttribute)) return;
      unwatchLayouts();
      card.removeAttribute(maySkipAttribute);
      child.removeAttribute(skipStartedAttribute);
      atNextFrame(() => {
        if (!stopped && child.isConnected) unwatchLayouts = watchLayouts();
      });
    });
  if (pastFirstFrame()) card.setAttribute(maySkipAttribute, '');
  let unwatchLayouts = watchLayouts();
  // Only where the browser tells when skipping starts can the next layout be made to show.
  const stopSkippingAgain =
    'ContentVisibilityAutoStateChangeEvent' in window ? skipAgainWhenFar(card, child) : () => {};
  return () => {
    stopped = true;
    stopSkippingAgain();
    unwatchLayouts();
    card.removeAttribute(maySkipAttribute);
    child.removeAttribute(skipStartedAttribute);
  };
}

/**
 * Lets `card` skip again once it has gone more than a screen away, and marks its first child
 * when it starts; back within a screen of it, a card that has not started skipping by then, as
 * after a jump of the page, must not come on screen contained. The returned function ends that.
 */
function skipAgainWhenFar(card: Element, child: Element): () => void {
  const markSkipStarted = (event: Event) => {
    // The event comes a task late: the card may have been let go meanwhile.
    if (
      (event as ContentVisibilityAutoStateChangeEvent).skipped &&
      card.hasAttribute(maySkipAttribute)
    )
      child.setAttribute(skipStartedAttribute, '');
  };
  card.addEventListener('contentvisibilityautostatechange', markSkipStarted);
  const unwatch = watchInView(card, 'withinAScreen', (isNear) => {
    if (!isNear) card.setAttribute(maySkipAttribute, '');
    else if (!child.hasAttribute(skipStartedAttribute)) card.removeAttribute(maySkipAttribute);
  });
  return () => {
    unwatch();
    card.removeEventListener('contentvisibilityautostatechange', markSkipStarted);
  };
}
