import { memo, useEffect, useMemo, useState } from 'react';
import type { CalendarDateTime } from '../../core/calendar';
import type { DiaryEntry, DoneEntry } from '../../core/diary/diary';
import { daysWithEntries } from '../../core/diary/diaryList';
import {
  doneEntry,
  doneLine,
  doneOf,
  doneWorks,
  splitDone,
  type DoneFields,
} from '../../core/diary/doneWorks';
import type { SowingItem } from '../../core/sowing/sowingWindows';
import type { DiaryShown, DoneSectionProps, WorkFooterProps } from '../home/gardenParts';
import { SectionTitle } from '../home/HomePage';
import { WorkCards } from '../home/WorkCard';
import type { DiaryCode } from '../records/diaryCode';
import type { SaveFailure } from '../records/saving';
import { reportUncaught } from '../reportUncaught';
import { TextButton } from '../ui/TextButton';
import { prefetchWhenIdle } from '../ui/lazyView';
import { useScreenSnackbar } from '../ui/snackbarHost';
import { useNotOpened } from '../ui/useNotOpened';
import { useStableHandler } from '../ui/useStableHandler';
import { diaryScreenView, doneDialogView } from './diaryViews';
import { loadDiaryCode } from './diaryLoad';
import { newEntryId } from './entryIds';
import './workDone.css';

/** The code that stores could not be fetched. */
const offline: SaveFailure = { text: 'Не удалось сохранить: нет связи', canRetry: true };

/** A write through the diary's store, or why it could not be made. */
function withCode(
  write: (code: DiaryCode) => Promise<SaveFailure | undefined>,
): Promise<SaveFailure | undefined> {
  return loadDiaryCode().then(write, (error: unknown) => {
    reportUncaught(error);
    return offline;
  });
}

/** What a card's foot can ask of the diary. */
interface FooterActions {
  done(item: SowingItem): void;
  undo(entry: DoneEntry): void;
}

/** The foot of a card: «Сделано», or the day it was done with «Отменить». */
function footerOf(actions: FooterActions, year: () => number) {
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
          {doneLine(item, entry, year())}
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

/**
 * The garden's diary on the home screen: read from its store once drawn, and kept shown as the
 * gardener records works, undoes them and writes notes; a write shows at once and says so where
 * it could not be kept.
 */
export function GardenDiary(props: {
  year: number;
  date: CalendarDateTime;
  onShown: (diary: DiaryShown) => void;
}) {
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
    loadDiaryCode().then((code) => {
      if (!mounted) return;
      setEntries(code.entries());
      unfollow = code.follow(() => setEntries(code.entries()));
    }, reportUncaught);
    // The dialog of a work done comes in before the first press on «Сделано».
    prefetchWhenIdle([doneDialogView]);
    return () => {
      mounted = false;
      unfollow?.();
    };
  }, []);

  // Shown at once, stored after; a write that fails says why, and its retry stores it again.
  const write = useStableHandler(
    (shown: (last: readonly DiaryEntry[]) => readonly DiaryEntry[], store: () => void) => {
      setEntries(shown);
      store();
    },
  );
  const told = useStableHandler(
    (stored: Promise<SaveFailure | undefined>, retry: () => void) =>
      void stored.then((failure) => {
        if (failure)
          tell(failure.text, failure.canRetry ? { label: 'Повторить', onClick: retry } : undefined);
      }, reportUncaught),
  );
  const add = useStableHandler((entry: DiaryEntry) => {
    const store = () =>
      told(
        withCode((code) => code.add(entry)),
        store,
      );
    write((last) => [entry, ...last.filter((held) => held.id !== entry.id)], store);
  });
  const remove = useStableHandler((id: string) => {
    const store = () =>
      told(
        withCode((code) => code.remove(id)),
        store,
      );
    write((last) => last.filter((held) => held.id !== id), store);
  });

  const undo = useStableHandler((entry: DoneEntry) => {
    remove(entry.id);
    tell('Отметка снята', { label: 'Вернуть', onClick: () => add(entry) });
  });
  const yearNow = useStableHandler(() => year);
  const openDiary = useStableHandler(() => setOpen(true));
  const [Footer] = useState(() => footerOf({ done: setDoing, undo }, yearNow));

  const done = useMemo(() => doneWorks(entries), [entries]);
  const days = useMemo(() => daysWithEntries(entries), [entries]);
  useEffect(() => {
    onShown({
      Footer,
      entryOf: (item) => doneOf(done, year, item),
      split: (plan) => {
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
      open: openDiary,
    });
  }, [Footer, done, days, year, onShown]);

  const record = (item: SowingItem, fields: DoneFields) => {
    setDoing(undefined);
    const entry = doneEntry(item, year, fields, newEntryId(), Date.now());
    add(entry);
    tell(`${doneLine(item, entry, year)}: ${item.crop.name}`, {
      label: 'Отменить',
      onClick: () => remove(entry.id),
    });
  };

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
          onAdd={add}
          onRemove={remove}
          onClose={onClose}
          onUnavailable={notOpened(diaryScreenView, onClose)}
        />
      )}
    </>
  );
}
