import { describe, expect, it } from 'vitest';
import type { Garden } from '../garden/garden';
import type { GardenField } from '../garden/gardenChange';
import { ClimateZone, regionPresets } from '../geo/zones';
import { gardenChangeText, gardenFieldText, savedAtText } from './restoreTexts';

const sochi = regionPresets.find((region) => region.name === 'Сочи')!;

describe('the words of a restore', () => {
  it.each<[GardenField, Garden, string]>([
    ['crops', { crops: new Set(['pea']) }, 'Культуры: 1 культура'],
    ['crops', { crops: new Set(['pea', 'dill', 'bean', 'beet', 'kale']) }, 'Культуры: 5 культур'],
    ['crops', {}, 'Культуры: все'],
    [
      'frost',
      { frost: { zone: ClimateZone.south, shiftDays: -3 } },
      `Срок заморозков: на 3 дня раньше, чем в зоне «${ClimateZone.south.label}»`,
    ],
    ['frost', {}, 'Срок заморозков: как в зоне'],
    ['place', { place: { region: sochi } }, 'Место: Сочи'],
    ['reminders', { reminders: true }, 'Напоминания: включены'],
    [
      'autumn',
      { autumn: { zone: ClimateZone.central, shiftDays: 10 } },
      `Осенний срок: на 10 дней позже, чем в зоне «${ClimateZone.central.label}»`,
    ],
    [
      'kinds',
      { kinds: new Set(['repeat', 'underWinter'] as const) },
      'Дополнительные работы: повторные посевы, посадки и посевы под зиму',
    ],
    ['kinds', {}, 'Дополнительные работы: нет'],
    ['greenhouse', { greenhouse: new Set(['tomato', 'cucumber']) }, 'В теплице: 2 культуры'],
  ])('writes %s of %o', (field, garden, text) => {
    expect(gardenFieldText(field, garden)).toBe(text);
  });

  it('names a field as it is now and in the copy', () => {
    expect(gardenChangeText('crops', {}, { crops: new Set(['pea', 'dill']) })).toBe(
      'Культуры: сейчас все, в копии 2 культуры',
    );
  });

  it('dates the copy by its local day', () => {
    expect(savedAtText(new Date(2025, 11, 1, 0, 5).getTime())).toBe('Копия от 1 декабря 2025');
  });
});
