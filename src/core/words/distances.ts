/** How distances are written. */
import { fixedText, roundHalfAwayFromZero } from '../numberText';

/** An approximate distance: one decimal below 10 km, whole kilometres from there on. */
export function kmLabel(x: number): string {
  const amount = x < 10 ? fixedText(x, 1) : String(roundHalfAwayFromZero(x));
  return `≈${amount} км`;
}
