/*
 * Lets the browser skip the layout and paint of an element while it is off screen, without the
 * containment this takes ever reaching the screen. Painted with containment, a box whose top
 * lies between two pixels draws its text a whole pixel off where it lies otherwise: so the
 * element skips (`content-visibility: auto`, set by the attribute below) only until the browser
 * lays out its contents again, which it does once they come near the screen. A resize observer
 * on its first child hears of that layout before the frame is painted, and the element stops
 * skipping in that very frame.
 *
 * An element mounted off screen skips until its first layout. One that has gone more than a
 * screen away skips again, where the browser tells when skipping starts: from then on its first
 * child, which must stretch across it, reaches a pixel further (see ui.css), so that the next
 * layout changes the child's size even where its contents stay the same.
 */

const maySkipAttribute = 'data-may-skip';
const skipStartedAttribute = 'data-skip-started';

let layouts: ResizeObserver | undefined;
let farAway: IntersectionObserver | undefined;

/**
 * Hears the layouts of the elements' first children that change their size. The child of an
 * element that has just stopped skipping is watched afresh from the next frame, when its size has
 * settled: its change in this frame is not one to hear, and left pending it would count as a
 * resize loop.
 */
function layoutObserver(): ResizeObserver {
  layouts ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const element = target.parentElement;
      if (element === null || !element.hasAttribute(maySkipAttribute)) continue;
      layouts?.unobserve(target);
      element.removeAttribute(maySkipAttribute);
      target.removeAttribute(skipStartedAttribute);
      requestAnimationFrame(() => {
        if (target.isConnected) layouts?.observe(target, { box: 'border-box' });
      });
    }
  });
  return layouts;
}

function markSkipStarted(event: Event): void {
  const element = event.currentTarget as Element;
  // The event comes a task late: the element may have been let go meanwhile.
  if (
    (event as ContentVisibilityAutoStateChangeEvent).skipped &&
    element.hasAttribute(maySkipAttribute)
  )
    element.firstElementChild?.setAttribute(skipStartedAttribute, '');
}

/**
 * Hears elements going more than a screen away from the screen, to let them skip again, and
 * coming back within a screen of it: one that has not started skipping by then, as after a jump
 * of the page, must not come on screen with its containment.
 */
function farAwayObserver(): IntersectionObserver {
  farAway ??= new IntersectionObserver(
    (entries) => {
      for (const { target, isIntersecting } of entries) {
        if (!isIntersecting) target.setAttribute(maySkipAttribute, '');
        else if (!target.firstElementChild?.hasAttribute(skipStartedAttribute))
          target.removeAttribute(maySkipAttribute);
      }
    },
    { rootMargin: '100% 0px' },
  );
  return farAway;
}

/**
 * Lets `element`, not painted yet, skip its layout and paint while it is off screen, and again
 * each time it has gone far away; the returned function ends that. `element`'s first child must
 * stay the same element.
 */
export function skipWhileOffScreen(element: Element): () => void {
  const child = element.firstElementChild;
  if (child === null) return () => {};
  element.setAttribute(maySkipAttribute, '');
  layoutObserver().observe(child, { box: 'border-box' });
  // Only where the browser tells when skipping starts can the next layout be made to show.
  const skipsAgain = 'ContentVisibilityAutoStateChangeEvent' in window;
  if (skipsAgain) {
    element.addEventListener('contentvisibilityautostatechange', markSkipStarted);
    farAwayObserver().observe(element);
  }
  return () => {
    if (skipsAgain) {
      farAway?.unobserve(element);
      element.removeEventListener('contentvisibilityautostatechange', markSkipStarted);
    }
    layouts?.unobserve(child);
    element.removeAttribute(maySkipAttribute);
    child.removeAttribute(skipStartedAttribute);
  };
}
