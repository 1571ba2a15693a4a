// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarDay } from '../../core/calendar';
import { emptyGarden } from '../../core/garden/emptyGarden';
import type { Garden, WorkKind } from '../../core/garden/garden';
import type { GardenField } from '../../core/garden/gardenChange';
import { autumnAnchor, autumnShiftRange } from '../../core/garden/autumnAnchor';
import { ClimateZone, regionPresets } from '../../core/geo/zones';
import { fmtDateSeenFrom } from '../../core/words/dates';
import { GardenDialog } from './GardenDialog';

afterEach(cleanup);

const tver = regionPresets.find((preset) => preset.name === 'Тверь')!;
const { central } = ClimateZone;

function showDialog(garden: Garden, zone = central) {
  const onSave = vi.fn<(garden: Garden, cleared: readonly GardenField[]) => void>();
  const onClose = vi.fn();
  render(
    <GardenDialog
      garden={garden}
      region={{ zone, regionName: tver.name, lat: tver.lat, lon: tver.lon }}
      year={2025}
      onSave={onSave}
      onRestore={async () => undefined}
      onToggleTheme={() => undefined}
      onClose={onClose}
    />,
  );
  const dialog = screen.getByRole('dialog', { name: 'Мой огород' });
  const user = userEvent.setup();
  const save = async () => {
    await user.click(within(dialog).getByRole('button', { name: 'Сохранить' }));
    return onSave.mock.calls[0]!;
  };
  return { onSave, onClose, dialog, user, save };
}

const kindNames: readonly [WorkKind, string][] = [
  ['repeat', 'Повторные посевы'],
  ['summer', 'Летние посевы'],
  ['underWinter', 'Посев под зиму'],
];
const kindSwitch = (dialog: HTMLElement, name: string) =>
  within(dialog).getByRole('switch', { name: new RegExp(`^${name}`) });
const allKinds: ReadonlySet<WorkKind> = new Set(['repeat', 'summer', 'underWinter']);
const savedBeforeNote = /сохранён раньше, чем появились эти работы/;

/** A garden saved before the year's works: it has crops, and no kinds. */
const carrots: Garden = { crops: new Set(['carrot', 'tomato']) };

const dayName = (day: CalendarDay) => fmtDateSeenFrom(day, day.year);

describe('the autumn frost date in «Мой огород»', () => {
  const autumnDay = autumnAnchor(central, 2025, {}).firstFrost.toCalendarDay();
  // Two days off the zone's date, inside its month, where the picker opens.
  const step = autumnDay.plusDays(2).month === autumnDay.month ? 2 : -2;

  it('shows the zone’s date, picks the gardener’s own and saves it as a shift in the zone', async () => {
    const { dialog, user, save } = showDialog(carrots);
    expect(
      within(dialog).getByText(
        `Первые осенние заморозки в зоне «${central.label}»: ${dayName(autumnDay)}`,
      ),
    ).toBeInTheDocument();
    expect(within(dialog).getByRole('radio', { name: 'Осенью как в зоне' })).toBeChecked();
    await user.click(within(dialog).getByRole('radio', { name: 'Мой срок осенних заморозков' }));
    const picker = await screen.findByRole('dialog', { name: 'Выбор даты' });
    await user.click(
      within(picker).getByRole('button', { name: dayName(autumnDay.plusDays(step)) }),
    );
    await user.click(within(picker).getByRole('button', { name: 'ОК' }));
    expect(
      within(dialog).getByRole('radio', { name: 'Мой срок осенних заморозков' }),
    ).toBeChecked();
    // The spring date stays the zone's.
    expect(within(dialog).getByRole('radio', { name: 'Как в зоне' })).toBeChecked();
    const [garden, cleared] = await save();
    expect(garden).toEqual({ ...carrots, autumn: { zone: central, shiftDays: step } });
    expect(cleared).toEqual([]);
  });

  it('offers only the days its own range allows, and notes them', async () => {
    const { dialog, user } = showDialog(carrots);
    await user.click(within(dialog).getByRole('radio', { name: 'Мой срок осенних заморозков' }));
    const picker = await screen.findByRole('dialog', { name: 'Выбор даты' });
    const { minDays, maxDays } = autumnShiftRange(central);
    // The note is typeset: its short words hold to the next with no-break spaces.
    expect(picker.textContent?.replace(/\u00a0/g, ' ')).toContain(
      `Можно выбрать с ${dayName(autumnDay.plusDays(minDays))} по ${dayName(autumnDay.plusDays(maxDays))}`,
    );
  });

  // Pressed, it clears the field: a date that could not be read leaves the record too.
  it.each<[string, Garden]>([
    ['an own date of the zone', { ...carrots, autumn: { zone: central, shiftDays: 5 } }],
    ['a date it could not read', carrots],
  ])('goes back to the zone’s date from %s', async (_, garden) => {
    const { dialog, user, save } = showDialog(garden);
    await user.click(within(dialog).getByRole('radio', { name: 'Осенью как в зоне' }));
    expect(await save()).toEqual([carrots, ['autumn']]);
  });

  it('counts from the remembered city’s own first frost, where it has one', async () => {
    const moscow = regionPresets.find((preset) => preset.name === 'Москва')!;
    const { dialog } = showDialog({ ...carrots, place: { region: moscow } }, ClimateZone.north);
    expect(
      within(dialog).getByText('Первые осенние заморозки (Москва): 21 сентября'),
    ).toBeInTheDocument();
  });

  it('keeps an autumn date set in another zone', async () => {
    const autumn = { zone: ClimateZone.north, shiftDays: -4 };
    const { dialog, save } = showDialog({ ...carrots, autumn });
    expect(within(dialog).getByRole('radio', { name: 'Осенью как в зоне' })).toBeChecked();
    expect((await save())[0]).toEqual({ ...carrots, autumn });
  });
});

