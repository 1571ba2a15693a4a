import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoPosition } from '../location';
import { webLocationService } from './webLocationService';
import type { BrowserGeolocation } from './webLocationService';

const request = { accuracy: 'high', distanceFilterMeters: 0, timeLimitMs: 20_000 } as const;

type Answer = { position: GeoPosition } | { code: number; message?: string };

/** A browser geolocation that answers when the test says so. */
function fakeGeolocation() {
  const calls: {
    options: PositionOptions;
    answer: (answer: Answer) => void;
  }[] = [];
  const geolocation: BrowserGeolocation = {
    getCurrentPosition(onSuccess, onError, options) {
      calls.push({
        options,
        answer: (answer) =>
          'position' in answer
            ? onSuccess({ coords: answer.position })
            : onError({ code: answer.code, message: answer.message ?? '' }),
      });
    },
  };
  return { geolocation, calls };
}

function answeringAtOnce(answer: Answer): BrowserGeolocation {
  return {
    getCurrentPosition: (onSuccess, onError) =>
      'position' in answer
        ? onSuccess({ coords: answer.position })
        : onError({ code: answer.code, message: answer.message ?? '' }),
  };
}

const moscow = { latitude: 55.76, longitude: 37.62 };

describe('webLocationService', () => {
  describe('isServiceEnabled', () => {
    it('says yes when the browser has geolocation, no when it has none', async () => {
      expect(
        await webLocationService({ geolocation: fakeGeolocation().geolocation }).isServiceEnabled(),
      ).toBe(true);
      expect(await webLocationService({}).isServiceEnabled()).toBe(false);
    });
  });

  describe('checkPermission', () => {
    it.each([
      ['granted', 'whileInUse'],
      ['prompt', 'denied'],
      ['denied', 'deniedForever'],
    ])('maps the browser state %s to %s', async (state, permission) => {
      const query = vi.fn(async () => ({ state }));
      expect(await webLocationService({ permissions: { query } }).checkPermission()).toBe(
        permission,
      );
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    });

    it.each([
      ['there is no Permissions API', {}],
      ['the query fails', { permissions: { query: () => Promise.reject(new TypeError('no')) } }],
      [
        'the query throws',
        {
          permissions: {
            query: () => {
              throw new TypeError('no');
            },
          },
        },
      ],
    ])('answers denied, so the app asks, when %s', async (_case, browser) => {
      expect(await webLocationService(browser).checkPermission()).toBe('denied');
    });
  });

  describe('requestPermission', () => {
    it.each<[string, Answer, string]>([
      ['a position', { position: moscow }, 'whileInUse'],
      ['a refusal', { code: 1 }, 'deniedForever'],
      ['no fix available', { code: 2 }, 'whileInUse'],
      ['a timeout', { code: 3 }, 'whileInUse'],
    ])('maps %s to %s', async (_case, answer, permission) => {
      expect(
        await webLocationService({ geolocation: answeringAtOnce(answer) }).requestPermission(),
      ).toBe(permission);
    });

    it('asks through a position request that waits for no fix', async () => {
      const { geolocation, calls } = fakeGeolocation();
      const asked = webLocationService({ geolocation }).requestPermission();
      calls[0]?.answer({ code: 3 });
      await asked;
      expect(calls[0]?.options).toEqual({ maximumAge: Infinity, timeout: 0 });
    });

    it('fails without geolocation', async () => {
      await expect(webLocationService({}).requestPermission()).rejects.toThrow(
        'geolocation is not available',
      );
    });
  });

  describe('getCurrentPosition', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('asks for one fresh, high-accuracy fix within the time limit', async () => {
      const { geolocation, calls } = fakeGeolocation();
      const position = webLocationService({ geolocation }).getCurrentPosition(request);
      expect(calls.map((call) => call.options)).toEqual([
        { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 },
      ]);
      calls[0]?.answer({ position: { ...moscow, accuracy: 5 } as GeoPosition });
      expect(await position).toEqual(moscow);
    });

    it.each([
      [1, 'location permission denied'],
      [2, 'position unavailable: no satellites'],
      [3, 'position timed out'],
    ])('rejects the browser error %i with "%s"', async (code, message) => {
      const { geolocation, calls } = fakeGeolocation();
      const position = webLocationService({ geolocation }).getCurrentPosition(request);
      calls[0]?.answer({ code, message: code === 2 ? 'no satellites' : '' });
      const error: unknown = await position.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
    });

    it('rejects when the browser has not answered within the limit, then ignores it', async () => {
      const { geolocation, calls } = fakeGeolocation();
      const position = webLocationService({ geolocation }).getCurrentPosition(request);
      const settled = vi.fn();
      position.then(settled, settled);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(position).rejects.toThrow('no position within 20000 ms');
      calls[0]?.answer({ position: moscow });
      await vi.runAllTimersAsync();
      expect(settled).toHaveBeenCalledOnce();
      await expect(position).rejects.toThrow('no position within 20000 ms');
    });

    it('an answer in time cancels the limit', async () => {
      const { geolocation, calls } = fakeGeolocation();
      const position = webLocationService({ geolocation }).getCurrentPosition(request);
      calls[0]?.answer({ position: moscow });
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await position).toEqual(moscow);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('fails without geolocation', async () => {
      await expect(webLocationService({}).getCurrentPosition(request)).rejects.toThrow(
        'geolocation is not available',
      );
    });
  });

  it('measures distance by the haversine formula', () => {
    expect(webLocationService({}).distanceBetween(54.9, 37.6, 55.76, 37.62) / 1000).toBeCloseTo(
      95.74,
      2,
    );
  });
});
