// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarDay } from '../../core/calendar';
import type * as Zones from '../../core/geo/zones';
import type { Garden } from '../../core/garden/garden';
import type { Reminder, ReminderDay, ReminderService } from '../../platform/reminders';
import type * as Registry from '../../platform/services';
import type * as Switch from '../garden/ReminderSwitch';
import type * as Hook from './useReminders';

/** The reminder service as the phone answers: a permission, the pending reminders, the taps. */
function fakeService(allowed = true) {
  const taps = new Set<(day: ReminderDay) => void>();
  const service = {
    pending: [] as readonly Reminder[],
    requestPermission: vi.fn(async () => allowed),
    permitted: vi.fn(async () => allowed),
    schedule: vi.fn(async (reminders: readonly Reminder[]) => {
      service.pending = reminders;
      return allowed;
    }),
    cancelAll: vi.fn(async () => {
      service.pending = [];
    }),
    onTap: vi.fn(async (listener: (day: ReminderDay) => void) => {
      taps.add(listener);
      return () => void taps.delete(listener);
    }),
    tap: (day: ReminderDay) => taps.forEach((listener) => listener(day)),
    taps,
  } satisfies ReminderService & Record<string, unknown>;
  return service;
}

// A fresh run for each test: the registry and the order of renewals are the run's, and the
// catalogue's crops and zones are the run's own objects.
let registry: typeof Registry;
let ClimateZone: typeof Zones.ClimateZone;
let central: Zones.ClimateZone;
const someCrops: Garden = { crops: new Set(['cucumber', 'bean']), reminders: true };
let ReminderSwitch: typeof Switch.ReminderSwitch;
let useReminders: typeof Hook.useReminders;
beforeEach(async () => {
  vi.resetModules();
  registry = await import('../../platform/services');
  ({ ReminderSwitch } = await import('../garden/ReminderSwitch'));
  ({ useReminders } = await import('./useReminders'));
  ({ ClimateZone } = await import('../../core/geo/zones'));
  central = ClimateZone.central;
});
afterEach(cleanup);

function onPhone(service: ReturnType<typeof fakeService>) {
  const provider = vi.fn(async () => service);
  registry.registerReminderService(provider);
  return provider;
}

