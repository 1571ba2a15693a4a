import { dayCentrePx, labelPlace } from './seasonGeometry';

/** Each label's width by its text: the same at either scale and on either side of its line. */
const labelWidths = new WeakMap<HTMLElement, { text: string | null; width: number }>();

/**
 * The labels of the lines, where their lines lie along the track at `dayPx` and how wide they are:
 * widths read from the layout once, so that a change of scale places them without a layout.
 */
export function lineLabels(scroller: HTMLElement, dayPx: number) {
  const elements = [...scroller.querySelectorAll<HTMLElement>('.season-label')];
  return elements.map((element) => {
    const known = labelWidths.get(element);
    const width = known?.text === element.textContent ? known.width : element.offsetWidth;
    // A width in a stand-in for a font still on its way is not kept.
    if (document.fonts?.status === 'loaded')
      labelWidths.set(element, { text: element.textContent, width });
    return { element, at: dayCentrePx(Number(element.dataset.day), dayPx), width };
  });
}

/** The part of the track in view, `width` being the scroller's, from the scroll position `start`. */
export const trackView = (start: number, width: number, namePx: number) => ({
  start,
  end: start + width - namePx,
});

/** Turns each line's label to the side of its line where it is seen whole in `view`. */
export function placeLineLabels(
  labels: ReturnType<typeof lineLabels>,
  view: ReturnType<typeof trackView>,
): void {
  for (const { element, ...label } of labels) {
    const { side, shift } = labelPlace(label, view);
    element.classList.toggle('season-label--away', side === 'away');
    element.classList.toggle('season-label--end', side === 'left');
    element.classList.toggle('season-label--moved', shift !== 0);
    const moved = shift === 0 ? '' : `${shift}px`;
    if (element.style.getPropertyValue('--season-label-shift') !== moved)
      element.style.setProperty('--season-label-shift', moved);
  }
}
