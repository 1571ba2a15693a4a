import { describe, expect, it } from 'vitest';
import { ClimateZone, regionPresets } from '../geo/zones';
import type { Garden } from './garden';
import { gardenRecordVersion, readGarden, writeGarden } from './gardenRecord';

const preset = (name: string) => regionPresets.find((region) => region.name === name)!;

/** A garden as a reader checks it by eye: crop keys in alphabetical order, zone and shift, place. */
function seen(garden: Garden) {
  return {
    ...(garden.crops && { crops: [...garden.crops].sort() }),
    ...(garden.frost && { frost: `${garden.frost.zone.name} ${garden.frost.shiftDays}` }),
    ...(garden.autumn && { autumn: `${garden.autumn.zone.name} ${garden.autumn.shiftDays}` }),
    ...(garden.kinds && { kinds: [...garden.kinds].sort() }),
    ...(garden.greenhouse && { greenhouse: [...garden.greenhouse].sort() }),
    ...(garden.place && {
      place: [
        garden.place.region.name,
        ...(garden.place.position ? [garden.place.position.lat, garden.place.position.lon] : []),
      ],
    }),
    ...(garden.reminders !== undefined && { reminders: garden.reminders }),
  };
}

// What version 1 writes; every later version must read it whole.
const firstVersionRecords = [
  '{"version":1}',
  '{"version":1,"crops":["tomato","cucumber","dill"]}',
  '{"version":1,"frost":{"zone":"central","shiftDays":7}}',
  '{"version":1,"place":{"region":"Сочи"}}',
  '{"version":1,"crops":["bean"],"frost":{"zone":"south","shiftDays":-3},"place":{"region":"Москва","lat":55.5,"lon":37.1}}',
  '{"version":1,"reminders":true}',
  '{"version":1,"reminders":false}',
];

// What a garden with the works of its whole year writes.
const yearRecords = [
  '{"version":1,"crops":["winter-garlic","spring-garlic","radish"]}',
  '{"version":1,"autumn":{"zone":"north","shiftDays":-10}}',
  '{"version":1,"kinds":["repeat","summer","underWinter"]}',
  '{"version":1,"kinds":[]}',
  '{"version":1,"greenhouse":["tomato","cucumber"],"kinds":["repeat"]}',
];

