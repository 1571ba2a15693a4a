import { describe, expect, it } from 'vitest';
import { MoonPhaseName } from '../astronomy/moon';
import { moonPhaseLabels } from './moonPhases';

describe('moonPhaseLabels', () => {
  it.each([
    [MoonPhaseName.newMoon, 'Новолуние'],
    [MoonPhaseName.waxingCrescent, 'Растущий серп'],
    [MoonPhaseName.firstQuarter, 'Первая четверть'],
    [MoonPhaseName.waxingGibbous, 'Растущая луна'],
    [MoonPhaseName.fullMoon, 'Полнолуние'],
    [MoonPhaseName.waningGibbous, 'Убывающая луна'],
    [MoonPhaseName.lastQuarter, 'Последняя четверть'],
    [MoonPhaseName.waningCrescent, 'Убывающий серп'],
  ])('names %s %s', (phase, label) => {
    expect(moonPhaseLabels.get(phase)).toBe(label);
  });
});