describe('the kinds of the year’s work in «Мой огород»', () => {
  it.each<[string, Garden, readonly WorkKind[], boolean]>([
    [
      'all on for a garden saved for the first time',
      emptyGarden,
      ['repeat', 'summer', 'underWinter'],
      false,
    ],
    ['all off, said once, for a garden saved before them', carrots, [], true],
    ['the garden’s own', { ...carrots, kinds: new Set(['summer']) }, ['summer'], false],
    [
      'none, unsaid, where the gardener turned them all off',
      { ...carrots, kinds: new Set() },
      [],
      false,
    ],
  ])('shows %s', (_, garden, on, noted) => {
    const { dialog } = showDialog(garden);
    for (const [kind, name] of kindNames)
      expect((kindSwitch(dialog, name) as HTMLInputElement).checked, name).toBe(on.includes(kind));
    expect(within(dialog).queryAllByText(savedBeforeNote)).toHaveLength(noted ? 1 : 0);
  });

  it.each<[string, Garden, readonly string[], Garden]>([
    ['a first garden as shown', emptyGarden, [], { kinds: allKinds }],
    [
      'a first garden with one turned off',
      emptyGarden,
      ['Летние посевы'],
      { kinds: new Set(['repeat', 'underWinter']) },
    ],
    ['a garden saved before, left alone', carrots, [], carrots],
    [
      'a garden saved before, one turned on',
      carrots,
      ['Посев под зиму'],
      { ...carrots, kinds: new Set(['underWinter']) },
    ],
    [
      'a garden saved before, one turned on and off',
      carrots,
      ['Посев под зиму', 'Посев под зиму'],
      carrots,
    ],
    [
      'a garden’s own, the last turned off',
      { ...carrots, kinds: new Set(['repeat']) },
      ['Повторные посевы'],
      { ...carrots, kinds: new Set() },
    ],
  ])('saves %s', async (_, garden, presses, left) => {
    const { dialog, user, save } = showDialog(garden);
    for (const name of presses) await user.click(kindSwitch(dialog, name));
    expect((await save())[0]).toEqual(left);
  });
});

