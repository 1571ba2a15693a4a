import { describe, expect, it } from 'vitest';
import { ClimateZone } from '../geo/zones';
import { wholeCatalog } from '../sowing/yearPlan';
import { emptyGarden } from './emptyGarden';
import type { Garden } from './garden';
import { gardenPlanChoice } from './gardenYear';

const { central, north } = ClimateZone;
const frost: Garden = { frost: { zone: north, shiftDays: 9 } };

describe('gardenPlanChoice', () => {
  it.each<[string, Garden, ClimateZone, number, number, boolean]>([
    ['nothing chosen', emptyGarden, north, 36, 0, false],
    ['its own frost date', frost, north, 36, 9, false],
    ['every kind turned off', { kinds: new Set() }, north, 36, 0, false],
    ['garlic', { crops: new Set(['tomato', 'winter-garlic']) }, north, 2, 0, true],
    ['a kind of work', { kinds: new Set(['repeat'] as const) }, north, 36, 0, true],
    ['a greenhouse crop', { greenhouse: new Set(['tomato']) }, north, 36, 0, true],
  ])('plans with %s', (_, garden, zone, crops, shift, works) => {
    const choice = gardenPlanChoice(garden, zone);
    expect(choice.crops.size).toBe(crops);
    expect(choice.frostShiftDays).toBe(shift);
    expect(choice.works !== undefined).toBe(works);
  });

  it('leaves the plan of nothing chosen the whole catalog itself, which the plans share', () => {
    expect(gardenPlanChoice({ kinds: new Set() }, central)).toBe(wholeCatalog);
  });

  it('keeps the garden’s crops in the catalogue’s order, garlic among the onions', () => {
    const garden = { crops: new Set(['dill', 'winter-garlic', 'leek', 'carrot']) };
    expect([...gardenPlanChoice(garden, north).crops].map((crop) => crop.key)).toEqual([
      'carrot',
      'leek',
      'winter-garlic',
      'dill',
    ]);
  });
});
