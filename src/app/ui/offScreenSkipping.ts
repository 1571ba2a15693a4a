/*
 * Lets the browser skip the layout and paint of a new element while it is off screen, without the
 * containment this takes ever reaching the screen. Painted with containment, a box whose top lies
 * between two pixels draws its text a whole pixel off where it lies otherwise: so the element
 * skips (`content-visibility: auto`, set by the attribute below) only until its contents are
 * first laid out, which the browser does once they come near the screen. A resize observer hears
 * of that layout before the frame is painted, and the element stops skipping in that very frame.
 */

const skippingAttribute = 'data-off-screen';

let firstLayouts: ResizeObserver | undefined;

/** Hears the first layout of each skipping element's first child, that is, of its contents. */
function firstLayoutObserver(): ResizeObserver {
  firstLayouts ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      firstLayouts?.unobserve(target);
      target.parentElement?.removeAttribute(skippingAttribute);
    }
  });
  return firstLayouts;
}

/**
 * Lets `element`, not painted yet, skip its layout and paint while it stays off screen; the
 * returned function ends that. `element`'s first child must stay the same element.
 */
export function skipUntilNearScreen(element: Element): () => void {
  const child = element.firstElementChild;
  if (child === null) return () => {};
  const observer = firstLayoutObserver();
  element.setAttribute(skippingAttribute, '');
  observer.observe(child);
  return () => {
    observer.unobserve(child);
    element.removeAttribute(skippingAttribute);
  };
}
