import { describe, expect, it } from 'vitest';
import { cropCatalog } from './crops';
import { allStages } from './gardenStages';
import { SowingStage } from './stages';
import { cropNamed } from '../../test/crops';

const stages = SowingStage.values.map((stage) => [stage.name, stage] as const);

describe('every stage', () => {
  it.each(stages)('%s has its names, a look, a window and crops that have it', (_, stage) => {
    expect(stage.label).toMatch(/^\p{Lu}/u);
    expect(stage.shortName).toMatch(/^\p{Lu}/u);
    expect(stage.look).toMatch(/^[a-z]+$/);
    expect(stage.windowTo).toBeGreaterThan(stage.windowFrom);
    expect(cropCatalog.some((crop) => stage.daysFromFrost(crop) !== undefined)).toBe(true);
  });

  it('differ from each other and from a garden’s own stages in every name and look', () => {
    for (const field of ['name', 'label', 'shortName', 'look', 'index'] as const) {
      const values = allStages.map((stage) => stage[field]);
      expect(new Set(values).size, field).toBe(values.length);
    }
  });
});

describe('a crop’s day of a work, in days from the last frost', () => {
  it.each([
    [SowingStage.indoor, 'Томат', -60],
    [SowingStage.ground, 'Томат', 5],
    [SowingStage.indoor, 'Морковь', undefined],
    [SowingStage.ground, 'Морковь', -20],
  ])('%s of %s: %s', (stage, name, days) => {
    expect(stage.daysFromFrost(cropNamed(name))).toBe(days);
  });
});
