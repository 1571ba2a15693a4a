import type { CSSProperties } from 'react';
import { MoonPhaseName } from '../../core/astronomy/moon';
import { calendarDayIndex, CalendarDay } from '../../core/calendar';
import type { LunarDay } from '../../core/sowing/yearPlan';
import { monthNamesNominative } from '../../core/words/dates';
import { moonLight } from './barLooks';

/** The position in the year of the first day of each month. */
const monthStarts = (year: number) =>
  monthNamesNominative.map((_, m) => calendarDayIndex(CalendarDay.of(year, m + 1, 1)));

/**
 * A place along the track, `days` from its start, at whichever scale the scroller has: a change of
 * scale moves it without a render.
 */
const alongTrack = (days: number) => `calc(${days} * var(--season-day))`;

/** The middle of a day along the track, as `dayCentrePx` at whichever scale the scroller has. */
const dayCentreAlongTrack = (day: number) => alongTrack(day + 0.5);

/** Its side of the line and whether it shows are set by `placeLineLabels`, as the chart scrolls. */
function LineLabel(props: { day: number; text: string; kind: 'frost' | 'date' }) {
  return (
    <span
      className={`season-label season-label--${props.kind}`}
      data-day={props.day}
      style={{ left: dayCentreAlongTrack(props.day) }}
    >
      {props.text}
    </span>
  );
}

/**
 * Months, day ticks, the moon of every day and the labels of the two lines, the selected date's
 * only in its own year: the head's part along the track.
 */
export function SeasonAxis(props: {
  year: number;
  moon: readonly LunarDay[];
  frostDay: number;
  frostLabel: string;
  dateDay: number | undefined;
  dateLabel: string;
  marked?: ReadonlySet<string> | undefined;
}) {
  const days = props.moon.length;
  const starts = monthStarts(props.year);
  const light = moonLight(props.moon);
  const marked = props.marked?.size ? props.marked : undefined;
  return (
    <div className="season-axis" aria-hidden="true">
      <div className="season-axis__months">
        {monthNamesNominative.map((name, m) => {
          const start = starts[m] ?? 0;
          const end = starts[m + 1] ?? days;
          return (
            <span
              key={name}
              className="season-axis__month text-label-medium"
              style={{ left: alongTrack(start), width: alongTrack(end - start) }}
            >
              <span className="season-axis__month-name">{name}</span>
              <span className="season-axis__month-initial">{name.charAt(0)}</span>
            </span>
          );
        })}
      </div>
      <div
        className={marked ? 'season-axis__ticks season-axis__ticks--marked' : 'season-axis__ticks'}
      >
        {marked &&
          props.moon.map(({ day }, k) =>
            marked.has(day.toString()) ? (
              <span key={k} className="season-entry" style={{ left: dayCentreAlongTrack(k) }} />
            ) : null,
          )}
      </div>
      <div
        className="season-axis__moon"
        style={{ '--season-moon-light': light } as CSSProperties}
      />
      <div className="season-axis__marks">
        {props.moon.map((day, k) =>
          day.peak ? (
            <span
              key={k}
              className={`season-mark season-mark--${day.phase === MoonPhaseName.newMoon ? 'new' : 'full'}`}
              style={{ left: dayCentreAlongTrack(k) }}
            />
          ) : null,
        )}
      </div>
      <div className="season-axis__lane">
        <LineLabel day={props.frostDay} text={props.frostLabel} kind="frost" />
      </div>
      <div className="season-axis__lane">
        {props.dateDay !== undefined && (
          <LineLabel day={props.dateDay} text={props.dateLabel} kind="date" />
        )}
      </div>
    </div>
  );
}

/**
 * The lines across the rows: each month's start, the last frost and, in its own year, the selected
 * date.
 */
export function SeasonLines(props: {
  year: number;
  frostDay: number;
  dateDay: number | undefined;
}) {
  return (
    <>
      {monthStarts(props.year).map((start) => (
        <span key={start} className="season-month-line" style={{ left: alongTrack(start) }} />
      ))}
      <span
        className="season-line season-line--frost"
        style={{ left: dayCentreAlongTrack(props.frostDay) }}
      />
      {props.dateDay !== undefined && (
        <span
          className="season-line season-line--date"
          style={{ left: dayCentreAlongTrack(props.dateDay) }}
        />
      )}
    </>
  );
}