describe('readGarden', () => {
  it('reads nothing stored as the empty garden, whole', () => {
    expect(readGarden(undefined)).toEqual({ garden: {}, faults: [] });
  });

  it.each([...firstVersionRecords, ...yearRecords])('reads %s whole', (text) => {
    expect(readGarden(text).faults).toEqual([]);
  });

  it('reads each field of a full record', () => {
    const { garden } = readGarden(firstVersionRecords[4]);
    expect(seen(garden)).toEqual({
      crops: ['bean'],
      frost: 'south -3',
      place: ['Москва', 55.5, 37.1],
    });
    expect(garden.frost?.zone).toBe(ClimateZone.south);
    expect(garden.place?.region).toBe(preset('Москва'));
  });

  const full = '"frost":{"zone":"north","shiftDays":5},"place":{"region":"Тверь"}';

  it.each<[string, string, ReturnType<typeof seen>, string]>([
    ['not JSON', '{"version":1,"crops":["tomato"', {}, 'not JSON'],
    ['empty text', '', {}, 'not JSON'],
    ['a list', '[{"version":1}]', {}, 'not a JSON object'],
    ['null', 'null', {}, 'not a JSON object'],
    ['a string', '"garden"', {}, 'not a JSON object'],
    ['no version', `{${full}}`, { frost: 'north 5', place: ['Тверь'] }, 'version undefined'],
    [
      'a version in words',
      `{"version":"1",${full}}`,
      { frost: 'north 5', place: ['Тверь'] },
      'version "1"',
    ],
    ['version 0', `{"version":0,${full}}`, { frost: 'north 5', place: ['Тверь'] }, 'version 0'],
    [
      'a version from the future with a field of its own',
      `{"version":7,"crops":["tomato"],"harvest":{"tomato":12},${full}}`,
      { crops: ['tomato'], frost: 'north 5', place: ['Тверь'] },
      'version 7 is newer',
    ],
    [
      'crops as one text',
      `{"version":1,"crops":"tomato",${full}}`,
      { frost: 'north 5', place: ['Тверь'] },
      'crops is not a list',
    ],
    ['no crop chosen', '{"version":1,"crops":[]}', {}, 'crops is empty'],
    [
      'an unknown crop key',
      '{"version":1,"crops":["kohlrabi","tomato"]}',
      { crops: ['tomato'] },
      '"kohlrabi" is unknown',
    ],
    ['unknown crop keys alone', '{"version":1,"crops":["kohlrabi"]}', {}, '"kohlrabi" is unknown'],
    [
      'a crop key in capitals',
      '{"version":1,"crops":["Tomato","dill"]}',
      { crops: ['dill'] },
      '"Tomato" is unknown',
    ],
    [
      'crops that are not keys',
      '{"version":1,"crops":[5,null,{},"dill"]}',
      { crops: ['dill'] },
      '5 is not a crop key',
    ],
    [
      'a repeated crop',
      '{"version":1,"crops":["dill","pea","dill"]}',
      { crops: ['dill', 'pea'] },
      '"dill" is repeated',
    ],
    [
      'reminders in words',
      `{"version":1,"reminders":"true",${full}}`,
      { frost: 'north 5', place: ['Тверь'] },
      'reminders "true" is neither',
    ],
    ['reminders as a number', '{"version":1,"reminders":1}', {}, 'reminders 1 is neither'],
    [
      'frost as a number',
      '{"version":1,"frost":7,"place":{"region":"Тверь"}}',
      { place: ['Тверь'] },
      'frost 7',
    ],
    [
      'an unknown zone',
      '{"version":1,"frost":{"zone":"Central","shiftDays":1}}',
      {},
      'not a zone and a shift',
    ],
    [
      'a shift in words',
      '{"version":1,"frost":{"zone":"central","shiftDays":"7"}}',
      {},
      'not a zone and a shift',
    ],
    [
      'a fractional shift',
      '{"version":1,"frost":{"zone":"central","shiftDays":1.5}}',
      {},
      'not a zone and a shift',
    ],
    ['no shift', '{"version":1,"frost":{"zone":"central"}}', {}, 'not a zone and a shift'],
    [
      'a shift beyond the earlier limit',
      '{"version":1,"frost":{"zone":"south","shiftDays":-4}}',
      {},
      '-4 lies outside -3…216',
    ],
    [
      'a shift beyond the later limit',
      '{"version":1,"frost":{"zone":"farNorth","shiftDays":136}}',
      {},
      '136 lies outside -84…135',
    ],
    [
      'a shift too large for a number',
      '{"version":1,"frost":{"zone":"north","shiftDays":1e400}}',
      {},
      'not a zone and a shift',
    ],
    [
      'an autumn shift past the year’s end, kept to its end',
      '{"version":1,"autumn":{"zone":"south","shiftDays":8}}',
      { autumn: 'south 7' },
      'the autumn shift 8 lies outside -214…7 in south; the plan takes 7',
    ],
    [
      'an autumn shift within Москва’s figures but not the zone’s',
      '{"version":1,"autumn":{"zone":"north","shiftDays":-130},"place":{"region":"Москва"}}',
      { autumn: 'north -130', place: ['Москва'] },
      '',
    ],
    [
      'an autumn shift past the zone’s own first frost limit, kept to it',
      '{"version":1,"autumn":{"zone":"north","shiftDays":-130}}',
      { autumn: 'north -117' },
      'the autumn shift -130 lies outside -117…54 in north; the plan takes -117',
    ],
    [
      'an autumn shift chosen for Екатеринбург’s figures, the place since moved to Пермь',
      '{"version":1,"place":{"region":"Пермь"},"autumn":{"zone":"north","shiftDays":-130}}',
      { autumn: 'north -117', place: ['Пермь'] },
      'the autumn shift -130 lies outside -117…54 in north; the plan takes -117',
    ],
    ['autumn as a number', '{"version":1,"autumn":5}', {}, 'autumn 5 is not a zone'],
    [
      'an unknown kind of work',
      '{"version":1,"kinds":["repeat","harvest"]}',
      { kinds: ['repeat'] },
      'the kind of work "harvest" is unknown',
    ],
    ['kinds as one text', '{"version":1,"kinds":"repeat"}', {}, 'kinds is not a list'],
    [
      'a greenhouse crop that is not a warm one',
      '{"version":1,"greenhouse":["tomato","dill",7]}',
      { greenhouse: ['tomato'] },
      'the greenhouse crop "dill" is unknown; 7 is not a greenhouse crop',
    ],
    [
      'place as a text',
      '{"version":1,"place":"Сочи","crops":["pea"]}',
      { crops: ['pea'] },
      'place is not an object',
    ],
    [
      'an unknown region',
      '{"version":1,"place":{"region":"Атлантида"}}',
      {},
      'region "Атлантида" is unknown',
    ],
    [
      'an unknown region at a position',
      '{"version":1,"place":{"region":"Посёлок","lat":43.5,"lon":39.9}}',
      { place: ['Сочи', 43.5, 39.9] },
      'region "Посёлок" is unknown',
    ],
    [
      'a latitude off the globe',
      '{"version":1,"place":{"region":"Сочи","lat":91,"lon":39.9}}',
      { place: ['Сочи'] },
      'not on the globe',
    ],
    [
      'an endless longitude',
      '{"version":1,"place":{"region":"Сочи","lat":43.5,"lon":1e400}}',
      { place: ['Сочи'] },
      'not on the globe',
    ],
    [
      'a latitude without longitude',
      '{"version":1,"place":{"region":"Сочи","lat":43.5}}',
      { place: ['Сочи'] },
      'not on the globe',
    ],
    [
      'a latitude in words',
      '{"version":1,"place":{"region":"Сочи","lat":"43.5","lon":39.9}}',
      { place: ['Сочи'] },
      'not on the globe',
    ],
  ])('reads a record with %s as far as it is valid', (_, text, survives, fault) => {
    const { garden, faults } = readGarden(text);
    expect(seen(garden)).toEqual(survives);
    expect(faults.join('; ')).toContain(fault);
  });

  it('keeps unknown fields out of the faults: a later version may have written them', () => {
    expect(readGarden('{"version":1,"crops":["pea"],"harvest":{"pea":3}}').faults).toEqual([]);
  });

  // Every odd JSON value in place of every field and subfield of a full record.
  const oddValues = ['null', 'true', '0', '-1', '1.5', '1e400', '""', '"x"', '[]', '[null]', '{}'];
  const fieldPatterns = [
    /"version":1/,
    /"crops":\["bean"\]/,
    /"bean"/,
    /"frost":\{[^}]*\}/,
    /"zone":"south"/,
    /-3/,
    /"place":\{[^}]*\}/,
    /"Москва"/,
    /55\.5/,
    /37\.1/,
  ];
  const oddRecords = fieldPatterns.flatMap((pattern) =>
    oddValues.map((value) =>
      firstVersionRecords[4]!.replace(pattern, (match) =>
        match.includes(':') ? `${match.slice(0, match.indexOf(':'))}:${value}` : value,
      ),
    ),
  );

  it.each(oddRecords)('reads %s without a throw and writes it back readable', (text) => {
    const reading = readGarden(text);
    const written = writeGarden(reading.garden, text);
    expect(seen(readGarden(written).garden)).toEqual(seen(reading.garden));
  });
});

