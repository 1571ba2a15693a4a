import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Builder, Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import { Command, Name } from 'selenium-webdriver/lib/command.js';
import { engineTimeZone, findButton, phoneWindow, type EngineSession } from './engineSession';

/** WebKitGTK's own browser, which Debian keeps in the library folder of the machine's architecture. */
function miniBrowser(): string {
  const found = readdirSync('/usr/lib')
    .map((folder) => join('/usr/lib', folder, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find((path) => existsSync(path));
  if (found === undefined)
    throw new Error('MiniBrowser not found (apt-get install webkit2gtk-driver)');
  return found;
}

/**
 * Starts a virtual X display of the phone's size and tells its number. With no window manager, X
 * gives the keyboard focus to the window under the pointer, which starts in the screen's middle:
 * over the window only when the window fills the screen. A page without the focus matches no
 * `:focus` at all.
 */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    [
      '-displayfd',
      '3',
      '-screen',
      '0',
      `${phoneWindow.width}x${phoneWindow.height}x24`,
      '-nolisten',
      'tcp',
    ],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  const [chunk] = (await Promise.race([once(xvfb.stdio[3]!, 'data'), once(xvfb, 'error')])) as [
    Buffer | Error,
  ];
  if (chunk instanceof Error)
    throw new Error(`Xvfb did not start (apt-get install xvfb): ${chunk.message}`);
  return { display: `:${chunk.toString().trim()}`, process: xvfb };
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Waits until the driver at `url` answers; fails at once if its process could not start. */
async function waitForDriver(url: string, driverProcess: ChildProcess): Promise<void> {
  let failure: Error | undefined;
  driverProcess.once('error', (error) => {
    failure = error;
  });
  for (let attempt = 0; attempt < 50 && failure === undefined; attempt++) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(
    `WebKitWebDriver did not answer (apt-get install webkit2gtk-driver): ${failure?.message ?? 'no answer in 5 s'}`,
  );
}

/**
 * WebKitGTK's MiniBrowser through WebKitWebDriver, under its own Xvfb. The Geolocation API is
 * switched off among the engine's features, so the app finds no location service and asks nobody.
 * Full screen, the window has no toolbar, whose width keeps it from going below 447 px.
 */
export async function startWebKit(): Promise<EngineSession> {
  const xvfb = await startXvfb();
  const port = await freePort();
  const env = { ...process.env, DISPLAY: xvfb.display, TZ: engineTimeZone };
  const driverProcess = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
    env,
    stdio: 'ignore',
  });
  const stop = () => {
    driverProcess.kill();
    xvfb.process.kill();
  };
  let driver: WebDriver;
  try {
    const url = `http://127.0.0.1:${port}`;
    await waitForDriver(url, driverProcess);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowser(),
          args: ['--automation', '--full-screen', '--features=-GeolocationAPI'],
        },
      })
      .build();
    await driver.manage().window().setRect(phoneWindow);
  } catch (error) {
    stop();
    throw error;
  }
  const capabilities = await driver.getCapabilities();
  const shownButton = async (name: string) => {
    const button = (await driver.executeScript(findButton, name)) as WebElement | null;
    if (button === null) throw new Error(`No button «${name}» is shown`);
    return button;
  };
  return {
    version: `WebKitGTK ${String(capabilities.get('browserVersion'))}`,
    open: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    press: async (name) => (await shownButton(name)).click(),
    // As W3C actions of its own: Selenium's type declarations know of no finger.
    async tap(name) {
      const button = await shownButton(name);
      const finger = {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'touch' },
        actions: [
          { type: 'pointerMove', origin: button, x: 0, y: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      };
      await driver.execute(new Command(Name.ACTIONS).setParameter('actions', [finger]));
      await driver.execute(new Command(Name.CLEAR_ACTIONS));
    },
    async pressKey(key) {
      const code = { Enter: Key.ENTER, Escape: Key.ESCAPE }[key];
      await driver.actions().keyDown(code).keyUp(code).perform();
    },
    evaluate: (script) => driver.executeScript(script),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    async close() {
      try {
        await driver.quit();
      } finally {
        stop();
      }
    },
  };
}
