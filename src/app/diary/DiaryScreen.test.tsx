// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../core/calendar';
import type { DiaryEntry } from '../../core/diary/diary';
import { DiaryScreen } from './DiaryScreen';

afterEach(cleanup);

const entries: DiaryEntry[] = [
  { id: 'n1', kind: 'note', day: '2025-05-02', text: 'Всходы\nморкови', at: 3 },
  {
    id: 't1',
    kind: 'done',
    year: 2025,
    work: 'tomato-indoor',
    crop: 'tomato',
    stage: 'indoor',
    day: '2025-02-20',
    amount: '12 семян',
    at: 1,
  },
  { id: 'n0', kind: 'note', day: '2024-09-10', text: 'Убрали лук', at: 2 },
];

function showDiary(shown = entries) {
  const onNote = vi.fn();
  const onRemove = vi.fn();
  render(
    <DiaryScreen
      entries={shown}
      day={CalendarDay.of(2025, 4, 20)}
      onNote={onNote}
      onRemove={onRemove}
      onClose={() => undefined}
    />,
  );
  return { user: userEvent.setup(), onNote, onRemove };
}

const season = (year: number) => screen.getByRole('region', { name: `Сезон ${year}` });

describe('the diary’s screen', () => {
  it('lists each season’s crops and notes, the latest first, with what was written', () => {
    showDiary();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Сезон 2025',
      'Сезон 2024',
    ]);
    const tomato = within(season(2025)).getByRole('region', { name: 'Томат' });
    expect(tomato).toHaveTextContent('Посеяно 20 февраля · рассада');
    expect(tomato).toHaveTextContent('12 семян');
    expect(within(season(2025)).getByRole('region', { name: 'Заметки' })).toHaveTextContent(
      /2 мая\s*Всходы\s+моркови/,
    );
    expect(within(season(2024)).getByRole('region', { name: 'Заметки' })).toHaveTextContent(
      'Убрали лук',
    );
  });

  it('says where entries come from while there are none', () => {
    showDiary([]);
    expect(screen.getByRole('dialog', { name: 'Дневник' })).toHaveTextContent(
      /нажмите «Сделано» на карточке работы/,
    );
  });

  it('removes a note by its button', async () => {
    const { user, onRemove } = showDiary();
    await user.click(screen.getByRole('button', { name: 'Удалить заметку от 10 сентября' }));
    expect(onRemove).toHaveBeenCalledWith('n0');
  });

  it('writes a note on the selected day, its text trimmed, and saves none while it is empty', async () => {
    const { user, onNote } = showDiary();
    await user.click(screen.getByRole('button', { name: 'Новая заметка' }));
    const dialog = screen.getByRole('dialog', { name: 'Заметка' });
    const save = within(dialog).getByRole('button', { name: 'Сохранить' });
    expect(save).toBeDisabled();
    await user.type(within(dialog).getByLabelText('Текст'), '   ');
    expect(save).toBeDisabled();
    await user.type(within(dialog).getByLabelText('Текст'), 'Полила рассаду  ');
    await user.click(save);
    expect(onNote).toHaveBeenCalledTimes(1);
    const [day, text] = onNote.mock.calls[0] as [CalendarDay, string];
    expect([day.toString(), text]).toEqual(['2025-04-20', 'Полила рассаду']);
    expect(screen.queryByRole('dialog', { name: 'Заметка' })).toBeNull();
  });
});
