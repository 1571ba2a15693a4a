/** One browser driven through WebDriver, seen as the few things a smoke test does with a page. */
export interface EngineSession {
  /** The engine and its version, as the browser reports them. */
  readonly version: string;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Clicks the shown button with this accessible name: its label, else its text or a line of it. */
  press(name: string): Promise<void>;
  /** Touches that button with a finger, as on a phone. */
  tap(name: string): Promise<void>;
  /** Presses and lets go of a key, on what has the focus. */
  pressKey(key: 'Enter' | 'Escape'): Promise<void>;
  /** Runs `script`, the body of a function, in the page and returns its result. */
  evaluate<T>(script: string): Promise<T>;
  /** The window's content as PNG, at one pixel per CSS pixel or more. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/**
 * The page's script that finds the shown button `name`, bound to `arguments[0]`, and scrolls it
 * into view as a person would before pressing it: a card off screen is laid out only then.
 * Resolves to the button, or to null.
 */
export const findButton = `
  const name = arguments[0];
  // Shown means rendered, though an off-screen card may skip its layout and paint for now.
  const shown = (element) => element.checkVisibility();
  const buttons = [...document.querySelectorAll('button')].filter(shown);
  const button =
    buttons.find((button) => button.getAttribute('aria-label') === name) ??
    buttons.find((button) => button.textContent.trim() === name) ??
    buttons.find((button) =>
      [...button.querySelectorAll('*')].some((part) => part.textContent.trim() === name),
    ) ??
    null;
  if (button === null) return null;
  button.scrollIntoView({ block: 'center' });
  return new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done(button))),
  );
`;

/**
 * The page's script that tells the text of the whole page, read screen by screen while scrolling
 * down as a person would (an off-screen card's text is laid out only near the screen), and
 * scrolls back to where the page was.
 */
export const wholePageText = `
  const frame = () =>
    new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  return (async () => {
    const start = scrollY;
    const screens = [];
    for (let top = 0; ; top += innerHeight) {
      scrollTo(0, top);
      await frame();
      screens.push(document.body.innerText);
      if (top + innerHeight >= document.documentElement.scrollHeight) break;
    }
    scrollTo(0, start);
    await frame();
    return screens.join('\\n');
  })();
`;

/** A phone-sized window. */
export const phoneWindow = Object.freeze({ width: 412, height: 915 });

/** The time zone the engines run in, so that a fixed instant is a known local date. */
export const engineTimeZone = 'Europe/Moscow';
