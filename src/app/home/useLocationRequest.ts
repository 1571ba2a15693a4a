import { useCallback, useEffect, useRef, useState } from 'react';
import { nearestRegion, zoneForLatitude, type ClimateZone } from '../../core/geo/zones';
import type { GeoPosition, LocationService, PositionRequest } from '../../platform/location';
import { locationService } from '../../platform/services';

/** The region a found position gives: the zone of the point itself, the nearest city by name. */
export interface GpsFix {
  readonly zone: ClimateZone;
  readonly regionName: string;
  readonly lat: number;
  readonly lon: number;
  readonly fromGps: true;
  readonly distanceKm: number;
}

const positionRequest: PositionRequest = Object.freeze({
  accuracy: 'high',
  distanceFilterMeters: 0,
  timeLimitMs: 20_000,
});

/** Finite degrees within −90…90 and −180…180; anything else cannot be the phone's position. */
function isOnEarth({ latitude, longitude }: GeoPosition): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

function fixAt({ latitude, longitude }: GeoPosition, service: LocationService): GpsFix {
  const nearest = nearestRegion(latitude, longitude);
  const metres = service.distanceBetween(latitude, longitude, nearest.lat, nearest.lon);
  return {
    zone: zoneForLatitude(latitude),
    regionName: nearest.name,
    lat: latitude,
    lon: longitude,
    fromGps: true,
    distanceKm: metres / 1000,
  };
}

/**
 * The phone's position as the region. A request starts on mount (unless `atStart` is false) and
 * on every `locate()`;
 * requests may overlap, each applying its own fix, and `locating` turns false when any of them
 * ends. Failures end a request silently. `onFix` must keep its identity (a state setter does).
 */
export function useLocationRequest(onFix: (fix: GpsFix) => void, atStart = true) {
  // The start-up request begins on mount, so the very first frame shows it running.
  const [locating, setLocating] = useState(atStart);
  const mounted = useRef(false);
  const started = useRef(false);

  const locate = useCallback(async (): Promise<void> => {
    setLocating(true);
    try {
      const service = locationService();
      const serviceOn = await service.isServiceEnabled();
      let permission = await service.checkPermission();
      // Asked even with location services off: the user still gets the system's question.
      if (permission === 'denied') permission = await service.requestPermission();
      if (serviceOn === true && permission !== 'denied' && permission !== 'deniedForever') {
        const position = await service.getCurrentPosition(positionRequest);
        if (!mounted.current) return;
        // A position off the globe fails its request as an error of the service would.
        if (isOnEarth(position)) onFix(fixAt(position, service));
      }
    } catch {
      // No message: the region stays as it was and a new request can be made from the sheet.
    }
    if (mounted.current) setLocating(false);
  }, [onFix]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per home screen, even where effects are run twice on mount.
    if (started.current || !atStart) return;
    started.current = true;
    void locate();
  }, [locate, atStart]);

  return { locating, locate };
}