describe('where the warm crops grow in «Мой огород»', () => {
  const place = (dialog: HTMLElement, crop: string) =>
    within(dialog).getByRole('radiogroup', { name: crop });

  it.each<[string, Garden, readonly string[]]>([
    [
      'every warm crop for a garden of all crops',
      emptyGarden,
      ['Томат', 'Перец сладкий', 'Баклажан', 'Огурец'],
    ],
    ['the garden’s own warm crops', carrots, ['Томат']],
  ])('asks of %s, open ground by default', (_, garden, crops) => {
    const { dialog } = showDialog(garden);
    expect(within(dialog).getAllByRole('radiogroup')).toHaveLength(crops.length);
    for (const crop of crops)
      expect(
        within(place(dialog, crop)).getByRole('radio', { name: 'в открытом грунте' }),
      ).toBeChecked();
  });

  it.each<[string, Garden, readonly [string, string][], Garden]>([
    [
      'a crop put in the greenhouse',
      carrots,
      [['Томат', 'в теплице']],
      { ...carrots, greenhouse: new Set(['tomato']) },
    ],
    [
      'the last one taken out of it',
      { ...carrots, greenhouse: new Set(['tomato']) },
      [['Томат', 'в открытом грунте']],
      carrots,
    ],
    [
      'an empty greenhouse as it was read, left alone',
      { ...carrots, greenhouse: new Set() },
      [],
      { ...carrots, greenhouse: new Set() },
    ],
    [
      'a crop put in and taken out again',
      carrots,
      [
        ['Томат', 'в теплице'],
        ['Томат', 'в открытом грунте'],
      ],
      carrots,
    ],
  ])('saves %s', async (_, garden, presses, left) => {
    const { dialog, user, save } = showDialog(garden);
    for (const [crop, where] of presses)
      await user.click(within(place(dialog, crop)).getByRole('radio', { name: where }));
    expect((await save())[0]).toEqual(left);
  });

  it('asks of a warm crop as soon as it is ticked', async () => {
    const { dialog, user } = showDialog(carrots);
    expect(within(dialog).queryByRole('radiogroup', { name: 'Огурец' })).toBeNull();
    await user.click(within(dialog).getByRole('checkbox', { name: 'Огурец' }));
    expect(place(dialog, 'Огурец')).toBeInTheDocument();
  });
});

describe('garlic in «Мой огород»', () => {
  it('lists both garlics among «Луковые» and saves them as the garden’s crops', async () => {
    const { dialog, user, save } = showDialog(carrots);
    const alliums = within(dialog).getByRole('group', { name: 'Луковые' });
    for (const name of ['Чеснок озимый', 'Чеснок яровой'])
      await user.click(within(alliums).getByRole('checkbox', { name }));
    const [garden] = await save();
    expect([...(garden.crops ?? [])].sort()).toEqual([
      'carrot',
      'spring-garlic',
      'tomato',
      'winter-garlic',
    ]);
  });
});

describe('leaving «Мой огород» after a change of the year’s fields', () => {
  const changes: [
    string,
    (user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) => Promise<void>,
  ][] = [
    ['a kind of work', (user, dialog) => user.click(kindSwitch(dialog, 'Летние посевы'))],
    [
      'where a crop grows',
      (user, dialog) =>
        user.click(
          within(within(dialog).getByRole('radiogroup', { name: 'Томат' })).getByRole('radio', {
            name: 'в теплице',
          }),
        ),
    ],
    [
      'the autumn date',
      async (user, dialog) => {
        await user.click(
          within(dialog).getByRole('radio', { name: 'Мой срок осенних заморозков' }),
        );
        const picker = await screen.findByRole('dialog', { name: 'Выбор даты' });
        const day = autumnAnchor(central, 2025, {}).firstFrost.toCalendarDay();
        const other = day.plusDays(day.plusDays(1).month === day.month ? 1 : -1);
        await user.click(within(picker).getByRole('button', { name: dayName(other) }));
        await user.click(within(picker).getByRole('button', { name: 'ОК' }));
      },
    ],
  ];

  it.each(changes)('asks before dropping %s', async (_, change) => {
    const { dialog, user, onClose } = showDialog(carrots);
    await change(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(screen.getByRole('dialog', { name: 'Отменить изменения?' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes at once on a first garden whose kinds show on, untouched', async () => {
    const { dialog, user, onClose } = showDialog(emptyGarden);
    await user.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    expect(screen.queryByRole('dialog', { name: 'Отменить изменения?' })).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