describe('ReminderSwitch', () => {
  function SwitchOf(props: { initial: boolean; onChange: (on: boolean) => void }) {
    const [on, setOn] = useState(props.initial);
    return (
      <ReminderSwitch
        on={on}
        onChange={(next) => {
          setOn(next);
          props.onChange(next);
        }}
      />
    );
  }

  const theSwitch = () =>
    screen.getByRole('switch', { name: 'Напоминать в 9:00, когда начинаются работы' });

  it('is not shown where there are no reminders', () => {
    render(<SwitchOf initial={false} onChange={vi.fn()} />);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('asks the permission when turned on, and is on once given', async () => {
    const service = fakeService(true);
    onPhone(service);
    const onChange = vi.fn();
    render(<SwitchOf initial={false} onChange={onChange} />);
    expect(service.requestPermission).not.toHaveBeenCalled();
    await userEvent.click(theSwitch());
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith(true));
    expect(service.requestPermission).toHaveBeenCalledOnce();
    expect(theSwitch()).toBeChecked();
    expect(
      screen.queryByText('Уведомления для Грядиля выключены. Разрешите их в настройках телефона.'),
    ).toBeNull();
  });

  it('turns back off on a refusal, saying so in one line, and stores nothing', async () => {
    const service = fakeService(false);
    onPhone(service);
    const onChange = vi.fn();
    render(<SwitchOf initial={false} onChange={onChange} />);
    await userEvent.click(theSwitch());
    await screen.findByText(
      'Уведомления для Грядиля выключены. Разрешите их в настройках телефона.',
    );
    expect(theSwitch()).not.toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['withdrawn since', false, true],
    ['still given', true, false],
  ])(
    'opened on with the permission %s, stays on and says so only when withdrawn',
    async (_, allowed, says) => {
      const service = fakeService(allowed);
      onPhone(service);
      const onChange = vi.fn();
      render(<SwitchOf initial onChange={onChange} />);
      await vi.waitFor(() => expect(service.permitted).toHaveBeenCalledOnce());
      await act(async () => {});
      expect(
        screen.queryByText(
          'Уведомления для Грядиля выключены. Разрешите их в настройках телефона.',
        ) !== null,
      ).toBe(says);
      expect(theSwitch()).toBeChecked();
      expect(service.requestPermission).not.toHaveBeenCalled();
      expect(onChange).not.toHaveBeenCalled();
    },
  );

  it('turns off without asking anything', async () => {
    const service = fakeService(true);
    onPhone(service);
    const onChange = vi.fn();
    render(<SwitchOf initial onChange={onChange} />);
    await userEvent.click(theSwitch());
    expect(onChange).toHaveBeenCalledWith(false);
    expect(theSwitch()).not.toBeChecked();
    expect(service.requestPermission).not.toHaveBeenCalled();
  });
});

describe('useReminders', () => {
  function Renewing(props: {
    garden: Garden;
    zone: Zones.ClimateZone;
    onDay: (day: CalendarDay) => void;
  }) {
    useReminders(props.garden, props.zone, props.onDay);
    return null;
  }

  const on: Garden = { reminders: true };
  const frostLater = () => ({ ...someCrops, frost: { zone: central, shiftDays: 7 } });

  const pendingDays = (service: ReturnType<typeof fakeService>) =>
    service.pending.map(({ day }) => `${day.year}-${day.month}-${day.day}`);

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 3, 1, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('loads nothing in a run that never has them on', async () => {
    const service = fakeService();
    const provider = onPhone(service);
    const { rerender } = render(<Renewing garden={{}} zone={central} onDay={vi.fn()} />);
    rerender(
      <Renewing garden={{ crops: someCrops.crops }} zone={ClimateZone.north} onDay={vi.fn()} />,
    );
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(provider).not.toHaveBeenCalled();
  });

  it('schedules at start, renews at each change of the garden or zone, and cancels when off', async () => {
    const service = fakeService();
    onPhone(service);
    const onDay = vi.fn();
    const { rerender } = render(<Renewing garden={on} zone={central} onDay={onDay} />);
    await vi.waitFor(() => expect(service.schedule).toHaveBeenCalledOnce());
    // The rest of 2025 and all of 2026, nearest first: none of a day already past.
    expect(pendingDays(service)[0]).toBe('2025-4-5');
    // Of the 16 days a year that windows open, 9 are still to come in 2025; with the first days of
    // the crops' harvests, more than the 32 nearest that are kept.

    rerender(<Renewing garden={frostLater()} zone={central} onDay={onDay} />);
    await vi.waitFor(() => expect(service.schedule).toHaveBeenCalledTimes(2));
    expect(pendingDays(service)).toEqual([
      '2025-5-8',
      '2025-5-10',
      '2025-6-27',
      '2025-6-29',
      '2026-3-24',
      '2026-5-8',
      '2026-5-10',
      '2026-6-27',
      '2026-6-29',
    ]);

    // In another zone the garden's own frost date does not hold.
    rerender(<Renewing garden={frostLater()} zone={ClimateZone.north} onDay={onDay} />);
    await vi.waitFor(() => expect(service.schedule).toHaveBeenCalledTimes(3));
    const { sowingWindows } = await import('../../core/sowing/sowingWindows');
    const northDays = sowingWindows(ClimateZone.north, 2025)
      .filter(
        ({ crop, windowStart }) =>
          someCrops.crops!.has(crop.key) && windowStart.epochMilliseconds > Date.now(),
      )
      .map(({ windowStart: start }) => `${start.year}-${start.month}-${start.day}`);
    const sowing = service.pending.filter(({ body }) => !body.startsWith('Пора собирать'));
    expect(
      sowing
        .map(({ day }) => `${day.year}-${day.month}-${day.day}`)
        .filter((day) => day.startsWith('2025-')),
    ).toEqual(northDays);

    rerender(
      <Renewing garden={{ ...frostLater(), reminders: false }} zone={central} onDay={onDay} />,
    );
    await vi.waitFor(() => expect(service.cancelAll).toHaveBeenCalledOnce());
    expect(service.pending).toEqual([]);
    expect(service.schedule).toHaveBeenCalledTimes(3);
  });

  it("reminds of a garden's own year: the works of its kinds and garlic too, in their words", async () => {
    const service = fakeService();
    onPhone(service);
    const garden: Garden = {
      crops: new Set(['radish', 'winter-garlic']),
      kinds: new Set(['repeat', 'summer', 'underWinter']),
      reminders: true,
    };
    render(<Renewing garden={garden} zone={central} onDay={vi.fn()} />);
    await vi.waitFor(() => expect(service.schedule).toHaveBeenCalledOnce());
    const [{ gardenPlanChoice }, { gardenReminders }, { CalendarDateTime }] = await Promise.all([
      import('../../core/garden/gardenYear'),
      import('../../core/sowing/reminders'),
      import('../../core/calendar'),
    ]);
    const year = gardenReminders(
      central,
      gardenPlanChoice(garden, central),
      CalendarDateTime.now(),
    );
    expect(service.pending).toEqual(year);
    const bodies = service.pending.map((reminder) => reminder.body);
    expect(bodies).toContain('Повторный посев: Редис (1-й)');
    expect(bodies).toContain('Посадка под зиму: Чеснок озимый');
  });

  it('opens the day of a tapped reminder while they are on, and listens no more once off', async () => {
    const service = fakeService();
    onPhone(service);
    const onDay = vi.fn();
    const { rerender } = render(<Renewing garden={on} zone={central} onDay={onDay} />);
    await vi.waitFor(() => expect(service.taps.size).toBe(1));
    act(() => service.tap({ year: 2025, month: 5, day: 1 }));
    expect(onDay).toHaveBeenCalledOnce();
    expect(onDay.mock.calls[0]![0].toString()).toBe('2025-05-01');
    rerender(<Renewing garden={{}} zone={central} onDay={onDay} />);
    expect(service.taps.size).toBe(0);
  });
});

describe('the reminders in «Мой огород»', () => {
  async function showDialog(garden: Garden) {
    const { GardenDialog } = await import('../garden/GardenDialog');
    const onSave = vi.fn<(garden: Garden) => void>();
    render(
      <GardenDialog
        garden={garden}
        region={{ zone: central, regionName: 'Тверь', lat: 56.86, lon: 35.9 }}
        year={2025}
        onSave={onSave}
        onRestore={async () => undefined}
        onToggleTheme={() => undefined}
        onClose={() => undefined}
      />,
    );
    return { onSave, dialog: screen.getByRole('dialog', { name: 'Мой огород' }) };
  }

  it('has no switch in the browser', async () => {
    const { dialog } = await showDialog({});
    expect(dialog.textContent).not.toContain('Напоминания');
    expect(screen.queryByRole('switch', { name: /^Напоминать/ })).toBeNull();
  });

  it.each([
    ['turned on, saves them with the garden', {}, true, true],
    ['turned off, saves the garden without them', { reminders: true }, true, undefined],
    ['left alone, keeps them on', { reminders: true }, false, true],
  ] as const)('%s', async (_, garden, press, reminders) => {
    onPhone(fakeService(true));
    const { onSave } = await showDialog({ ...garden, crops: new Set(['dill']) });
    const theSwitch = screen.getByRole('switch', {
      name: 'Напоминать в 9:00, когда начинаются работы',
    });
    if (press) {
      const was = (theSwitch as HTMLInputElement).checked;
      await userEvent.click(theSwitch);
      await vi.waitFor(() => expect(theSwitch).toHaveProperty('checked', !was));
    }
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onSave.mock.calls[0]![0]).toEqual({ crops: new Set(['dill']), reminders });
  });
});

describe('a tapped reminder on the home screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 3, 20, 12));
  });
  afterEach(() => vi.useRealTimers());

  it('opens the app on its day', async () => {
    const service = fakeService();
    onPhone(service);
    const [{ HomePage }, { gardenParts }, { regionPresets }] = await Promise.all([
      import('../home/HomePage'),
      import('../home/savedGarden'),
      import('../../core/geo/zones'),
    ]);
    // A saved place, so that no location request runs.
    const place = { region: regionPresets.find((preset) => preset.name === 'Тверь')! };
    render(
      <HomePage
        onToggleTheme={() => undefined}
        garden={{ place, reminders: true }}
        gardenParts={gardenParts}
      />,
    );
    expect(screen.getByText('20 апреля 2025')).toBeInTheDocument();
    await vi.waitFor(() => expect(service.taps.size).toBe(1));
    act(() => service.tap({ year: 2025, month: 5, day: 1 }));
    expect(await screen.findByText('1 мая 2025')).toBeInTheDocument();
    await vi.waitFor(() => expect(service.schedule).toHaveBeenCalledOnce());
  });
});
