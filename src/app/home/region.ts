import { ClimateZone, type RegionPreset } from '../../core/geo/zones';

/** Where the timings come from: written together by a location fix or a chosen preset. */
export interface RegionState {
  readonly zone: ClimateZone;
  readonly regionName: string;
  readonly lat: number;
  readonly lon: number;
  readonly fromGps: boolean;
  /** Present exactly when `fromGps` is true. */
  readonly distanceKm: number | undefined;
}

export const initialRegion: RegionState = Object.freeze({
  zone: ClimateZone.central,
  regionName: 'Москва',
  lat: 55.76,
  lon: 37.62,
  fromGps: false,
  distanceKm: undefined,
});

export function presetRegion(preset: RegionPreset): RegionState {
  return {
    zone: preset.zone,
    regionName: preset.name,
    lat: preset.lat,
    lon: preset.lon,
    fromGps: false,
    distanceKm: undefined,
  };
}
