/**
 * A crop's series of sowings (its first one into the ground, then the repeats numbered from 1)
 * counted from the last one done: the next sowing comes as long after the real one as planned.
 */
import { wholeDaysBetween } from '../calendar';
import { SowingItem } from '../sowing/sowingWindows';
import { entryDay, doneOf, type DoneWorks } from './doneWorks';

const isRepeat = (item: SowingItem) => item.stage.name === 'repeat';
const isFirstSowing = (item: SowingItem) => item.stage.name === 'ground';

function moved(item: SowingItem, days: number, lastDay: SowingItem['windowEnd']): SowingItem {
  const end = item.windowEnd.plusDays(days);
  return new SowingItem(
    item.crop,
    item.stage,
    item.windowStart.plusDays(days),
    end.isAfter(lastDay) ? lastDay : end,
    item.frostDate,
    item.relativeDays + days,
    item.number,
  );
}

/**
 * The sowings of one series, in order, counted from the last one done. The run of sowings after
 * it, as far as the first gap longer than the series' step (the pause of the long days), moves
 * by the days between that sowing's planned first day and the day it was done; one moved past
 * the run's last planned day is left out, and the last one kept ends by then. Sowings after the
 * gap keep their days, which the calendar sets.
 */
function countedSeries(series: readonly SowingItem[], year: number, done: DoneWorks): SowingItem[] {
  let last = -1;
  series.forEach((item, k) => {
    if (doneOf(done, year, item)) last = k;
  });
  const doneItem = series[last];
  const entry = doneItem && doneOf(done, year, doneItem);
  const doneDay = entry && entryDay(entry.day);
  const first = series[0];
  const second = series[1];
  if (!doneItem || !doneDay || !first || !second) return [...series];
  const step = wholeDaysBetween(first.windowStart, second.windowStart);
  const shift = doneDay.daysUntil(doneItem.windowStart.toCalendarDay()) * -1;
  const starts = series.map((item) => item.windowStart);
  let runEnd = last + 1;
  for (; runEnd < series.length; runEnd += 1) {
    const [before, start] = [starts[runEnd - 1], starts[runEnd]];
    if (!before || !start || wholeDaysBetween(before, start) > step) break;
  }
  const run = series.slice(last + 1, runEnd);
  const runLastDay = run.at(-1)?.windowEnd;
  if (shift === 0 || !runLastDay) return [...series];
  const counted = run
    .filter((item) => !doneOf(done, year, item))
    .map((item) => moved(item, shift, runLastDay))
    .filter((item) => !item.windowStart.isAfter(runLastDay));
  return [
    ...series.slice(0, last + 1),
    ...run.filter((item) => doneOf(done, year, item)),
    ...counted,
    ...series.slice(runEnd),
  ];
}

const byWindowStart = (a: SowingItem, b: SowingItem) => a.windowStart.compareTo(b.windowStart);

/**
 * The year's works with every series counted from its last sowing done; `works` itself where no
 * sowing of a series is done, and every other work as it is.
 */
export function seriesFromDone(
  works: readonly SowingItem[],
  year: number,
  done: DoneWorks,
): readonly SowingItem[] {
  if (done.size === 0) return works;
  const seriesCrops = new Set(works.filter(isRepeat).map((item) => item.crop));
  if (seriesCrops.size === 0) return works;
  const inSeries = (item: SowingItem) =>
    seriesCrops.has(item.crop) && (isRepeat(item) || isFirstSowing(item));
  let changed = false;
  const counted: SowingItem[] = works.filter((item) => !inSeries(item));
  for (const crop of seriesCrops) {
    const series = works
      .filter((item) => item.crop === crop && inSeries(item))
      .sort((a, b) => (a.number ?? 0) - (b.number ?? 0));
    const moved = countedSeries(series, year, done);
    if (moved.some((item, k) => item !== series[k]) || moved.length !== series.length)
      changed = true;
    counted.push(...moved);
  }
  return changed ? counted.sort(byWindowStart) : works;
}
