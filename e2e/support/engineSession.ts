/** One browser driven through WebDriver, seen as the few things a smoke test does with a page. */
export interface EngineSession {
  /** The engine and its version, as the browser reports them. */
  readonly version: string;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Clicks the shown button with this accessible name: its label, else its text or a line of it. */
  press(name: string): Promise<void>;
  /** Runs `script`, the body of a function, in the page and returns its result. */
  evaluate<T>(script: string): Promise<T>;
  /** The window's content as PNG, at one pixel per CSS pixel or more. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** The page's script that finds the shown button `name`, bound to `arguments[0]`. */
export const findButton = `
  const name = arguments[0];
  const shown = (element) => element.getClientRects().length > 0;
  const buttons = [...document.querySelectorAll('button')].filter(shown);
  return (
    buttons.find((button) => button.getAttribute('aria-label') === name) ??
    buttons.find((button) => button.textContent.trim() === name) ??
    buttons.find((button) =>
      [...button.querySelectorAll('*')].some((part) => part.textContent.trim() === name),
    ) ??
    null
  );
`;

/** A phone-sized window. */
export const phoneWindow = Object.freeze({ width: 412, height: 915 });

/** The time zone the engines run in, so that a fixed instant is a known local date. */
export const engineTimeZone = 'Europe/Moscow';
