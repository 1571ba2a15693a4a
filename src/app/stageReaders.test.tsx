// @vitest-environment jsdom
/**
 * Every module that reads a stage, and what each shows of every stage value: a kind of work added
 * to the stages is checked in each of them, and a module that starts to read a stage must join
 * the table with a check of its own.
 */
import { readFileSync } from 'node:fs';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diaryCsv } from '../core/backup/diaryCsv';
import { CalendarDateTime } from '../core/calendar';
import { readDiaryRecord } from '../core/diary/diary';
import { ClimateZone } from '../core/geo/zones';
import { harvestSpan } from '../core/harvest/harvest';
import { maturityByCrop } from '../core/harvest/maturity';
import { escapeText } from '../core/icalendar';
import { MoonAdvice } from '../core/sowing/moonAdvice';
import { dayWorksText, openingOf, reminderSchedule } from '../core/sowing/reminders';
import { seasonCalendar } from '../core/sowing/seasonCalendar';
import { sowingWindows, type SowingItem } from '../core/sowing/sowingWindows';
import { SowingStage } from '../core/sowing/stages';
import { allStages } from '../core/sowing/gardenStages';
import type { Garden } from '../core/garden/garden';
import { gardenCatalog } from '../core/garden/gardenCatalog';
import { workKinds } from '../core/garden/gardenWorks';
import { gardenPlanChoice, gardenYearPlan } from '../core/garden/gardenYear';
import { windowBarName } from '../core/sowing/windowBars';
import { workId } from '../core/sowing/workId';
import { wholeCatalog, yearPlan } from '../core/sowing/yearPlan';
import { CalendarDay } from '../core/calendar';
import { doneEntry, doneLine, doneWord, doneWorks } from '../core/diary/doneWorks';
import { entryLine } from '../core/diary/entryWords';
import { seriesFromDone } from '../core/diary/seriesFromDone';
import { paintFrame } from '../test/frames';
import { DoneDialog } from './diary/DoneDialog';
import { footerOf } from './home/GardenDiary';
import { WorkCards } from './home/WorkCard';
import { SeasonChart } from './season/SeasonChart';
import { stageLegendEntry } from './season/SeasonLegend';
import { cropRowName } from './season/seasonTexts';

afterEach(cleanup);

// Vitest hands a stylesheet to a test empty, so it is read from the disk.
const seasonCss = readFileSync('src/app/season/season.css', 'utf8');

const plan = yearPlan(ClimateZone.central, 2025);
const date = CalendarDateTime.local(2025, 4, 20, 12);

/** A garden with every work of its year: every crop, every kind, a greenhouse crop. */
const wholeYear: Garden = {
  crops: new Set(gardenCatalog.map((crop) => crop.key)),
  kinds: new Set(workKinds),
  greenhouse: new Set(['tomato']),
};
const gardenPlan = gardenYearPlan(wholeYear, ClimateZone.central, 2025);

const isCatalogued = (stage: SowingStage) => SowingStage.values.includes(stage);

/** The plan that holds the stage: the catalogue's, or the garden's for a garden's own work. */
const planOf = (stage: SowingStage) => (isCatalogued(stage) ? plan : gardenPlan);

/** The first window of the stage in zone central's year 2025. */
function windowOf(stage: SowingStage): SowingItem {
  const item = planOf(stage).windows.find((w) => w.stage === stage);
  if (!item) throw new Error(`no ${stage} window`);
  return item;
}

async function showChart(stage: SowingStage) {
  render(<SeasonChart date={date} plan={planOf(stage)} onClose={vi.fn()} onPick={vi.fn()} />);
  await paintFrame();
  return screen.getByRole('dialog');
}

/** The diary's record of the window's work done on 20 April. */
function doneEntryOf(stage: SowingStage, item: SowingItem) {
  return {
    id: 'a',
    kind: 'done',
    year: 2025,
    work: `${item.crop.key}-${stage.name}`,
    crop: item.crop.key,
    stage: stage.name,
    day: '2025-04-20',
    at: 1,
  } as const;
}

type Check = (stage: SowingStage, item: SowingItem) => void | Promise<void>;

