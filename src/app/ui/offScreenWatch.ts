/*
 * Which watched elements lay wholly off the screen when the browser last looked, as one
 * intersection observer sees them. An element the observer has not reported on yet counts as on
 * screen.
 */

const offScreen = new WeakSet<Element>();

let watcher: IntersectionObserver | undefined;

function offScreenWatcher(): IntersectionObserver {
  watcher ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      if (isIntersecting) offScreen.delete(target);
      else offScreen.add(target);
    }
  });
  return watcher;
}

/** Starts watching `element`; the returned function stops it. */
export function watchOffScreen(element: Element): () => void {
  const observer = offScreenWatcher();
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    offScreen.delete(element);
  };
}

export function isOffScreen(element: Element): boolean {
  return offScreen.has(element);
}
