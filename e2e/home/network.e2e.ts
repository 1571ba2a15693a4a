import { describe, expect, inject, it } from 'vitest';
import { appTitle, openAppAt } from '../support/app';
import { chromiumPhones } from '../support/browser';
import { themeButton } from './homeScreen';

const withPhone = chromiumPhones();

describe('network', () => {
  it('requests nothing beyond its own origin, its service worker included', async () => {
    await withPhone(
      { geolocation: { latitude: 45.04, longitude: 38.98 }, permissions: ['geolocation'] },
      async (page, context) => {
        const urls: string[] = [];
        // The context also reports the requests of its service workers.
        context.on('request', (request) => urls.push(request.url()));
        await openAppAt(page);
        await page.getByRole('button', { name: 'Следующий день' }).click();
        await page.getByRole('button', { name: 'Плодовые и бахчевые (8)', exact: true }).click();
        await page.getByRole('button', { name: 'Томат', exact: true }).click();
        await themeButton(page).click();
        await page.waitForLoadState('networkidle');
        // Lets a service worker finish its precache, then serves a start from it.
        await page.evaluate(async () => {
          if (await navigator.serviceWorker.getRegistration()) await navigator.serviceWorker.ready;
        });
        await page.reload();
        await appTitle(page).waitFor();
        await page.waitForLoadState('networkidle');

        const origin = new URL(inject('baseUrl')).origin;
        const foreign = urls.filter((url) => {
          const parsed = new URL(url);
          return (
            parsed.protocol !== 'data:' && parsed.protocol !== 'blob:' && parsed.origin !== origin
          );
        });
        expect(urls.length).toBeGreaterThan(0);
        expect(foreign).toEqual([]);
      },
    );
  });
});
