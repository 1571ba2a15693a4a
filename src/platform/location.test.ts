import { describe, expect, it } from 'vitest';
import { haversineDistanceMeters } from './location';

describe('haversineDistanceMeters', () => {
  it.each([
    [54.9, 37.6, 55.76, 37.62, 95.74],
    [62.0, 34.0, 61.79, 34.35, 29.72],
    [44.95, 39.0, 45.04, 38.98, 10.14],
    [59.0, 35.0, 56.86, 35.91, 244.21],
  ])('%f, %f → %f, %f is about %f km', (lat1, lon1, lat2, lon2, km) => {
    expect(Math.abs(haversineDistanceMeters(lat1, lon1, lat2, lon2) / 1000 - km)).toBeLessThan(
      0.005,
    );
  });

  it('is zero for the same point and symmetric', () => {
    expect(haversineDistanceMeters(55.76, 37.62, 55.76, 37.62)).toBe(0);
    expect(haversineDistanceMeters(54.9, 37.6, 55.76, 37.62)).toBeCloseTo(
      haversineDistanceMeters(55.76, 37.62, 54.9, 37.6),
      6,
    );
  });
});