/** What each reader of a stage shows of it, by the reader's path under src/. */
const readers: Record<string, Check> = {
  'core/sowing/sowingWindows.ts': (stage, item) => {
    // The catalogue's stages have windows of its own, the garden's only in a garden's year.
    const catalogued = sowingWindows(ClimateZone.central, 2025).filter((w) => w.stage === stage);
    expect(catalogued.length > 0).toBe(isCatalogued(stage));
    expect(item.explanation.startsWith(`${item.workName} — `)).toBe(true);
  },
  'core/sowing/yearPlan.ts': (stage, item) => {
    if (isCatalogued(stage)) {
      const later = yearPlan(ClimateZone.central, 2025, { ...wholeCatalog, frostShiftDays: 3 });
      const moved = later.windows.find((w) => w.crop === item.crop && w.stage === stage);
      expect(moved?.windowStart.toCalendarDay()).toEqual(
        item.windowStart.plusDays(3).toCalendarDay(),
      );
    } else {
      const choice = gardenPlanChoice(wholeYear, ClimateZone.central);
      const again = yearPlan(ClimateZone.central, 2025, choice).windows;
      expect(again.map(workId)).toContain(workId(item));
    }
  },
  'core/sowing/reminders.ts': (stage, item) => {
    const opening = openingOf(item);
    // A sowing of a series by its place in it: «Повторный посев: Редис (1-й)».
    const place = item.number === undefined ? '' : ` (${item.number}-й)`;
    expect(dayWorksText([opening])).toBe(`${stage.label}: ${item.crop.name}${place}`);
    const [reminder] = reminderSchedule([opening], item.windowStart.minusDays(1));
    expect(reminder?.body).toBe(`${stage.label}: ${item.crop.name}${place}`);
  },
  'core/harvest/harvest.ts': (stage, item) => {
    const span = harvestSpan(planOf(stage), item);
    // Seeds sown under winter come up in spring, which days from the sowing do not tell.
    if (stage.name === 'underWinter') {
      expect(span).toBeUndefined();
      return;
    }
    const minDays = maturityByCrop.get(item.crop.key)?.minDays ?? NaN;
    expect(span && item.windowStart.toCalendarDay().daysUntil(span.first)).toBeGreaterThanOrEqual(
      minDays,
    );
  },

  'core/sowing/seasonCalendar.ts': (stage, item) => {
    const file = seasonCalendar(planOf(stage), date);
    expect(item.workName.startsWith(stage.label)).toBe(true);
    expect(file).toContain(`SUMMARY:${escapeText(`${item.crop.name} — ${item.workName}`)}`);
    expect(file).toContain(`UID:2025-${workId(item)}@ru.gryadil.app`);
  },
  'core/sowing/workId.ts': (stage, item) => {
    expect(workId(item)).toBe(
      item.number === undefined
        ? `${item.crop.key}-${stage.name}`
        : `${item.crop.key}-${stage.name}-${item.number}`,
    );
  },
  'core/sowing/windowBars.ts': (stage, item) => {
    const day = { day: item.windowStart.toCalendarDay(), advice: MoonAdvice.favorable };
    expect(windowBarName(item, [day])).toMatch(
      new RegExp(
        `^${item.crop.name}, ${stage.label.toLowerCase().split(' / ')[0]}.* с .+; благоприятно по луне: `,
      ),
    );
  },
  'core/diary/diary.ts': (stage, item) => {
    const done = doneEntryOf(stage, item);
    expect(readDiaryRecord(done, [])).toEqual(done);
  },
  'core/backup/diaryCsv.ts': (stage, item) => {
    expect(diaryCsv([doneEntryOf(stage, item)]).split('\r\n')[1]).toBe(
      `20.04.2025;${item.crop.name};${stage.label};;`,
    );
  },
  'core/diary/doneWorks.ts': (stage, item) => {
    const entry = doneEntry(item, 2025, { day: CalendarDay.of(2025, 4, 20) }, 'a', 1);
    expect([entry.work, entry.stage, entry.number]).toEqual([
      workId(item),
      stage.name,
      item.number,
    ]);
    expect(doneWord(stage, item.crop)).toMatch(/^(Посеяно|Высажено|Посажено)$/);
    expect(doneLine(item, entry, 2025)).toBe(`${doneWord(stage, item.crop)} 20 апреля`);
  },
  'core/diary/entryWords.ts': (stage, item) => {
    const entry = doneEntry(item, 2025, { day: CalendarDay.of(2025, 4, 20) }, 'a', 1);
    const numbered = item.number === undefined ? '' : `, ${item.number}-й посев`;
    expect(entryLine(entry)).toBe(
      `${doneWord(stage, item.crop)} 20 апреля · ${stage.shortName.toLowerCase()}${numbered}`,
    );
  },
  'core/diary/seriesFromDone.ts': (stage, item) => {
    // Done on its planned first day, a work moves no other.
    const works = planOf(stage).windows;
    const onTime = doneEntry(item, 2025, { day: item.windowStart.toCalendarDay() }, 'a', 1);
    expect(seriesFromDone(works, 2025, doneWorks([onTime]))).toBe(works);
  },
  'app/diary/DoneDialog.tsx': (stage, item) => {
    render(
      <DoneDialog
        item={item}
        day={CalendarDay.of(2025, 4, 20)}
        onSave={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    const dialog = screen.getByRole('dialog', {
      name: `Сделано — ${item.crop.name}: ${stage.shortName.toLowerCase()}`,
    });
    expect(dialog).toHaveTextContent(item.stage.label);
    expect(within(dialog).getByRole('button', { name: /выбрать дату$/ })).toHaveAccessibleName(
      `${doneWord(stage, item.crop)}: 20 апреля — выбрать дату`,
    );
  },
  'app/home/GardenDiary.tsx': (stage, item) => {
    const Footer = footerOf({ done: vi.fn(), undo: vi.fn() });
    const which = `${item.crop.name}, ${stage.shortName.toLowerCase()}`;
    const { rerender } = render(<Footer item={item} entry={undefined} />);
    screen.getByRole('button', { name: `Сделано: ${which}` });
    const entry = doneEntry(item, 2025, { day: CalendarDay.of(2025, 4, 20) }, 'a', 1);
    rerender(<Footer item={item} entry={entry} />);
    screen.getByRole('button', { name: `Отменить: ${which}` });
    screen.getByText(doneLine(item, entry, 2025));
  },
  'app/season/seasonTexts.ts': (stage, item) => {
    const work = stage.shortName.toLowerCase();
    const numbered = item.number === undefined ? work : `${work} ${item.number}`;
    expect(cropRowName(item.crop, [item])).toBe(
      `${item.crop.name}: ${numbered} ${item.windowLabel}`,
    );
  },
  'app/home/WorkCard.tsx': (stage, item) => {
    render(<WorkCards items={[item]} date={date} upcoming={false} />);
    // A sowing of a series is named by its number too, as two of them can be on screen.
    expect(screen.getByRole('article')).toHaveAccessibleName(
      [item.crop.name, stage.shortName, item.number].filter((part) => part !== undefined).join(' '),
    );
  },
  'app/season/SeasonRows.tsx': async (stage, item) => {
    const dialog = await showChart(stage);
    const [bar] = within(dialog).getAllByRole('button', {
      name: new RegExp(`^${item.crop.name}, ${stage.label.toLowerCase().split(' / ')[0]}`),
    });
    expect(bar).toHaveClass(`season-window--${stage.look}`);
    expect(seasonCss).toContain(`.season-window--${stage.look}::before`);
  },
  'app/season/SeasonLegend.tsx': async (stage) => {
    const dialog = await showChart(stage);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Условные обозначения' }));
    const legend = screen.getByRole('dialog', { name: 'Условные обозначения' });
    const entry = within(legend).getByText(stageLegendEntry(stage));
    expect(entry.querySelector(`.season-swatch--${stage.look}`)).not.toBeNull();
    expect(seasonCss).toContain(`.season-swatch--${stage.look} {`);
  },
};

/** The modules that define the stages and where their windows lie. */
const stageModules = [
  'core/sowing/stages.ts',
  'core/sowing/gardenStages.ts',
  'core/garden/gardenWorks.ts',
];

// Every module of the app but the stages' own and the tests, by its path under src/.
const sources = Object.entries(
  import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
).map(([path, text]) => [path.replace(/^\/src\//, ''), text] as const);

describe('the readers of a stage', () => {
  it('are every module that names a stage, and no more', () => {
    const naming = sources
      .filter(([path, text]) => !stageModules.includes(path) && /\bstages?\b/i.test(text))
      .map(([path]) => path);
    expect(naming.sort()).toEqual(Object.keys(readers).sort());
  });

  it('name no stage value but through the list of all of them', () => {
    const named = sources.filter(([path, text]) => {
      const members = text.match(/\bSowingStage\.\w+/g) ?? [];
      return !stageModules.includes(path) && members.some((m) => m !== 'SowingStage.values');
    });
    expect(named.map(([path]) => path)).toEqual([]);
  });

  describe.each(allStages.map((stage) => [stage.name, stage] as const))('%s', (_, stage) => {
    it.each(Object.entries(readers))('is shown by %s', async (_, check) => {
      await check(stage, windowOf(stage));
    });
  });
});
