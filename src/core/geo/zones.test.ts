import { describe, expect, it } from 'vitest';
import { CalendarDateTime } from '../calendar';
import {
  ClimateZone,
  lastFrostDate,
  nearestRegion,
  RegionPreset,
  regionPresets,
  zoneForLatitude,
} from './zones';

describe('ClimateZone', () => {
  it('lists the zones from south to north with their texts', () => {
    expect(ClimateZone.values.map((z) => [z.index, String(z), z.label, z.areas])).toEqual([
      [0, 'ClimateZone.south', 'Юг', 'Черноморье и Кавказ'],
      [1, 'ClimateZone.steppe', 'Южная степь', 'Ростов, Воронеж'],
      [2, 'ClimateZone.central', 'Центральная Россия', 'Центр, Поволжье'],
      [3, 'ClimateZone.north', 'Средняя полоса / Северо-Запад', 'СЗ, Урал, Сибирь юж'],
      [4, 'ClimateZone.farNorth', 'Север', 'Север и Крайний Север'],
    ]);
  });

  it('keeps its members and their list frozen', () => {
    expect(Object.isFrozen(ClimateZone.values)).toBe(true);
    expect(ClimateZone.values.every((z) => Object.isFrozen(z))).toBe(true);
  });
});

describe('zoneForLatitude', () => {
  it.each([
    [62.0, ClimateZone.farNorth],
    [61.99, ClimateZone.north],
    [55.0, ClimateZone.north],
    [54.99, ClimateZone.central],
    [50.0, ClimateZone.central],
    [45.0, ClimateZone.steppe],
    [44.99, ClimateZone.south],
    [0, ClimateZone.south],
    [-33.9, ClimateZone.south],
    [NaN, ClimateZone.south],
    [90, ClimateZone.farNorth],
  ])('%f° → %s', (latitude, zone) => {
    expect(zoneForLatitude(latitude)).toBe(zone);
  });
});

describe('lastFrostDate', () => {
  it.each([
    [ClimateZone.central, 2025, 4, 26, 116],
    [ClimateZone.central, 2024, 4, 25, 116],
    [ClimateZone.south, 2025, 3, 20, 79],
    [ClimateZone.steppe, 2025, 4, 9, 99],
    [ClimateZone.north, 2024, 5, 9, 130],
    [ClimateZone.farNorth, 2024, 6, 8, 160],
  ])('%s in %i → month %i, day %i', (zone, year, month, day, dayOfYear) => {
    const frost = lastFrostDate(zone, year);
    expect([frost.year, frost.month, frost.day]).toEqual([year, month, day]);
    expect(frost.isUtc).toBe(false);
    expect(frost.equals(CalendarDateTime.local(year).plusDays(dayOfYear - 1))).toBe(true);
  });

  // Whole 24-hour days from local midnight of 1 January: a daylight-saving change in between
  // moves the clock off midnight.
  const januaryOffset = new Date(2025, 0, 1).getTimezoneOffset();
  const aprilOffset = new Date(2025, 3, 26).getTimezoneOffset();

  it.runIf(januaryOffset !== aprilOffset)('reads off midnight by the clock change', () => {
    const frost = lastFrostDate(ClimateZone.central, 2025);
    expect(frost.day).toBe(26);
    expect(frost.hour * 60 + frost.minute).toBe(januaryOffset - aprilOffset);
  });

  it.runIf(januaryOffset === aprilOffset)('reads midnight without a clock change', () => {
    const frost = lastFrostDate(ClimateZone.central, 2025);
    expect([frost.day, frost.hour, frost.minute]).toEqual([26, 0, 0]);
  });
});

describe('regionPresets', () => {
  it('holds 36 cities, most of them in the north zone', () => {
    const counts = ClimateZone.values.map(
      (zone) => regionPresets.filter((preset) => preset.zone === zone).length,
    );
    expect(counts).toEqual([2, 4, 9, 17, 4]);
    expect(regionPresets).toHaveLength(36);
  });

  it('puts Москва at 55.76° in the north zone', () => {
    const moscow = regionPresets.find((preset) => preset.name === 'Москва');
    expect(moscow).toMatchObject({ lat: 55.76, lon: 37.62 });
    expect(moscow?.zone).toBe(ClimateZone.north);
  });

  it('is frozen, list and records', () => {
    expect(Object.isFrozen(regionPresets)).toBe(true);
    expect(regionPresets.every((preset) => Object.isFrozen(preset))).toBe(true);
    expect(Object.isFrozen(new RegionPreset('Тест', 1, 2))).toBe(true);
  });

  it('derives the zone from the latitude', () => {
    expect(new RegionPreset('Тест', 54.99, 0).zone).toBe(ClimateZone.central);
    expect(new RegionPreset('Тест', 55, 0).zone).toBe(ClimateZone.north);
  });
});

describe('nearestRegion', () => {
  it.each([
    [55.76, 37.62, 'Москва'],
    [0, 0, 'Калининград'],
    // Nearer in degrees, though Великий Новгород and Воронеж are nearer on the ground.
    [59, 35, 'Тверь'],
    [53, 36, 'Москва'],
    [56, 38, 'Москва'],
    [43, 132, 'Владивосток'],
    [NaN, 37.62, 'Санкт-Петербург'],
    [55.76, NaN, 'Санкт-Петербург'],
    [NaN, NaN, 'Санкт-Петербург'],
  ])('(%f, %f) → %s', (latitude, longitude, name) => {
    expect(nearestRegion(latitude, longitude).name).toBe(name);
  });

  it.each([
    ['Хабаровск', 'Владивосток'],
    ['Краснодар', 'Сочи'],
  ])('keeps the earlier of %s and %s at a point equally far from both', (first, second) => {
    const [a, b] = [first, second].map((name) => regionPresets.find((p) => p.name === name));
    if (a === undefined || b === undefined) throw new Error('fixture preset missing');
    const lat = (a.lat + b.lat) / 2;
    const lon = (a.lon + b.lon) / 2;
    const squared = (p: RegionPreset) =>
      (p.lat - lat) * (p.lat - lat) + (p.lon - lon) * (p.lon - lon);
    expect(squared(a)).toBe(squared(b));

    expect(nearestRegion(lat, lon)).toBe(a);
  });
});
