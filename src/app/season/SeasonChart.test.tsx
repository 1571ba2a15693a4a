// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { options, type VNode } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDateTime } from '../../core/calendar';
import { gardenCatalog } from '../../core/garden/gardenCatalog';
import { ClimateZone } from '../../core/geo/zones';
import { cropCatalog, type Crop } from '../../core/sowing/crops';
import { GardenStage } from '../../core/sowing/gardenStages';
import { SowingItem } from '../../core/sowing/sowingWindows';
import type { SowingStage } from '../../core/sowing/stages';
import { wholeCatalog, yearPlan } from '../../core/sowing/yearPlan';
import type { SharedFile } from '../../platform/fileShare';
import { registerFileSharer } from '../../platform/services';
import { paintFrame } from '../../test/frames';
import { gardenParts } from '../home/savedGarden';
import { SeasonChart, type SeasonChartProps } from './SeasonChart';
import { stageLegendEntry } from './SeasonLegend';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** The chart as it is once its first frame has been painted, with every row. */
async function showChart(
  date: CalendarDateTime,
  zone = ClimateZone.central,
  harvestOf?: SeasonChartProps['harvestOf'],
) {
  const onClose = vi.fn();
  const onPick = vi.fn();
  const plan = yearPlan(zone, date.year);
  render(
    <SeasonChart date={date} plan={plan} harvestOf={harvestOf} onClose={onClose} onPick={onPick} />,
  );
  await paintFrame();
  return { onClose, onPick, user: userEvent.setup(), dialog: screen.getByRole('dialog') };
}

const rowNames = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '')
    // A row's name, "Томат: …", not a bar's, "Томат, …: …".
    .filter((name) => /^[^,]+: /.test(name));

