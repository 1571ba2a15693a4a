import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { CalendarDateTime, CalendarDay } from '../../core/calendar';
import type { DiaryEntry, DoneEntry } from '../../core/diary/diary';
import { isEmptyGarden, type Garden } from '../../core/garden/garden';
import { daysWithEntries } from '../../core/diary/diaryList';
import {
  doneEntry,
  doneLine,
  doneOf,
  doneWorks,
  splitDone,
  type DoneFields,
} from '../../core/diary/doneWorks';
import { sowingDayAmong, type SowingItem } from '../../core/sowing/sowingWindows';
import { seriesFromDone } from '../../core/diary/seriesFromDone';
import type { DiaryShown, DoneSectionProps, WorkFooterProps } from './gardenParts';
import { SectionTitle } from './SectionTitle';
import { WorkCards } from './WorkCard';
import type { DiaryCode } from '../records/diaryCode';
import type { SaveFailure } from '../records/saving';
import { reportUncaught } from '../reportUncaught';
import { TextButton } from '../ui/TextButton';
import { prefetchWhenIdle } from '../ui/lazyView';
import { useScreenSnackbar } from '../ui/snackbarHost';
import { useNotOpened } from '../ui/useNotOpened';
import { useStableHandler } from '../ui/useStableHandler';
import { diaryScreenView, doneDialogView } from '../diaryViews';
import { loadDiary } from '../records/diaryLoad';
import './workDone.css';

/** The code that stores could not be fetched. */
const offline: SaveFailure = { text: 'Не удалось сохранить: нет связи', canRetry: true };

/** A write through the diary's store, or why it could not be made. */
function withCode(
  write: (code: DiaryCode) => Promise<SaveFailure | undefined>,
): Promise<SaveFailure | undefined> {
  return loadDiary().then(
    ({ code }) => write(code),
    (error: unknown) => {
      reportUncaught(error);
      return offline;
    },
  );
}

// The diary's icon, Material's filled `menu_book`, drawn here rather than taken into the icons
// every start loads: only a garden's runs show it.
const bookPaths = [
  'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z',
  'M17.5 10.5c.88 0 1.73.09 2.5.26V9.24c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99zM13 12.49v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26V11.9c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.3-4.5.83zm4.5 1.84c-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26v-1.52c-.79-.16-1.64-.24-2.5-.24z',
];

/** The day header's way into the diary, an icon button as narrow as the row needs. */
function openerOf(open: () => void) {
  return function DiaryButton() {
    return (
      <button
        type="button"
        className="icon-button state-layer"
        aria-label="Дневник"
        title="Дневник"
        onClick={open}
      >
        <svg
          className="icon"
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
          style={{ width: '24px', height: '24px', fill: 'var(--app-accent)' }}
        >
          {bookPaths.map((d) => (
            <path key={d} d={d} />
          ))}
        </svg>
      </button>
    );
  };
}

/** What a card's foot can ask of the diary. */
export interface FooterActions {
  done(item: SowingItem): void;
  undo(entry: DoneEntry): void;
}

/** The foot of a card: «Сделано», or the day it was done with «Отменить». */
export function footerOf(actions: FooterActions) {
  return memo(function WorkFooter({ item, entry }: WorkFooterProps) {
    if (!entry)
      return (
        <div className="work-done">
          <TextButton
            label="Сделано"
            name={`Сделано: ${item.crop.name}, ${item.stage.shortName.toLowerCase()}`}
            onClick={() => actions.done(item)}
          />
        </div>
      );
    return (
      <div className="work-done work-done--done">
        <p className="work-done__line text-body-medium text-bold">
          {doneLine(item, entry, entry.year)}
          {entry.amount && <span className="text-body-small">{` · ${entry.amount}`}</span>}
        </p>
        <TextButton
          label="Отменить"
          name={`Отменить: ${item.crop.name}, ${item.stage.shortName.toLowerCase()}`}
          onClick={() => actions.undo(entry)}
        />
        {entry.note && <p className="work-done__note text-body-small">{entry.note}</p>}
      </div>
    );
  });
}

/** The works of the day's lists that are done, each with the day it was done. */
function DoneSection(props: DoneSectionProps) {
  if (props.items.length === 0) return null;
  return (
    <>
      <SectionTitle heading="Сделано" />
      <WorkCards items={props.items} date={props.date} upcoming={false} diary={props.diary} />
    </>
  );
}

interface DiaryProps {
  year: number;
  date: CalendarDateTime;
  onShown: (diary: DiaryShown | undefined) => void;
}

function NoDiary({ onShown }: Pick<DiaryProps, 'onShown'>) {
  useEffect(() => onShown(undefined), [onShown]);
  return null;
}

/** The diary of a saved garden; none for a garden with nothing in it, as with nothing saved. */
export function DiaryOfGarden({ garden, ...props }: DiaryProps & { garden: Garden }) {
  return isEmptyGarden(garden) ? <NoDiary onShown={props.onShown} /> : <GardenDiary {...props} />;
}

