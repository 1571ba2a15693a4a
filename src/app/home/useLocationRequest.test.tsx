// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GeoPosition, LocationPermission, LocationService } from '../../platform/location';
import { registerLocationService } from '../../platform/services';
import { settle, type controlledLocationService } from '../../test/fakeLocationService';
import { expectRegion, expectStartRegion, showHome, spinnerShown } from '../../test/homeScreen';
import { HomePage } from './HomePage';

type Gps = ReturnType<typeof controlledLocationService>;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Answers the start-up request up to the point where it waits for the position. */
async function grant(gps: Gps, index?: number) {
  await gps.answer('isServiceEnabled', true, index);
  await gps.answer('checkPermission', 'whileInUse', index);
}

const moscowArea = { latitude: 54.9, longitude: 37.6 };
const karelia = { latitude: 62.0, longitude: 34.0 };

describe('the location request', () => {
  it('shows the spinner in the first frame, before any effect has run', () => {
    const firstFrame = renderToStaticMarkup(<HomePage onToggleTheme={() => undefined} />);
    expect(firstFrame).toContain('aria-label="Определение местоположения"');
  });

  it.each<{
    how: string;
    permission: LocationPermission;
    answerWhenAsked?: LocationPermission;
    position: [number, number];
    shown: [string, string, string, string];
  }>([
    {
      how: 'granted while in use',
      permission: 'whileInUse',
      position: [54.9, 37.6],
      shown: ['Москва', 'Центральная Россия', '54.90°, 37.60°', 'Москва (≈96 км)'],
    },
    {
      how: 'granted always',
      permission: 'always',
      position: [62.0, 34.0],
      shown: [
        'Петрозаводск (Карелия)',
        'Север',
        '62.00°, 34.00°',
        'Петрозаводск (Карелия) (≈30 км)',
      ],
    },
    {
      how: 'granted when asked',
      permission: 'denied',
      answerWhenAsked: 'whileInUse',
      position: [44.95, 39.0],
      shown: ['Краснодар', 'Юг', '44.95°, 39.00°', 'Краснодар (≈10 км)'],
    },
  ])('takes the zone of the point and names the nearest city: $how', async (row) => {
    const [latitude, longitude] = row.position;
    const [city, zone, coordinates, nearby] = row.shown;
    const { gps } = showHome();
    expect(spinnerShown()).toBe(true);

    await gps.answer('isServiceEnabled', true);
    await gps.answer('checkPermission', row.permission);
    if (row.answerWhenAsked) await gps.answer('requestPermission', row.answerWhenAsked);
    await gps.answer('getCurrentPosition', { latitude, longitude });

    expectRegion(city, zone, coordinates, `Определено по GPS · рядом: ${nearby}`);
    expect(gps.service.requestPermission).toHaveBeenCalledTimes(row.answerWhenAsked ? 1 : 0);
    expect(spinnerShown()).toBe(false);
  });

  it.each<[string, boolean, LocationPermission, LocationPermission | undefined]>([
    ['location services off, the permission still asked for', false, 'denied', 'whileInUse'],
    ['location services off, the permission granted', false, 'always', undefined],
    ['the permission refused when asked', true, 'denied', 'denied'],
    ['the permission refused for ever when asked', true, 'denied', 'deniedForever'],
    ['the permission refused for ever, no question asked', true, 'deniedForever', undefined],
  ])('changes nothing but the spinner with %s', async (_, serviceOn, permission, asked) => {
    const { gps } = showHome();

    await gps.answer('isServiceEnabled', serviceOn);
    await gps.answer('checkPermission', permission);
    if (asked !== undefined) await gps.answer('requestPermission', asked);

    expect(gps.service.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(gps.service.getCurrentPosition).not.toHaveBeenCalled();
    expectStartRegion();
    expect(spinnerShown()).toBe(false);
  });

  it.each<[string, (gps: Gps) => Promise<void>, Parameters<Gps['fail']>[0]]>([
    ['the service state', async () => {}, 'isServiceEnabled'],
    ['the permission state', (gps) => gps.answer('isServiceEnabled', true), 'checkPermission'],
    [
      'the permission request',
      async (gps) => {
        await gps.answer('isServiceEnabled', true);
        await gps.answer('checkPermission', 'denied');
      },
      'requestPermission',
    ],
    ['the position', grant, 'getCurrentPosition'],
  ])('absorbs an error of %s without a word', async (_, answerBefore, failing) => {
    const consoleError = vi.spyOn(console, 'error');
    const { gps } = showHome();

    await answerBefore(gps);
    await gps.fail(failing);

    expectStartRegion();
    expect(spinnerShown()).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each<[string, number | null, number | null]>([
    ['a latitude that is not a number', NaN, 37.6],
    ['a longitude that is not a number', 54.9, NaN],
    ['an infinite latitude', Infinity, 37.6],
    ['an infinite longitude', 54.9, -Infinity],
    ['a latitude beyond the north pole', 90.000001, 37.6],
    ['a latitude beyond the south pole', -91, 37.6],
    ['a longitude beyond 180° east', 54.9, 180.5],
    ['a longitude beyond 180° west', 54.9, -181],
    ['a missing latitude', null, 37.6],
  ])('drops %s as a failed position request', async (_, latitude, longitude) => {
    const consoleError = vi.spyOn(console, 'error');
    const { gps } = showHome();
    await grant(gps);

    await gps.answer('getCurrentPosition', { latitude, longitude } as GeoPosition);

    expectStartRegion();
    expect(gps.service.distanceBetween).not.toHaveBeenCalled();
    expect(spinnerShown()).toBe(false);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('gives up when no position comes within the 20-second limit', async () => {
    const { gps } = showHome();
    await grant(gps);
    expect(gps.service.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'high',
      distanceFilterMeters: 0,
      timeLimitMs: 20_000,
    });

    await gps.fail('getCurrentPosition', new Error('no position within 20000 ms'));

    expectStartRegion();
    expect(spinnerShown()).toBe(false);
  });

  it('ends at once when no location service is registered', async () => {
    // As if the registration at start-up had failed.
    registerLocationService(undefined as unknown as LocationService);
    render(<HomePage onToggleTheme={() => undefined} />);
    await settle();
    expectStartRegion();
    expect(spinnerShown()).toBe(false);
  });

  it('drops a position that arrives after the home screen has gone', async () => {
    const consoleError = vi.spyOn(console, 'error');
    const { gps, unmount } = showHome();
    await grant(gps);

    unmount();
    await gps.answer('getCurrentPosition', moscowArea);

    expect(gps.service.distanceBetween).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('starts once and still applies its position where effects run twice on mount', async () => {
    const { gps } = showHome((page) => <StrictMode>{page}</StrictMode>);
    await grant(gps);
    await gps.answer('getCurrentPosition', karelia);

    expect(gps.service.isServiceEnabled).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Зона: Север')).toBeInTheDocument();
    expect(spinnerShown()).toBe(false);
  });

  it('lets two requests run side by side, each applying its own position', async () => {
    const { gps, choose } = showHome();
    await choose('Москва', 'Определить по GPS');
    await grant(gps, 0);
    await grant(gps, 1);

    // The second request ends first: its position shows and the spinner goes.
    await gps.answer('getCurrentPosition', karelia, 1);
    expect(screen.getByText('Зона: Север')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Петрозаводск (Карелия)' })).toBeInTheDocument();
    expect(spinnerShown()).toBe(false);

    await gps.answer('getCurrentPosition', moscowArea, 0);
    expectRegion(
      'Москва',
      'Центральная Россия',
      '54.90°, 37.60°',
      'Определено по GPS · рядом: Москва (≈96 км)',
    );
    expect(spinnerShown()).toBe(false);
  });

  it('replaces a preset chosen meanwhile when its position arrives', async () => {
    const { gps, choose } = showHome();
    await grant(gps);
    await choose('Москва', 'Сочи');
    expect(screen.getByText('Зона: Юг')).toBeInTheDocument();
    expect(spinnerShown()).toBe(true);

    await gps.answer('getCurrentPosition', karelia);

    expectRegion(
      'Петрозаводск (Карелия)',
      'Север',
      '62.00°, 34.00°',
      'Определено по GPS · рядом: Петрозаводск (Карелия) (≈30 км)',
    );
  });
});
