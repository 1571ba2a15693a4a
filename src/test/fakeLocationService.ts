import { act } from '@testing-library/react';
import { vi } from 'vitest';
import {
  haversineDistanceMeters,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from '../platform/location';
import { registerLocationService } from '../platform/services';

interface Answers {
  isServiceEnabled: boolean;
  checkPermission: LocationPermission;
  requestPermission: LocationPermission;
  getCurrentPosition: GeoPosition;
}

type Method = keyof Answers;

interface PendingCall<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
  settled: boolean;
}

/** Lets every promise chain that is ready run to its end, inside React's act. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Registers a location service whose every asynchronous call waits until the test answers it;
 * the distance is the real one. Calls of one method are numbered from 0 in the order they came.
 */
export function controlledLocationService() {
  const calls: { [M in Method]: PendingCall<Answers[M]>[] } = {
    isServiceEnabled: [],
    checkPermission: [],
    requestPermission: [],
    getCurrentPosition: [],
  };

  function waitForAnswer<M extends Method>(method: M): Promise<Answers[M]> {
    return new Promise<Answers[M]>((resolve, reject) => {
      const call: PendingCall<Answers[M]> = {
        settled: false,
        resolve: (value) => {
          call.settled = true;
          resolve(value);
        },
        reject: (error) => {
          call.settled = true;
          reject(error);
        },
      };
      (calls[method] as PendingCall<Answers[M]>[]).push(call);
    });
  }

  const service = {
    isServiceEnabled: vi.fn(() => waitForAnswer('isServiceEnabled')),
    checkPermission: vi.fn(() => waitForAnswer('checkPermission')),
    requestPermission: vi.fn(() => waitForAnswer('requestPermission')),
    getCurrentPosition: vi.fn(() => waitForAnswer('getCurrentPosition')),
    distanceBetween: vi.fn(haversineDistanceMeters),
  } satisfies LocationService;
  registerLocationService(service);

  function pendingCall<M extends Method>(method: M, index: number | undefined) {
    const list = calls[method] as PendingCall<Answers[M]>[];
    const call = index === undefined ? list.find((c) => !c.settled) : list[index];
    if (call === undefined || call.settled) {
      throw new Error(`No pending ${method} call${index === undefined ? '' : ` #${index}`}`);
    }
    return call;
  }

  return {
    service,
    /** Answers the earliest unanswered call of `method`, or call number `index`. */
    async answer<M extends Method>(method: M, value: Answers[M], index?: number) {
      pendingCall(method, index).resolve(value);
      await settle();
    },
    async fail(method: Method, error: unknown = new Error(`${method} failed`), index?: number) {
      pendingCall(method, index).reject(error);
      await settle();
    },
  };
}

/** Registers a service that reports location services off and the permission refused. */
export function refusingLocationService(): void {
  registerLocationService({
    isServiceEnabled: () => Promise.resolve(false),
    checkPermission: () => Promise.resolve('deniedForever'),
    requestPermission: () => Promise.resolve('deniedForever'),
    getCurrentPosition: () => Promise.reject(new Error('location services are off')),
    distanceBetween: haversineDistanceMeters,
  });
}
