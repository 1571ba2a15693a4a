import { ClimateZone, nearestRegion, regionPresets } from '../geo/zones';
import { autumnShiftRange } from './autumnAnchor';
import {
  frostShiftRange,
  sameCrops,
  sameFrost,
  samePlace,
  type Garden,
  type GardenFrost,
  type GardenPlace,
  type GeoPoint,
  type ShiftRange,
  type WorkKind,
} from './garden';
import { emptyGarden } from './emptyGarden';
import { gardenCatalog } from './gardenCatalog';
import { greenhouseCropKeys, workKinds } from './gardenWorks';

/**
 * The garden as stored text: a JSON object with a `version` and the fields `crops` (crop keys),
 * `frost` and `autumn` ({ zone, shiftDays }), `kinds` (kinds of work), `greenhouse` (crop keys),
 * `place` ({ region } with `lat` and `lon` for a position) and `reminders` (true when on), each
 * optional. A later version adds fields rather than changing the meaning of these, so that
 * each version reads what another wrote.
 */
export const gardenRecordVersion = 1;

export interface GardenReading {
  /** What of the record is valid; the rest is left out. */
  readonly garden: Garden;
  /** What was left out or not understood, for the error report; empty when read whole. */
  readonly faults: readonly string[];
}

type StoredRecord = Readonly<Record<string, unknown>>;

const cropKeys: readonly string[] = gardenCatalog.map((crop) => crop.key);
const knownCropKeys: ReadonlySet<string> = new Set(cropKeys);
const knownKinds: ReadonlySet<string> = new Set(workKinds);

function isRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored object, or a fault; a parse failure is an answer here, never a throw. */
function parsed(text: string): StoredRecord | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'the record is not JSON';
  }
  return isRecord(value) ? value : 'the record is not a JSON object';
}

function versionFault(version: unknown): string | undefined {
  if (!Number.isInteger(version) || (version as number) < 1)
    return `the version ${JSON.stringify(version)} is not a version number`;
  if ((version as number) > gardenRecordVersion)
    return `the version ${String(version)} is newer than this app's ${gardenRecordVersion}`;
  return undefined;
}

/** A stored list of keys: what it names of `known`; each fault once, by the list's `field`. */
function readKeys(
  value: unknown,
  field: string,
  noun: string,
  known: ReadonlySet<string>,
  faults: string[],
): Set<string> | undefined {
  if (!Array.isArray(value)) {
    faults.push(`${field} is not a list`);
    return undefined;
  }
  const keys = new Set<string>();
  const seen = new Set<unknown>();
  for (const key of value as unknown[]) {
    if (seen.has(key)) faults.push(`the ${noun} ${JSON.stringify(key)} is repeated`);
    else if (typeof key !== 'string') faults.push(`${JSON.stringify(key)} is not a ${noun}`);
    else if (!known.has(key)) faults.push(`the ${noun} "${key}" is unknown`);
    else keys.add(key);
    seen.add(key);
  }
  return keys;
}

function readCrops(value: unknown, faults: string[]): ReadonlySet<string> | undefined {
  const crops = readKeys(value, 'crops', 'crop key', knownCropKeys, faults);
  if (Array.isArray(value) && value.length === 0) faults.push('crops is empty');
  return crops && crops.size > 0 ? crops : undefined;
}

/** A stored zone and a whole number of days, before any range is put to it. */
function readZoneShift(value: unknown, field: string, faults: string[]): GardenFrost | undefined {
  const zone = isRecord(value)
    ? ClimateZone.values.find((member) => member.name === value.zone)
    : undefined;
  const shiftDays = isRecord(value) ? value.shiftDays : undefined;
  if (zone === undefined || !Number.isInteger(shiftDays)) {
    faults.push(`${field} ${JSON.stringify(value)} is not a zone and a shift in days`);
    return undefined;
  }
  return Object.freeze({ zone, shiftDays: (shiftDays as number) + 0 });
}

