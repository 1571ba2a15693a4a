/** Whether the gardener's last input was a key rather than a tap or a click. */
let lastInputByKey = false;

document.addEventListener(
  'keydown',
  () => {
    lastInputByKey = true;
  },
  true,
);
document.addEventListener(
  'pointerdown',
  () => {
    lastInputByKey = false;
  },
  true,
);

/**
 * Moves the focus by script with the focus ring only where the last input was a key. WebKit rings
 * a control that script or `showModal()` focuses after a tap; a control it has ringed already is
 * let go first, for focusing it again would keep the ring.
 */
export function focusByScript(element: HTMLElement, options?: { preventScroll?: boolean }): void {
  if (!lastInputByKey && element.matches(':focus-visible')) element.blur();
  element.focus({ ...options, focusVisible: lastInputByKey });
}
