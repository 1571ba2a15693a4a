/**
 * Number texts, on screen and in the files the app writes. The decimal separator is the full
 * stop throughout.
 */

/** `x` with exactly `digits` fraction digits, the exact stored value rounded, ties away from zero. */
export function fixedText(x: number, digits: number): string {
  // toFixed rounds the exact binary value and resolves ties toward the larger magnitude.
  return x.toFixed(digits);
}

/** Nearest integer, halves away from zero (also for negatives). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** The shortest decimal that reads back to `x`, always with at least one fraction digit. */
export function realText(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** `n`, a whole number from 0 up, in decimal with leading zeros up to `width` digits. */
export function paddedDigits(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
