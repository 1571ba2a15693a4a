import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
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

/** Starts a virtual X display and tells its number. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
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
          args: ['--automation', '--features=-GeolocationAPI'],
        },
      })
      .build();
    await driver.manage().window().setRect(phoneWindow);
  } catch (error) {
    stop();
    throw error;
  }
  const capabilities = await driver.getCapabilities();
  return {
    version: `WebKitGTK ${String(capabilities.get('browserVersion'))}`,
    open: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    async press(name) {
      const button = (await driver.executeScript(findButton, name)) as WebElement | null;
      if (button === null) throw new Error(`No button «${name}» is shown`);
      await button.click();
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