describe('writeGarden', () => {
  const garden: Garden = {
    crops: new Set(['dill', 'tomato', 'cucumber']),
    frost: { zone: ClimateZone.central, shiftDays: 7 },
    place: { region: preset('Сочи') },
  };

  it('writes the version and the fields, crops in catalog order', () => {
    expect(writeGarden(garden, undefined)).toBe(
      `{"version":${gardenRecordVersion},"crops":["tomato","cucumber","dill"],"frost":{"zone":"central","shiftDays":7},"place":{"region":"Сочи"}}`,
    );
  });

  it.each<[string, Garden]>([
    ['nothing chosen', {}],
    ['a full garden', garden],
    [
      'a place found by GPS',
      { place: { region: preset('Москва'), position: { lat: 55.51, lon: 37.12 } } },
    ],
    ['the earliest frost of the south', { frost: { zone: ClimateZone.south, shiftDays: -3 } }],
    ['reminders on', { ...garden, reminders: true }],
    [
      'the works of the whole year',
      {
        crops: new Set(['winter-garlic', 'carrot']),
        autumn: { zone: ClimateZone.central, shiftDays: 5 },
        kinds: new Set(['underWinter', 'repeat'] as const),
        greenhouse: new Set(['cucumber']),
      },
    ],
    ['every kind turned off', { kinds: new Set() }],
  ])('reads back %s whole', (_, written) => {
    const reading = readGarden(writeGarden(written, undefined));
    expect(reading.faults).toEqual([]);
    expect(seen(reading.garden)).toEqual(seen(written));
  });

  it('keeps the fields it does not know and the version of a later app', () => {
    const stored = '{"version":3,"harvest":{"tomato":12},"crops":["tomato"]}';
    expect(JSON.parse(writeGarden({ crops: new Set(['pea']) }, stored))).toEqual({
      version: 3,
      harvest: { tomato: 12 },
      crops: ['pea'],
    });
  });

  it.each([0, -1, 1.5, '3', null])(
    'writes its own version over the broken version %j',
    (version) => {
      const stored = JSON.stringify({ version, crops: ['tomato'] });
      expect(JSON.parse(writeGarden({ crops: new Set(['pea']) }, stored)).version).toBe(
        gardenRecordVersion,
      );
    },
  );

  it('stores a position found by GPS to two decimals, as the screen shows it', () => {
    const place = { region: preset('Москва'), position: { lat: 55.7512345678, lon: 37.6184999 } };
    expect(JSON.parse(writeGarden({ place }, undefined)).place).toEqual({
      region: 'Москва',
      lat: 55.75,
      lon: 37.62,
    });
  });

  it('keeps unknown crop keys with a new choice, and lets "every crop" take them in', () => {
    const stored = '{"version":1,"crops":["kohlrabi","tomato","melon"]}';
    expect(JSON.parse(writeGarden({ crops: new Set(['pea', 'dill']) }, stored)).crops).toEqual([
      'dill',
      'pea',
      'kohlrabi',
      'melon',
    ]);
    expect(JSON.parse(writeGarden({}, stored))).toEqual({ version: gardenRecordVersion });
  });

  it('writes a field it could not read back as stored while the garden leaves it as read', () => {
    const stored =
      '{"version":1,"crops":["kohlrabi"],"frost":{"zone":"north","shiftDays":400},"place":{"region":"Сочи","pin":7}}';
    const reading = readGarden(stored);
    const changed: Garden = { ...reading.garden, frost: { zone: ClimateZone.north, shiftDays: 2 } };
    expect(JSON.parse(writeGarden(changed, stored))).toEqual({
      version: gardenRecordVersion,
      crops: ['kohlrabi'],
      frost: { zone: 'north', shiftDays: 2 },
      place: { region: 'Сочи', pin: 7 },
    });
  });

  it('leaves out reminders turned off, and keeps a stored false while they stay off', () => {
    const on = writeGarden({ ...garden, reminders: true }, undefined);
    expect(JSON.parse(on).reminders).toBe(true);
    expect(JSON.parse(writeGarden(garden, on))).not.toHaveProperty('reminders');
    const storedOff = '{"version":1,"reminders":false}';
    expect(JSON.parse(writeGarden({ crops: new Set(['pea']) }, storedOff)).reminders).toBe(false);
  });

  it('writes kinds and greenhouse crops in their order, keeping the kinds it does not know', () => {
    const stored = '{"version":1,"kinds":["harvest","repeat"],"greenhouse":["melon"]}';
    const written = JSON.parse(
      writeGarden(
        { kinds: new Set(['underWinter', 'repeat']), greenhouse: new Set(['cucumber', 'tomato']) },
        stored,
      ),
    );
    expect(written.kinds).toEqual(['repeat', 'underWinter', 'harvest']);
    expect(written.greenhouse).toEqual(['tomato', 'cucumber', 'melon']);
  });

  it('writes garlic among the onions and leaves the new fields alone when not changed', () => {
    const stored = '{"version":1,"kinds":["summer"],"autumn":{"zone":"north","shiftDays":3}}';
    const written = JSON.parse(
      writeGarden(
        { ...readGarden(stored).garden, crops: new Set(['carrot', 'winter-garlic', 'leek']) },
        stored,
      ),
    );
    expect(written).toEqual({
      version: gardenRecordVersion,
      kinds: ['summer'],
      autumn: { zone: 'north', shiftDays: 3 },
      crops: ['carrot', 'leek', 'winter-garlic'],
    });
  });

  describe('an autumn shift kept to the range of a place changed since', () => {
    const stored =
      '{"version":1,"place":{"region":"Екатеринбург"},"autumn":{"zone":"north","shiftDays":-130}}';
    const perm = { region: preset('Пермь') };

    it('keeps the gardener’s own shift stored through a change of place, and back', () => {
      const moved = writeGarden({ ...readGarden(stored).garden, place: perm }, stored);
      expect(JSON.parse(moved).autumn).toEqual({ zone: 'north', shiftDays: -130 });
      expect(seen(readGarden(moved).garden).autumn).toBe('north -117');
      const pea: Garden = { ...readGarden(moved).garden, crops: new Set(['pea']) };
      expect(JSON.parse(writeGarden(pea, moved)).autumn).toEqual({
        zone: 'north',
        shiftDays: -130,
      });
      const back = writeGarden({ ...pea, place: { region: preset('Екатеринбург') } }, moved);
      expect(readGarden(back)).toMatchObject({ faults: [] });
      expect(seen(readGarden(back).garden).autumn).toBe('north -130');
    });

    it('writes the autumn the gardener changes', () => {
      const moved = writeGarden({ ...readGarden(stored).garden, place: perm }, stored);
      const later: Garden = {
        ...readGarden(moved).garden,
        autumn: { zone: ClimateZone.north, shiftDays: -100 },
      };
      expect(JSON.parse(writeGarden(later, moved)).autumn).toEqual({
        zone: 'north',
        shiftDays: -100,
      });
    });
  });

  it('leaves out a field the gardener cleared', () => {
    const stored = writeGarden(garden, undefined);
    expect(JSON.parse(writeGarden({ crops: garden.crops }, stored))).toEqual({
      version: gardenRecordVersion,
      crops: ['tomato', 'cucumber', 'dill'],
    });
  });

  it.each(['{"crops":', '[1]', 'null'])(
    'writes the garden alone over the unreadable %s',
    (stored) => {
      expect(writeGarden({ crops: new Set(['pea']) }, stored)).toBe(
        `{"version":${gardenRecordVersion},"crops":["pea"]}`,
      );
    },
  );
});
