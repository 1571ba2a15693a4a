/**
 * A script for the page, to run before the app: from the first frame that draws the home screen
 * on, for three seconds, it notes in every frame whether Roboto is there for the screen's words
 * and where each part of the first screen lies.
 */
export const firstScreenSampler = `(() => {
  const frames = [];
  let done;
  globalThis.firstScreenFrames = new Promise((resolve) => (done = () => resolve(frames)));
  let until;
  const sample = (now) => {
    const main = document.querySelector('main');
    if (main !== null) {
      until ??= now + 3000;
      // In page coordinates to a tenth of a pixel, cut at the window's bottom edge.
      const parts = [...main.children]
        .map((part) => part.getBoundingClientRect())
        .map((box) => ({ ...box.toJSON(), top: box.top + scrollY, bottom: box.bottom + scrollY }))
        .filter((box) => box.top < innerHeight)
        .map((box) => [box.left, box.top, box.width, Math.min(box.bottom, innerHeight)])
        .map((edges) => edges.map((edge) => edge.toFixed(1)).join(' '));
      frames.push({
        roboto: document.fonts.check('16px Roboto', 'Лайфхак дня 20'),
        layout: parts.join(' | '),
      });
    }
    if (until === undefined || now < until) requestAnimationFrame(sample);
    else done();
  };
  requestAnimationFrame(sample);
})();`;

export interface FirstScreenFrame {
  readonly roboto: boolean;
  readonly layout: string;
}

/** The body of a function that gives the sampler's frames once it is done. */
export const sampledFrames = 'return globalThis.firstScreenFrames;';

/** What the first frame drew and how each later frame differs from it. */
export function sinceFirstFrame(frames: readonly FirstScreenFrame[]) {
  const [first] = frames;
  return {
    robotoInFirstFrame: first?.roboto,
    moved: frames.filter((frame) => frame.layout !== first?.layout).map((frame) => frame.layout),
  };
}
