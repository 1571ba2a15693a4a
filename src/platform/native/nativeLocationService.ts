import { Geolocation } from '@capacitor/geolocation';
import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { haversineDistanceMeters } from '../location';
import type {
  GeoPosition,
  LocationPermission,
  LocationService,
  PositionRequest,
} from '../location';
import { withTimeLimit } from '../timeLimit';

type GeolocationApi = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'
>;

// The plugin's code for "Location services are not enabled." on Android and iOS.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

function isLocationDisabled(error: unknown): boolean {
  if (!(error instanceof Object)) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === LOCATION_DISABLED ||
    (typeof message === 'string' && message.startsWith('Location services are not enabled'))
  );
}

function permissionFrom({ location, coarseLocation }: PermissionStatus): LocationPermission {
  // Android 12 and later let the user grant the approximate position only; a zone by latitude
  // needs no more than that.
  if (coarseLocation === 'granted') return 'whileInUse';
  switch (location) {
    case 'granted':
      return 'whileInUse'; // Capacitor does not tell "always" apart from "while in use"
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever'; // the system will not show its dialog again
    default:
      throw new Error(`unknown location permission "${String(location)}"`);
  }
}

export function nativeLocationService(plugin: GeolocationApi = Geolocation): LocationService {
  return {
    async isServiceEnabled() {
      // The plugin has no query of its own: it fails the permission check instead.
      try {
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        if (isLocationDisabled(error)) return false;
        throw error;
      }
    },

    checkPermission: async () => permissionFrom(await plugin.checkPermissions()),

    requestPermission: async () => permissionFrom(await plugin.requestPermissions()),

    async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
      // One fix, so no distance filter. Our own limit too, in case the plugin overruns its own.
      const { coords } = await withTimeLimit(
        plugin.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: request.timeLimitMs,
          maximumAge: 0,
        }),
        request.timeLimitMs,
        `no position within ${request.timeLimitMs} ms`,
      );
      return { latitude: coords.latitude, longitude: coords.longitude };
    },

    distanceBetween: haversineDistanceMeters,
  };
}
