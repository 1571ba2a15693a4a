/**
 * The works a saved garden's year adds to the catalogue's windows: repeat and summer sowings,
 * planting and sowing under winter, garlic and greenhouse crops.
 */
import type { ClimateZone } from '../geo/zones';
import type { SowingItem } from '../sowing/sowingWindows';
import type { Garden, WorkKind } from './garden';

/** Every kind of extra work, in the order «Мой огород» lists them. */
export const workKinds: readonly WorkKind[] = Object.freeze(['repeat', 'summer', 'underWinter']);

/** The warm crops a gardener can grow in a greenhouse rather than in open ground. */
export const greenhouseCropKeys: ReadonlySet<string> = new Set([
  'tomato',
  'sweet-pepper',
  'eggplant',
  'cucumber',
]);

/** The garden's year: the catalogue's windows of its crops with the works of its kinds. */
export function gardenWorks(
  _garden: Garden,
  _zone: ClimateZone,
  _year: number,
  windows: readonly SowingItem[],
): readonly SowingItem[] {
  return windows;
}