const outsideFault = (field: string, { zone, shiftDays }: GardenFrost, range: ShiftRange) =>
  `the ${field} shift ${shiftDays} lies outside ${range.minDays}…${range.maxDays} in ${zone.name}`;

/** A shift of the spring frost, kept to the range the zone allows it. */
function readFrost(value: unknown, faults: string[]): GardenFrost | undefined {
  const frost = readZoneShift(value, 'frost', faults);
  if (frost === undefined) return undefined;
  const range = frostShiftRange(frost.zone);
  if (frost.shiftDays >= range.minDays && frost.shiftDays <= range.maxDays) return frost;
  faults.push(outsideFault('frost', frost, range));
  return undefined;
}

/**
 * A shift of the autumn anchor. Its range follows the remembered city, which may have changed
 * since the gardener chose the date: one outside the range now is never dropped but kept to it
 * for the plan, and the record holds the gardener's own until they change autumn, since a
 * write leaves a field as stored while the garden keeps it as read.
 */
function readAutumn(
  value: unknown,
  place: GardenPlace | undefined,
  faults: string[],
): GardenFrost | undefined {
  const autumn = readZoneShift(value, 'autumn', faults);
  if (autumn === undefined) return undefined;
  const range = autumnShiftRange(autumn.zone, place);
  const shiftDays = Math.min(Math.max(autumn.shiftDays, range.minDays), range.maxDays);
  if (shiftDays === autumn.shiftDays) return autumn;
  faults.push(`${outsideFault('autumn', autumn, range)}; the plan takes ${shiftDays}`);
  return Object.freeze({ zone: autumn.zone, shiftDays });
}

function isPosition(lat: unknown, lon: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lon === 'number' &&
    Math.abs(lat) <= 90 &&
    Math.abs(lon) <= 180
  );
}

/** A position with an unknown preset takes its nearest one; a broken position, its preset. */
function readPlace(value: unknown, faults: string[]): GardenPlace | undefined {
  if (!isRecord(value)) {
    faults.push('place is not an object');
    return undefined;
  }
  const region = regionPresets.find((preset) => preset.name === value.region);
  if (region === undefined) faults.push(`the region ${JSON.stringify(value.region)} is unknown`);
  if (!('lat' in value) && !('lon' in value)) return region && Object.freeze({ region });
  if (!isPosition(value.lat, value.lon)) {
    faults.push(`the position ${JSON.stringify([value.lat, value.lon])} is not on the globe`);
    return region && Object.freeze({ region });
  }
  const position: GeoPoint = Object.freeze({ lat: value.lat as number, lon: value.lon as number });
  return Object.freeze({ region: region ?? nearestRegion(position.lat, position.lon), position });
}

/** What of the stored text is valid, never a throw; no text at all is the empty garden, whole. */
export function readGarden(text: string | undefined): GardenReading {
  if (text === undefined) return Object.freeze({ garden: emptyGarden, faults: [] });
  const record = parsed(text);
  if (typeof record === 'string') return Object.freeze({ garden: emptyGarden, faults: [record] });
  const faults: string[] = [];
  const version = versionFault(record.version);
  if (version !== undefined) faults.push(version);
  const garden: { -readonly [Field in keyof Garden]: Garden[Field] } = {};
  if ('crops' in record) {
    const crops = readCrops(record.crops, faults);
    if (crops) garden.crops = crops;
  }
  if ('frost' in record) {
    const frost = readFrost(record.frost, faults);
    if (frost) garden.frost = frost;
  }
  if ('place' in record) {
    const place = readPlace(record.place, faults);
    if (place) garden.place = place;
  }
  if ('autumn' in record) {
    // In the range of the remembered city's anchor, read above.
    const autumn = readAutumn(record.autumn, garden.place, faults);
    if (autumn) garden.autumn = autumn;
  }
  if ('kinds' in record) {
    const kinds = readKeys(record.kinds, 'kinds', 'kind of work', knownKinds, faults);
    if (kinds) garden.kinds = kinds as ReadonlySet<WorkKind>;
  }
  if ('greenhouse' in record) {
    const crops = readKeys(
      record.greenhouse,
      'greenhouse',
      'greenhouse crop',
      greenhouseCropKeys,
      faults,
    );
    if (crops) garden.greenhouse = crops;
  }
  if ('reminders' in record) {
    if (typeof record.reminders !== 'boolean')
      faults.push(`reminders ${JSON.stringify(record.reminders)} is neither true nor false`);
    else if (record.reminders) garden.reminders = true;
  }
  return Object.freeze({ garden: Object.freeze(garden), faults: Object.freeze(faults) });
}

