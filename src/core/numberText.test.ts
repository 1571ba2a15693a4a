import { describe, expect, it } from 'vitest';
import { fixedText, realText, roundHalfAwayFromZero } from './numberText';

describe('fixedText', () => {
  it.each([
    [64.55, 1, '64.5'], // stored just below the half
    [40.55, 1, '40.5'],
    [0.125, 2, '0.13'], // an exact tie goes away from zero
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [44, 2, '44.00'],
    [-33.9, 2, '-33.90'],
    [9.96, 1, '10.0'],
    [17.28281, 1, '17.3'],
  ])('%d with %i decimals is %s', (x, digits, text) => {
    expect(fixedText(x, digits)).toBe(text);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [152.5, 153],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [99.5, 100],
  ])('%d rounds to %i', (x, n) => {
    expect(roundHalfAwayFromZero(x)).toBe(n);
  });

  it('never yields negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
  });
});

describe('realText', () => {
  it.each([
    [1.5, '1.5'],
    [2, '2.0'],
    [8, '8.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('%d prints as %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });
});