/**
 * The garden's diary on the home screen: read from its store once drawn, and kept shown as the
 * gardener records works, undoes them and writes notes; a write shows at once and says so where
 * it could not be kept.
 */
function GardenDiary(props: DiaryProps) {
  const { year, date, onShown } = props;
  const [open, setOpen] = useState(false);
  const onClose = () => setOpen(false);
  const tell = useScreenSnackbar();
  const notOpened = useNotOpened(tell);
  const [entries, setEntries] = useState<readonly DiaryEntry[]>([]);
  const [doing, setDoing] = useState<SowingItem>();

  useEffect(() => {
    let unfollow: (() => void) | undefined;
    let mounted = true;
    loadDiary().then(({ code }) => {
      if (!mounted) return;
      setEntries(code.entries());
      unfollow = code.follow(setEntries);
    }, reportUncaught);
    // The dialog of a work done and the diary's screen come in before their first press.
    prefetchWhenIdle([doneDialogView, diaryScreenView]);
    return () => {
      mounted = false;
      unfollow?.();
    };
  }, []);

  // The store shows a change at once, and keeps one it could not store for its next write; a
  // failure says why, and its retry stores it again.
  const store = useCallback(
    function store(write: (code: DiaryCode) => Promise<SaveFailure | undefined>): void {
      void withCode(write).then((failure) => {
        if (failure)
          tell(
            failure.text,
            failure.canRetry ? { label: 'Повторить', onClick: () => store(write) } : undefined,
          );
      });
    },
    [tell],
  );
  const add = useStableHandler((entry: DiaryEntry) => store((code) => code.add(entry)));
  const remove = useStableHandler((id: string) => store((code) => code.remove(id)));

  const undo = useStableHandler((entry: DoneEntry) => {
    remove(entry.id);
    tell('Отметка снята', { label: 'Вернуть', onClick: () => add(entry) });
  });
  const [OpenButton] = useState(() => openerOf(() => setOpen(true)));
  const [Footer] = useState(() => footerOf({ done: setDoing, undo }));

  const done = useMemo(() => doneWorks(entries), [entries]);
  const days = useMemo(() => daysWithEntries(entries), [entries]);
  // Before the paint, so that a work recorded shows among those done in the frame of its press.
  useLayoutEffect(() => {
    onShown({
      Footer,
      entryOf: (item) => doneOf(done, year, item),
      split: (plan, planOfYear, date) => {
        const works = seriesFromDone(planOfYear.windows, year, done);
        if (works !== planOfYear.windows)
          plan = sowingDayAmong(works, date, {
            phase: plan.moonPhase,
            illumination: plan.illumination,
          });
        const current = splitDone(plan.current, year, done);
        const upcoming = splitDone(plan.upcoming, year, done);
        return current.done.length + upcoming.done.length === 0
          ? { plan, done: [] }
          : {
              plan: { ...plan, current: current.open, upcoming: upcoming.open },
              done: [...current.done, ...upcoming.done],
            };
      },
      days,
      Done: DoneSection,
      OpenButton,
    });
  }, [Footer, done, days, year, onShown, OpenButton]);

  // Named once the store's code is in, which it is by the time a dialog could be filled in.
  const named = (build: (id: string) => DiaryEntry, told: (entry: DiaryEntry) => void) =>
    void loadDiary().then(
      ({ newId }) => {
        const entry = build(newId());
        add(entry);
        told(entry);
      },
      () => tell(offline.text, { label: 'Повторить', onClick: () => named(build, told) }),
    );
  const record = (item: SowingItem, fields: DoneFields) => {
    setDoing(undefined);
    named(
      (id) => doneEntry(item, year, fields, id, Date.now()),
      (entry) =>
        entry.kind === 'done' &&
        tell(`${doneLine(item, entry, year)}: ${item.crop.name}`, {
          label: 'Отменить',
          onClick: () => remove(entry.id),
        }),
    );
  };
  const note = (day: CalendarDay, text: string) =>
    named(
      (id) => ({ id, kind: 'note', day: day.toString(), text, at: Date.now() }),
      () => tell('Заметка сохранена'),
    );

  return (
    <>
      {doing && (
        <doneDialogView.View
          item={doing}
          day={date.toCalendarDay()}
          onSave={(fields) => record(doing, fields)}
          onDismiss={() => setDoing(undefined)}
          onUnavailable={notOpened(doneDialogView, () => setDoing(undefined))}
        />
      )}
      {open && (
        <diaryScreenView.View
          entries={entries}
          day={date.toCalendarDay()}
          onNote={note}
          onRemove={remove}
          onClose={onClose}
          onUnavailable={notOpened(diaryScreenView, onClose)}
        />
      )}
    </>
  );
}