/** The keys in the order of `order`, then the stored ones this version does not know, as they came. */
function storedKeys(
  keys: ReadonlySet<string>,
  order: readonly string[],
  stored: unknown,
): string[] {
  const known = new Set(order);
  const chosen = order.filter((key) => keys.has(key));
  const unknown = Array.isArray(stored)
    ? (stored as unknown[]).filter(
        (key): key is string => typeof key === 'string' && !known.has(key),
      )
    : [];
  return [...chosen, ...new Set(unknown)];
}

function storedFrost(frost: GardenFrost) {
  return { zone: frost.zone.name, shiftDays: frost.shiftDays };
}

/** Two decimals, as the screen shows a position: some 1 km, and the zone needs the latitude only. */
const roundedDegrees = (degrees: number) => Math.round(degrees * 100) / 100;

function storedPlace({ region, position }: GardenPlace) {
  return position
    ? { region: region.name, lat: roundedDegrees(position.lat), lon: roundedDegrees(position.lon) }
    : { region: region.name };
}

/** The stored version where a later app wrote it, so that it still reads its own fields as its own. */
function writtenVersion(stored: unknown): number {
  return Number.isInteger(stored) && (stored as number) > gardenRecordVersion
    ? (stored as number)
    : gardenRecordVersion;
}

/**
 * The record of `garden`, written over `storedText`: a field the garden has as it was read is
 * written back as it was stored, and so are the fields this version does not know and the
 * version of a later app. A field in `cleared` leaves the record, even one that could not be read.
 */
export function writeGarden(
  garden: Garden,
  storedText: string | undefined,
  cleared: readonly (keyof Garden)[] = [],
): string {
  const parsedStored = storedText === undefined ? undefined : parsed(storedText);
  const stored: StoredRecord = isRecord(parsedStored) ? parsedStored : {};
  const previous = readGarden(storedText).garden;
  // The version leads; the rest keep their stored order.
  const record: Record<string, unknown> = { version: gardenRecordVersion, ...stored };
  record.version = writtenVersion(stored.version);
  if (!sameCrops(garden.crops, previous.crops))
    record.crops = garden.crops && storedKeys(garden.crops, cropKeys, stored.crops);
  if (!sameFrost(garden.frost, previous.frost))
    record.frost = garden.frost && storedFrost(garden.frost);
  if (!sameFrost(garden.autumn, previous.autumn))
    record.autumn = garden.autumn && storedFrost(garden.autumn);
  if (!sameCrops(garden.kinds, previous.kinds))
    record.kinds = garden.kinds && storedKeys(garden.kinds, workKinds, stored.kinds);
  if (!sameCrops(garden.greenhouse, previous.greenhouse))
    record.greenhouse =
      garden.greenhouse &&
      storedKeys(garden.greenhouse, [...greenhouseCropKeys], stored.greenhouse);
  if (!samePlace(garden.place, previous.place))
    record.place = garden.place && storedPlace(garden.place);
  if (Boolean(garden.reminders) !== Boolean(previous.reminders))
    record.reminders = garden.reminders || undefined;
  for (const field of cleared) if (garden[field] === undefined) record[field] = undefined;
  // An absent field stays absent in the text: JSON leaves out what is undefined.
  return JSON.stringify(record);
}
