import { CalendarDateTime } from '../calendar';
import { enumValues, LabelledEnumMember } from '../enumeration';

/** Average day of the last spring frost, 1-based from 1 January, per zone. */
const lastFrostDayOfYear = Object.freeze({
  south: 79,
  steppe: 99,
  central: 116,
  north: 130,
  farNorth: 160,
});

type ZoneName = keyof typeof lastFrostDayOfYear;

/** Climate zones from south to north; every sowing timing counts from the zone's last frost. */
export class ClimateZone extends LabelledEnumMember {
  static readonly south = new ClimateZone('south', 0, 'Юг', 'Черноморье и Кавказ');
  static readonly steppe = new ClimateZone('steppe', 1, 'Южная степь', 'Ростов, Воронеж');
  static readonly central = new ClimateZone('central', 2, 'Центральная Россия', 'Центр, Поволжье');
  static readonly north = new ClimateZone(
    'north',
    3,
    'Средняя полоса / Северо-Запад',
    'СЗ, Урал, Сибирь юж',
  );
  static readonly farNorth = new ClimateZone('farNorth', 4, 'Север', 'Север и Крайний Север');

  static readonly values: readonly ClimateZone[] = enumValues([
    ClimateZone.south,
    ClimateZone.steppe,
    ClimateZone.central,
    ClimateZone.north,
    ClimateZone.farNorth,
  ]);

  declare readonly name: ZoneName;

  private constructor(
    name: ZoneName,
    index: number,
    label: string,
    readonly areas: string,
  ) {
    super('ClimateZone', name, index, label);
  }
}

/** The zone of a latitude in degrees north; thresholds belong to the northern zone. */
export function zoneForLatitude(latitude: number): ClimateZone {
  if (latitude >= 62) return ClimateZone.farNorth;
  if (latitude >= 55) return ClimateZone.north;
  if (latitude >= 50) return ClimateZone.central;
  if (latitude >= 45) return ClimateZone.steppe;
  // Southern latitudes and NaN fail every test above.
  return ClimateZone.south;
}

/**
 * Local midnight of 1 January plus whole 24-hour days, so across a daylight-saving change
 * the clock time is off midnight by the change.
 */
export function lastFrostDate(zone: ClimateZone, year: number): CalendarDateTime {
  return CalendarDateTime.local(year).plusDays(lastFrostDayOfYear[zone.name] - 1);
}

/** A city the gardener can pick; its zone always follows from its latitude. */
export class RegionPreset {
  constructor(
    readonly name: string,
    readonly lat: number,
    readonly lon: number,
  ) {
    Object.freeze(this);
  }

  get zone(): ClimateZone {
    return zoneForLatitude(this.lat);
  }
}

/** The cities of the region sheet, in its order; the order also breaks ties in `nearestRegion`. */
export const regionPresets: readonly [RegionPreset, ...RegionPreset[]] = Object.freeze([
  new RegionPreset('Санкт-Петербург', 59.94, 30.31),
  new RegionPreset('Петрозаводск (Карелия)', 61.79, 34.35),
  new RegionPreset('Мурманск', 68.97, 33.08),
  new RegionPreset('Архангельск', 64.55, 40.55),
  new RegionPreset('Калининград', 54.71, 20.51),
  new RegionPreset('Москва', 55.76, 37.62),
  new RegionPreset('Тверь', 56.86, 35.91),
  new RegionPreset('Ярославль', 57.63, 39.87),
  new RegionPreset('Нижний Новгород', 56.33, 44.0),
  new RegionPreset('Смоленск', 54.78, 32.05),
  new RegionPreset('Вологда', 59.22, 39.89),
  new RegionPreset('Сыктывкар', 61.67, 50.81),
  new RegionPreset('Псков', 57.82, 28.33),
  new RegionPreset('Великий Новгород', 58.52, 31.27),
  new RegionPreset('Краснодар', 45.04, 38.98),
  new RegionPreset('Сочи', 43.6, 39.73),
  new RegionPreset('Ростов-на-Дону', 47.24, 39.71),
  new RegionPreset('Воронеж', 51.66, 39.2),
  new RegionPreset('Волгоград', 48.71, 44.51),
  new RegionPreset('Саратов', 51.53, 46.03),
  new RegionPreset('Самара', 53.2, 50.15),
  new RegionPreset('Казань', 55.79, 49.11),
  new RegionPreset('Уфа', 54.74, 55.97),
  new RegionPreset('Пермь', 58.01, 56.23),
  new RegionPreset('Екатеринбург', 56.84, 60.65),
  new RegionPreset('Челябинск', 55.16, 61.4),
  new RegionPreset('Тюмень', 57.15, 65.53),
  new RegionPreset('Омск', 54.99, 73.37),
  new RegionPreset('Новосибирск', 55.03, 82.92),
  new RegionPreset('Красноярск', 56.01, 92.85),
  new RegionPreset('Иркутск', 52.29, 104.28),
  new RegionPreset('Улан-Удэ', 51.83, 107.58),
  new RegionPreset('Хабаровск', 48.48, 135.07),
  new RegionPreset('Владивосток', 43.12, 131.89),
  new RegionPreset('Якутск', 62.03, 129.73),
  new RegionPreset('Норильск', 69.35, 88.2),
] as const);

/**
 * The preset nearest in plain degrees (a degree of longitude weighs as one of latitude, no
 * wrap at ±180), which is not always the nearest on the ground. Only a strictly smaller
 * distance replaces the best, so ties and NaN keep the earlier preset.
 */
export function nearestRegion(latitude: number, longitude: number): RegionPreset {
  let best = regionPresets[0];
  let bestDistance = squaredDegrees(best, latitude, longitude);
  for (const preset of regionPresets) {
    const d = squaredDegrees(preset, latitude, longitude);
    if (d < bestDistance) {
      best = preset;
      bestDistance = d;
    }
  }
  return best;
}

function squaredDegrees(preset: RegionPreset, latitude: number, longitude: number): number {
  const dLat = preset.lat - latitude;
  const dLon = preset.lon - longitude;
  return dLat * dLat + dLon * dLon;
}
