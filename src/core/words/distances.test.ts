import { describe, expect, it } from 'vitest';
import { kmLabel } from './distances';

describe('kmLabel', () => {
  it.each([
    [9.96, '≈10.0 км'],
    [9.94, '≈9.9 км'],
    [10, '≈10 км'],
    [0, '≈0.0 км'],
    [152.5, '≈153 км'],
    [95.74, '≈96 км'],
  ])('%d km reads %s', (km, text) => {
    expect(kmLabel(km)).toBe(text);
  });
});
