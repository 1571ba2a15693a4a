import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { nativeLocationService } from './nativeLocationService';

const request = { accuracy: 'high', distanceFilterMeters: 0, timeLimitMs: 20_000 } as const;

const servicesOff = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});

function status(location: string, coarseLocation = location) {
  return {
    location: location as PermissionState,
    coarseLocation: coarseLocation as PermissionState,
  };
}

function fakeGeolocation() {
  return {
    checkPermissions: vi.fn(async () => status('granted')),
    requestPermissions: vi.fn(async () => status('granted')),
    getCurrentPosition: vi.fn(async (): Promise<Position> => ({
      timestamp: 0,
      coords: {
        latitude: 62.0,
        longitude: 34.0,
        accuracy: 5,
        altitudeAccuracy: null,
        altitude: null,
        speed: null,
        heading: null,
      },
    })),
  };
}

describe('nativeLocationService', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe.each(['checkPermission', 'requestPermission'] as const)('%s', (operation) => {
    it.each([
      ['granted', 'granted', 'whileInUse'],
      ['prompt', 'prompt', 'denied'],
      ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
      ['denied', 'denied', 'deniedForever'],
      ['denied', 'granted', 'whileInUse'], // approximate position only
    ])('maps precise %s, approximate %s to %s', async (precise, approximate, permission) => {
      const plugin = fakeGeolocation();
      plugin.checkPermissions.mockResolvedValue(status(precise, approximate));
      plugin.requestPermissions.mockResolvedValue(status(precise, approximate));
      expect(await nativeLocationService(plugin)[operation]()).toBe(permission);
    });

    it('fails on a permission state it does not know', async () => {
      const plugin = fakeGeolocation();
      plugin.checkPermissions.mockResolvedValue(status('limited'));
      plugin.requestPermissions.mockResolvedValue(status('limited'));
      await expect(nativeLocationService(plugin)[operation]()).rejects.toThrow(
        'unknown location permission "limited"',
      );
    });

    it('fails when location services are off', async () => {
      const plugin = fakeGeolocation();
      plugin.checkPermissions.mockRejectedValue(servicesOff);
      plugin.requestPermissions.mockRejectedValue(servicesOff);
      await expect(nativeLocationService(plugin)[operation]()).rejects.toBe(servicesOff);
    });
  });

  it('asks the system when requesting, not when checking', async () => {
    const plugin = fakeGeolocation();
    const service = nativeLocationService(plugin);
    await service.checkPermission();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    await service.requestPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  describe('isServiceEnabled', () => {
    it('says yes when the permission check answers, whatever the answer', async () => {
      const plugin = fakeGeolocation();
      plugin.checkPermissions.mockResolvedValue(status('denied'));
      expect(await nativeLocationService(plugin).isServiceEnabled()).toBe(true);
    });

    it.each([
      ['its code', Object.assign(new Error('disabled'), { code: 'OS-PLUG-GLOC-0007' })],
      ['its message', new Error('Location services are not enabled.')],
    ])('says no when the check reports services off, told by %s', async (_by, error) => {
      const plugin = fakeGeolocation();
      plugin.checkPermissions.mockRejectedValue(error);
      expect(await nativeLocationService(plugin).isServiceEnabled()).toBe(false);
    });

    it('passes any other failure on', async () => {
      const plugin = fakeGeolocation();
      const failure = Object.assign(new Error('Missing permissions'), { code: 'UNIMPLEMENTED' });
      plugin.checkPermissions.mockRejectedValue(failure);
      await expect(nativeLocationService(plugin).isServiceEnabled()).rejects.toBe(failure);
    });
  });

  describe('getCurrentPosition', () => {
    it('asks for one fresh, high-accuracy fix and gives its coordinates', async () => {
      const plugin = fakeGeolocation();
      expect(await nativeLocationService(plugin).getCurrentPosition(request)).toEqual({
        latitude: 62.0,
        longitude: 34.0,
      });
      expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
        enableHighAccuracy: true,
        timeout: 20_000,
        maximumAge: 0,
      });
    });

    it('passes the plugin failure on, its own timeout included', async () => {
      const plugin = fakeGeolocation();
      const timeout = Object.assign(new Error('Could not obtain location in time.'), {
        code: 'OS-PLUG-GLOC-0010',
      });
      plugin.getCurrentPosition.mockRejectedValue(timeout);
      await expect(nativeLocationService(plugin).getCurrentPosition(request)).rejects.toBe(timeout);
    });

    it('fails when the plugin has not answered within the limit', async () => {
      vi.useFakeTimers();
      const plugin = fakeGeolocation();
      plugin.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const position = nativeLocationService(plugin).getCurrentPosition(request);
      const outcome = expect(position).rejects.toThrow('no position within 20000 ms');
      await vi.advanceTimersByTimeAsync(20_000);
      await outcome;
    });
  });

  it('measures distance by the haversine formula', () => {
    expect(
      nativeLocationService(fakeGeolocation()).distanceBetween(62.0, 34.0, 61.79, 34.35) / 1000,
    ).toBeCloseTo(29.72, 2);
  });
});
