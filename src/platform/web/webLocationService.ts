import { haversineDistanceMeters } from '../location';
import type {
  GeoPosition,
  LocationPermission,
  LocationService,
  PositionRequest,
} from '../location';
import { withTimeLimit } from '../timeLimit';

interface BrowserPositionError {
  readonly code: number;
  readonly message: string;
}

/** The part of `navigator.geolocation` used here. */
export interface BrowserGeolocation {
  getCurrentPosition(
    onSuccess: (position: { readonly coords: GeoPosition }) => void,
    onError: (error: BrowserPositionError) => void,
    options: PositionOptions,
  ): void;
}

/** The part of `navigator.permissions` used here. */
export interface BrowserPermissions {
  query(descriptor: { name: 'geolocation' }): Promise<{ readonly state: string }>;
}

export interface BrowserLocationApis {
  readonly geolocation?: BrowserGeolocation;
  readonly permissions?: BrowserPermissions;
}

const PERMISSION_DENIED = 1;

const positionErrorCauses: Readonly<Record<number, string>> = Object.freeze({
  1: 'location permission denied',
  2: 'position unavailable',
  3: 'position timed out',
});

class PositionError extends Error {
  readonly code: number;

  constructor({ code, message }: BrowserPositionError) {
    const cause = positionErrorCauses[code] ?? `position error ${code}`;
    super(message ? `${cause}: ${message}` : cause);
    this.code = code;
  }
}

async function permissionState(permissions: BrowserPermissions | undefined) {
  try {
    return (await permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

export function webLocationService(browser: BrowserLocationApis = navigator): LocationService {
  const { geolocation, permissions } = browser;

  function currentPosition(options: PositionOptions): Promise<GeoPosition> {
    if (!geolocation) return Promise.reject(new Error('geolocation is not available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new PositionError(error)),
        options,
      ),
    );
  }

  return {
    // The browser cannot tell whether the phone's location services are on.
    isServiceEnabled: async () => geolocation !== undefined,

    async checkPermission(): Promise<LocationPermission> {
      switch (await permissionState(permissions)) {
        case 'granted':
          return 'whileInUse';
        case 'denied':
          return 'deniedForever'; // the browser will not ask again
        default:
          return 'denied'; // 'prompt' or unknown: the browser will still ask
      }
    },

    async requestPermission(): Promise<LocationPermission> {
      // The web asks on the first position request. A cached fix or an immediate
      // timeout answers at once: the browser's timeout starts only once permission is granted.
      try {
        await currentPosition({ maximumAge: Infinity, timeout: 0 });
        return 'whileInUse';
      } catch (error) {
        if (!(error instanceof PositionError)) throw error;
        return error.code === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse';
      }
    },

    getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
      // One fix, so no distance filter. The browser's own timeout starts only after
      // permission is granted, hence the outer limit over the whole wait.
      return withTimeLimit(
        currentPosition({ enableHighAccuracy: true, timeout: request.timeLimitMs, maximumAge: 0 }),
        request.timeLimitMs,
        `no position within ${request.timeLimitMs} ms`,
      );
    },

    distanceBetween: haversineDistanceMeters,
  };
}
