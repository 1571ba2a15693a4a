import { memo, useMemo, useState } from 'react';
import type { CalendarDay } from '../../core/calendar';
import type { DiaryEntry, DoneEntry, NoteEntry } from '../../core/diary/diary';
import {
  daysWithEntries,
  diarySeasons,
  firstEntries,
  type DiaryGroup,
} from '../../core/diary/diaryList';
import { entryDay } from '../../core/diary/doneWorks';
import { entryCropName, entryLine } from '../../core/diary/entryWords';
import { dayMonth } from '../../core/words/dates';
import { FullScreenDialog } from '../ui/FullScreenDialog';
import { useAfterFirstPaint } from '../ui/render/useAfterFirstPaint';
import { TextButton } from '../ui/TextButton';
import { NoteDialog } from './NoteDialog';
import './diary.css';

export interface DiaryScreenProps {
  /** Newest first or in any order: the screen sorts them. */
  entries: readonly DiaryEntry[];
  /** The selected day, which a new note is written on unless the gardener picks another. */
  day: CalendarDay;
  onNote: (day: CalendarDay, text: string) => void;
  onRemove: (id: string) => void;
  onClose: () => void;
}

/** More than the tallest screen shows, at the smallest text: each entry is a line at least. */
const FIRST_FRAME_ENTRIES = 40;

const shownDay = (text: string) => {
  const day = entryDay(text);
  return day ? dayMonth(day) : text;
};

function DoneRow({ entry }: { entry: DoneEntry }) {
  return (
    <li className="diary-entry">
      <p className="text-body-large">{entryLine(entry)}</p>
      {entry.amount && <p className="text-body-medium">{entry.amount}</p>}
      {entry.note && <p className="diary-entry__note text-body-medium">{entry.note}</p>}
    </li>
  );
}

function NoteRow({ entry, onRemove }: { entry: NoteEntry; onRemove: (id: string) => void }) {
  return (
    <li className="diary-entry diary-entry--note">
      <p className="text-label-large">{shownDay(entry.day)}</p>
      <p className="diary-entry__note text-body-large">{entry.text}</p>
      <TextButton
        label="Удалить"
        name={`Удалить заметку от ${shownDay(entry.day)}`}
        onClick={() => onRemove(entry.id)}
      />
    </li>
  );
}

const Group = memo(function Group(props: { group: DiaryGroup; onRemove: (id: string) => void }) {
  const { group } = props;
  const title = group.kind === 'crop' ? entryCropName(group.crop) : 'Заметки';
  return (
    <section className="diary-group" aria-label={title}>
      <h4 className="diary-group__title text-title-medium">{title}</h4>
      <ul className="diary-group__entries">
        {group.kind === 'crop'
          ? group.entries.map((entry) => <DoneRow key={entry.id} entry={entry} />)
          : group.entries.map((entry) => (
              <NoteRow key={entry.id} entry={entry} onRemove={props.onRemove} />
            ))}
      </ul>
    </section>
  );
});

/** What was done and noted, the latest season first, by crop; and a note written on any day. */
export function DiaryScreen({ entries, day, onNote, onRemove, onClose }: DiaryScreenProps) {
  const [writing, setWriting] = useState(false);
  const allSeasons = useMemo(() => diarySeasons(entries), [entries]);
  // The first frame lists what a screen shows; the rest follows once it is painted.
  const whole = useAfterFirstPaint(true, false);
  const seasons = useMemo(
    () => (whole ? allSeasons : firstEntries(allSeasons, FIRST_FRAME_ENTRIES)),
    [whole, allSeasons],
  );
  const marked = useMemo(() => daysWithEntries(entries), [entries]);
  return (
    <FullScreenDialog
      title="Дневник"
      onClose={onClose}
      covered={writing}
      actions={<TextButton label="Заметка" name="Новая заметка" onClick={() => setWriting(true)} />}
    >
      <div className="diary">
        {seasons.length === 0 ? (
          <p className="diary__empty text-body-large">
            Здесь появятся отмеченные работы: нажмите «Сделано» на карточке работы. Заметку можно
            написать на любой день.
          </p>
        ) : (
          seasons.map((season) => (
            <section key={season.year} className="diary-season" aria-label={`Сезон ${season.year}`}>
              <h3 className="diary-season__title text-title-large text-bold">{`Сезон ${season.year}`}</h3>
              {season.groups.map((group) => (
                <Group
                  key={group.kind === 'crop' ? group.crop : ' notes'}
                  group={group}
                  onRemove={onRemove}
                />
              ))}
            </section>
          ))
        )}
      </div>
      {writing && (
        <NoteDialog
          day={day}
          marked={marked}
          onSave={(picked, text) => {
            setWriting(false);
            onNote(picked, text);
          }}
          onDismiss={() => setWriting(false)}
        />
      )}
    </FullScreenDialog>
  );
}