describe('SeasonChart', () => {
  describe('the expected harvest', () => {
    const harvestBar = (name: string) =>
      within(screen.getByRole('dialog')).getByRole('img', { name });

    it('draws a light bar after a crop’s window in open ground, with its legend entry, once a garden is saved', async () => {
      const { user } = await showChart(
        CalendarDateTime.local(2025, 4, 20, 12),
        ClimateZone.central,
        gardenParts.harvest({ crops: new Set(['tomato']) }, yearPlan(ClimateZone.central, 2025))
          ?.span,
      );
      // Planted 01.05–11.05, 60–85 days: from the 180th day of the year, 36 days long.
      const tomato = harvestBar('Томат, урожай ≈ 30 июня – 4 августа');
      expect(tomato).toHaveClass('season-harvest');
      expect(tomato.style.getPropertyValue('--window-start')).toBe('180');
      expect(tomato.style.getPropertyValue('--window-days')).toBe('36');
      // Sown 06.04–16.04, 60–150 days.
      expect(harvestBar('Морковь, урожай ≈ 5 июня – 13 сентября')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Условные обозначения' }));
      const legend = screen.getByRole('dialog', { name: 'Условные обозначения' });
      expect(within(legend).getByText('Ожидаемый урожай (светлая полоса)')).toBeInTheDocument();
    });

    it('draws none with nothing saved, nor its legend entry', async () => {
      const { user } = await showChart(CalendarDateTime.local(2025, 4, 20, 12));
      expect(within(screen.getByRole('dialog')).queryAllByRole('img')).toEqual([]);
      await user.click(screen.getByRole('button', { name: 'Условные обозначения' }));
      expect(screen.queryByText('Ожидаемый урожай (светлая полоса)')).toBeNull();
    });
  });

  it('titles the year, tells the zone, and its legend tells the frost date and closes', async () => {
    const { dialog, user, onClose } = await showChart(
      CalendarDateTime.local(2024, 7, 1, 9),
      ClimateZone.north,
    );
    expect(dialog).toHaveAccessibleName('Сезон 2024');
    expect(within(dialog).getByText('Зона: Средняя полоса / Северо-Запад')).toBeInTheDocument();
    expect(screen.queryByText('Срок последних заморозков в зоне: 9 мая 2024')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Условные обозначения' }));
    const legend = screen.getByRole('dialog', { name: 'Условные обозначения' });
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Посев на рассаду (контур)',
      'Высадка или посев в грунт (заливка)',
      'Луна: Благоприятно',
      'Луна: Нейтрально',
      'Луна: Не рекомендуется',
      'Черта вверху полосы: благоприятные по луне дни',
      'Новолуние',
      'Полнолуние',
      'Полоса над строками: свет Луны, ярче к полнолунию',
      'Срок последних заморозков в зоне: 9 мая 2024',
      'Выбранная дата',
    ]);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Условные обозначения' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lists the 36 crops in the order and groups of the crop reference, each with its windows', async () => {
    await showChart(CalendarDateTime.local(2025, 4, 20, 12));
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Плодовые и бахчевые',
      'Капустные',
      'Корнеплодные',
      'Луковые',
      'Листовые и зелень',
      'Бобовые',
    ]);
    const names = rowNames();
    expect(names).toHaveLength(36);
    expect(names.slice(0, 2)).toEqual([
      'Баклажан: рассада 10.02–20.02, в грунт 04.05–14.05',
      'Кабачок: рассада 17.03–27.03, в грунт 01.05–11.05',
    ]);
    expect(names).toContain('Томат: рассада 20.02–02.03, в грунт 01.05–11.05');
    expect(names).toContain('Морковь: в грунт 06.04–16.04');
    expect(names.at(-1)).toBe('Фасоль: в грунт 03.05–13.05');
  });

  it.each([
    [640, 10],
    [915, 15],
  ])(
    'in a window %i px tall, draws the rows of %i crops first, and the rest once that is painted',
    async (height, firstRows) => {
      vi.stubGlobal('innerHeight', height);
      const plan = yearPlan(ClimateZone.central, 2025);
      const date = CalendarDateTime.local(2025, 4, 20, 12);
      render(<SeasonChart date={date} plan={plan} onClose={vi.fn()} onPick={vi.fn()} />);
      expect(rowNames()).toHaveLength(firstRows);
      expect(rowNames()[0]).toMatch(/^Баклажан: /);
      await paintFrame();
      expect(rowNames()).toHaveLength(36);
    },
  );

  it.each([
    ['between the windows', CalendarDateTime.local(2025, 4, 20, 12, 30), '2025-05-01T12:30'],
    ['inside the seedling window', CalendarDateTime.local(2025, 2, 25, 7), '2025-02-20T07:00'],
    ['after the last window', CalendarDateTime.local(2025, 11, 3, 21), '2025-02-20T21:00'],
  ])('a tap on a row %s picks the day it points at', async (_, date, picked) => {
    const { user, onPick, onClose } = await showChart(date);
    await user.click(screen.getByRole('button', { name: /^Томат:/ }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(String(onPick.mock.calls[0]?.[0])).toMatch(new RegExp(`^${picked}`));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [
      'seedling',
      /^Томат, посев на рассаду с 20 февраля по 2 марта; благоприятно по луне: 2 марта$/,
      '2025-02-20T12:30',
    ],
    [
      'open-ground',
      /^Томат, высадка или посев в грунт с 1 по 11 мая; благоприятно по луне: 1–10 мая$/,
      '2025-05-01T12:30',
    ],
  ])('a tap on the %s bar picks the first day of its window', async (_, name, picked) => {
    const { user, onPick } = await showChart(CalendarDateTime.local(2025, 4, 20, 12, 30));
    await user.click(screen.getByRole('button', { name }));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(String(onPick.mock.calls[0]?.[0])).toMatch(new RegExp(`^${picked}`));
  });

  it('stops the Tab key once a row, where it was last, and moves along the row by the arrows', async () => {
    const { user, onPick } = await showChart(CalendarDateTime.local(2025, 4, 20, 12, 30));
    const names = rowNames();
    const nextRow = names[names.findIndex((name) => name.startsWith('Томат:')) + 1];
    const tomato = screen.getByRole('button', { name: /^Томат:/ });
    const seedlings = screen.getByRole('button', { name: /^Томат, посев на рассаду/ });
    const ground = screen.getByRole('button', { name: /^Томат, высадка или посев в грунт/ });
    tomato.focus();
    await user.keyboard('{ArrowRight}');
    expect(seedlings).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(ground).toHaveFocus();
    await user.keyboard('{Tab}');
    expect(screen.getByRole('button', { name: nextRow })).toHaveFocus();
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    expect(ground).toHaveFocus();
    await user.keyboard('{Enter}{ArrowLeft} ');
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(tomato).toHaveFocus();
    expect(onPick.mock.calls.map(([date]) => String(date).slice(0, 16))).toEqual([
      '2025-05-01T12:30',
      '2025-02-20T12:30',
    ]);
  });

  it('at the close scale walks a bar day by day by the arrows, and Enter picks the day', async () => {
    const { user, onPick } = await showChart(CalendarDateTime.local(2025, 4, 20, 12, 30));
    await user.click(screen.getByRole('button', { name: 'По дням' }));
    const ground = screen.getByRole('button', { name: /^Томат, высадка или посев в грунт/ });
    const seedlings = screen.getByRole('button', { name: /^Томат, посев на рассаду/ });
    const groundName = ground.getAttribute('aria-label');
    ground.focus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(ground).toHaveFocus();
    expect(ground).toHaveAccessibleName('3 мая, по луне благоприятно');
    await user.keyboard('{Enter}');
    await user.keyboard('{ArrowRight>8/}');
    expect(ground).toHaveAccessibleName('11 мая, по луне не рекомендуется');
    await user.keyboard('{Enter}');
    // Past the first day, to the last day of the bar before.
    await user.keyboard('{ArrowLeft>11/}');
    expect(seedlings).toHaveFocus();
    expect(seedlings).toHaveAccessibleName('2 марта, по луне благоприятно');
    expect(ground).toHaveAccessibleName(groundName!);
    await user.keyboard('{ArrowLeft}{Enter}');
    expect(seedlings).toHaveAccessibleName('1 марта, по луне не рекомендуется');
    expect(onPick.mock.calls.map(([date]) => String(date).slice(0, 16))).toEqual([
      '2025-05-03T12:30',
      // As a tap on it: the window ends early on its last labelled day.
      '2025-05-10T12:30',
      '2025-03-01T12:30',
    ]);
  });

  it('changes its scale without drawing a row or the axis again, and says so by the button', async () => {
    const { user } = await showChart(CalendarDateTime.local(2025, 4, 20, 12, 30));
    // Preact calls this hook (its mangled `_render`) before it draws a component, not for one
    // that its memo keeps.
    const hooks = options as typeof options & { __r?: (vnode: VNode) => void };
    const drawn: string[] = [];
    const previous = hooks.__r;
    hooks.__r = (vnode) => {
      if (typeof vnode.type === 'function') drawn.push(vnode.type.name);
      previous?.(vnode);
    };
    const zoom = screen.getByRole('button', { name: 'По дням' });
    try {
      await user.click(zoom);
      expect(zoom).toHaveAttribute('aria-pressed', 'true');
      await user.click(zoom);
    } finally {
      hooks.__r = previous;
    }
    expect(zoom).toHaveAttribute('aria-pressed', 'false');
    expect(drawn).toContain('SeasonChart');
    expect(drawn.filter((name) => ['SeasonRows', 'CropRow', 'SeasonAxis'].includes(name))).toEqual(
      [],
    );
  });

  it('moves up and down the rows by the arrows, to the same place in the row or its last', async () => {
    const { user } = await showChart(CalendarDateTime.local(2025, 4, 20, 12, 30));
    const rows = screen.getAllByRole('toolbar');
    const controls = (row: HTMLElement) => within(row).getAllByRole('button');
    const tomato = screen.getByRole('toolbar', { name: 'Томат' });
    const below = rows[rows.indexOf(tomato) + 1]!;
    const above = rows[rows.indexOf(tomato) - 1]!;
    controls(tomato)[2]!.focus();
    await user.keyboard('{ArrowDown}');
    const landed = controls(below)[Math.min(2, controls(below).length - 1)]!;
    expect(landed).toHaveFocus();
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(controls(above)[Math.min(2, controls(above).length - 1)]).toHaveFocus();
    // The row left keeps its place for the Tab key.
    await user.keyboard('{Tab}');
    expect(controls(tomato)[2]).toHaveFocus();
    controls(rows[0]!)[0]!.focus();
    await user.keyboard('{ArrowUp}');
    expect(controls(rows[0]!)[0]).toHaveFocus();
    controls(rows.at(-1)!)[0]!.focus();
    await user.keyboard('{ArrowDown}');
    expect(controls(rows.at(-1)!)[0]).toHaveFocus();
  });

  it('closes from its close button and with Escape', async () => {
    const { user, onClose } = await showChart(CalendarDateTime.local(2025, 4, 20, 12));
    expect(screen.getByRole('button', { name: 'Закрыть' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('SeasonChart with a garden saved', () => {
  const date = CalendarDateTime.local(2025, 4, 20, 12, 30);
  const crops = (...keys: string[]) => new Set(cropCatalog.filter((c) => keys.includes(c.key)));
  // Another year's plan of its own, so that the rows tell which plan they came from.
  const gardenOf = (year: number) => ({
    crops: year === 2025 ? crops('tomato', 'carrot') : crops('carrot'),
    frostShiftDays: 7,
  });
  const planOf = vi.fn((year: number, allCrops: boolean) =>
    yearPlan(
      ClimateZone.central,
      year,
      allCrops ? { ...wholeCatalog, frostShiftDays: 7 } : gardenOf(year),
    ),
  );

  async function showGardenChart() {
    planOf.mockClear();
    const onPick = vi.fn();
    render(
      <SeasonChart
        date={date}
        plan={yearPlan(ClimateZone.central, 2025, gardenOf(2025))}
        planOf={planOf}
        onClose={vi.fn()}
        onPick={onPick}
      />,
    );
    await paintFrame();
    return { onPick, user: userEvent.setup(), dialog: screen.getByRole('dialog') };
  }
  const selectedDateLines = () => document.querySelectorAll('.season-line--date').length;

  it.each([
    ['nothing saved', false, []],
    ['a garden saved', true, ['Предыдущий год', 'Следующий год', 'Весь год']],
  ])('with %s, offers the ways to the other years and the whole year', async (_, saved, names) => {
    const plan = yearPlan(ClimateZone.central, 2025, gardenOf(2025));
    render(
      <SeasonChart
        date={date}
        plan={plan}
        planOf={saved ? planOf : undefined}
        onClose={vi.fn()}
        onPick={vi.fn()}
      />,
    );
    const offered = ['Предыдущий год', 'Следующий год', 'Весь год'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(names);
  });

  it('turns to the next and the previous year by the buttons beside the title, each year its plan, the export too', async () => {
    const share = vi.fn(async (file: SharedFile) => (void file, 'handedOver' as const));
    registerFileSharer(async () => ({ share }));
    const { user, dialog } = await showGardenChart();
    const title = within(dialog).getByRole('heading', { level: 2 });
    expect(title.nextElementSibling?.querySelectorAll('button')).toHaveLength(2);
    expect(rowNames().map((name) => name.split(':')[0])).toEqual(['Томат', 'Морковь']);
    expect(selectedDateLines()).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Следующий год' }));
    expect(dialog).toHaveAccessibleName('Сезон 2026');
    expect(planOf).toHaveBeenCalledWith(2026, false);
    // 2026's plan, whose frost is a week after the zone's 26 April.
    expect(rowNames()).toEqual(['Морковь: в грунт 13.04–23.04']);
    // The selected date is in 2025.
    expect(selectedDateLines()).toBe(0);
    await user.click(screen.getByRole('button', { name: 'В календарь' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    expect(share.mock.calls[0]?.[0].name).toBe('gryadil-2026-central.ics');
    // The run's first file comes with its hint.
    await user.click(await screen.findByRole('button', { name: 'Понятно' }));

    // By the keyboard: the Tab key reaches the switch from the close button.
    screen.getByRole('button', { name: 'Закрыть' }).focus();
    await user.keyboard('{Tab}');
    expect(screen.getByRole('button', { name: 'Предыдущий год' })).toHaveFocus();
    await user.keyboard('{Enter}{Enter}');
    expect(dialog).toHaveAccessibleName('Сезон 2024');
    await user.keyboard('{Tab}{Enter}');
    expect(dialog).toHaveAccessibleName('Сезон 2025');
    expect(rowNames().map((name) => name.split(':')[0])).toEqual(['Томат', 'Морковь']);
    expect(selectedDateLines()).toBe(1);
  });

  it('shows every crop of the year shown, from the garden’s plans', async () => {
    const { user } = await showGardenChart();
    await user.click(screen.getByRole('button', { name: 'Следующий год' }));
    await user.click(screen.getByRole('button', { name: 'Все культуры' }));
    expect(planOf).toHaveBeenCalledWith(2026, true);
    expect(rowNames()).toHaveLength(36);
  });

  const garlic = gardenCatalog.filter((crop) => !cropCatalog.includes(crop));
  it.each([
    ['every catalogue crop', cropCatalog, false],
    ['every catalogue crop and garlic', gardenCatalog, false],
    ['a catalogue crop less, with garlic', [...cropCatalog.slice(1), ...garlic], true],
    ['two crops', [...crops('tomato', 'carrot')], true],
  ])(
    'with %s grown, offers «Все культуры» where a catalogue crop is missing',
    (_, grown, offered) => {
      render(
        <SeasonChart
          date={date}
          plan={yearPlan(ClimateZone.central, 2025, { crops: new Set(grown), frostShiftDays: 7 })}
          planOf={planOf}
          onClose={vi.fn()}
          onPick={vi.fn()}
        />,
      );
      expect(screen.queryByRole('button', { name: 'Все культуры' }) !== null).toBe(offered);
    },
  );

  it('from the whole year, a tap on a window brings the season’s scale, and the next tap picks the window', async () => {
    const { user, onPick } = await showGardenChart();
    const scroller = document.querySelector('.season-scroller')!;
    const wholeYear = screen.getByRole('button', { name: 'Весь год' });
    await user.click(wholeYear);
    expect(wholeYear).toHaveAttribute('aria-pressed', 'true');
    expect(scroller).toHaveClass('season-scroller--year');
    const ground = screen.getByRole('button', { name: /^Томат, высадка или посев в грунт/ });
    await user.click(ground);
    expect(onPick).not.toHaveBeenCalled();
    expect(wholeYear).toHaveAttribute('aria-pressed', 'false');
    expect(scroller.className).toBe('season-scroller');
    await user.click(ground);
    expect(String(onPick.mock.calls[0]?.[0])).toMatch(/^2025-05-08T12:30/);
  });

  it('keeps «По дням» and «Весь год» apart: one scale at a time', async () => {
    const { user } = await showGardenChart();
    const close = screen.getByRole('button', { name: 'По дням' });
    const wholeYear = screen.getByRole('button', { name: 'Весь год' });
    await user.click(close);
    await user.click(wholeYear);
    expect([close, wholeYear].map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    await user.click(close);
    expect([close, wholeYear].map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
    ]);
  });
});

describe('SeasonChart of a garden’s own works', () => {
  const radish = cropCatalog.find((crop) => crop.key === 'radish')!;
  const carrot = cropCatalog.find((crop) => crop.key === 'carrot')!;
  const work = (crop: Crop, stage: SowingStage, from: string, to: string, number?: number) => {
    const [start, end] = [from, to].map((day) => {
      const [d, m] = day.split('.').map(Number);
      return CalendarDateTime.local(2025, m!, d!, 12);
    });
    return new SowingItem(crop, stage, start!, end!, start!, 0, number);
  };
  // A series of three, and sowings in late autumn, to the year's last days.
  const works = [
    work(radish, GardenStage.repeat, '15.06', '22.06', 1),
    work(radish, GardenStage.repeat, '06.07', '13.07', 2),
    work(radish, GardenStage.repeat, '27.07', '03.08', 3),
    work(carrot, GardenStage.underWinter, '20.11', '05.12'),
    work(radish, GardenStage.underWinter, '22.12', '31.12'),
  ];
  const plan = yearPlan(ClimateZone.central, 2025, {
    crops: new Set([radish, carrot]),
    frostShiftDays: 0,
    works: (_, __, windows) =>
      [...windows, ...works].sort((a, b) => a.windowStart.compareTo(b.windowStart)),
  });

  it('draws each window of a stage as its own bar, by the stage’s look, numbered in a series', async () => {
    render(
      <SeasonChart
        date={CalendarDateTime.local(2025, 7, 1, 9)}
        plan={plan}
        onClose={vi.fn()}
        onPick={vi.fn()}
      />,
    );
    await paintFrame();
    const row = screen.getByRole('toolbar', { name: 'Редис' });
    const bars = within(row)
      .getAllByRole('button')
      .slice(1)
      .map((bar) => [
        bar.getAttribute('aria-label')?.split(';')[0],
        bar.className,
        bar.style.getPropertyValue('--window-start'),
      ]);
    expect(bars).toEqual([
      [
        'Редис, высадка или посев в грунт с 1 по 11 апреля',
        'season-window season-window--ground',
        '90',
      ],
      ['Редис, повторный посев 1 с 15 по 22 июня', 'season-window season-window--repeat', '165'],
      ['Редис, повторный посев 2 с 6 по 13 июля', 'season-window season-window--repeat', '186'],
      [
        'Редис, повторный посев 3 с 27 июля по 3 августа',
        'season-window season-window--repeat',
        '207',
      ],
      [
        'Редис, посев под зиму с 22 по 31 декабря',
        'season-window season-window--underWinter',
        '355',
      ],
    ]);
    expect(screen.getByRole('button', { name: /^Морковь: / })).toHaveAccessibleName(
      'Морковь: в грунт 06.04–16.04, под зиму 20.11–05.12',
    );
    expect(screen.getByRole('button', { name: /^Редис: / }).getAttribute('aria-label')).toContain(
      'повторно 2 06.07–13.07',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Условные обозначения' }));
    const legend = screen.getByRole('dialog', { name: 'Условные обозначения' });
    const entries = within(legend)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(entries.slice(0, 4)).toEqual([
      'Посев на рассаду (контур)',
      'Высадка или посев в грунт (заливка)',
      // Each garden stage by its own words.
      stageLegendEntry(GardenStage.repeat),
      stageLegendEntry(GardenStage.underWinter),
    ]);
  });
});
