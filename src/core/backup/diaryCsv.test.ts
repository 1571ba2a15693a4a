import { describe, expect, it } from 'vitest';
import type { DiaryEntry } from '../diary/diary';
import { snowNote, sownTomatoesNoted } from '../../test/copiedDiary';
import { csvCell, diaryCsv, diaryCsvFileName } from './diaryCsv';

describe('csvCell', () => {
  it.each([
    ['Томат', 'Томат'],
    ['2; 3 ряда', '"2; 3 ряда"'],
    ['сорт "Бычье сердце"', '"сорт ""Бычье сердце"""'],
    ['полив\nи мульча', '"полив\nи мульча"'],
    ['строка\r\n', '"строка\r\n"'],
    ['=1+1', "'=1+1"],
    ['-2 °C ночью', "'-2 °C ночью"],
    ['+5', "'+5"],
    ['@home', "'@home"],
    ['=A1;"x"', `"'=A1;""x"""`],
    ['', ''],
    ['12, примерно', '12, примерно'],
  ])('writes %j as %j', (text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });
});

describe('diaryCsv', () => {
  const entries: DiaryEntry[] = [
    snowNote,
    {
      id: 's2',
      kind: 'done',
      year: 2025,
      work: 'radish-repeat-2',
      crop: 'radish',
      stage: 'repeat',
      number: 2,
      day: '2025-05-10',
      at: 1_746_000_000_000,
    },
    sownTomatoesNoted,
    {
      id: 'g',
      kind: 'done',
      year: 2025,
      work: 'winter-garlic-autumn',
      crop: 'winter-garlic',
      stage: 'autumn',
      day: '2025-10-05',
      at: 1_759_000_000_000,
    },
  ];

  it('writes a row per entry, oldest first, after a byte order mark and a header', () => {
    expect(diaryCsv(entries)).toBe(
      '\uFEFFДата;Культура;Работа;Количество;Заметка\r\n' +
        '20.02.2025;Томат;Посев на рассаду;12 ячеек;"сорт ""Бычье сердце"""\r\n' +
        '01.03.2025;;Заметка;;Снег сошёл\r\n' +
        '10.05.2025;Редис;Повторный посев 2;;\r\n' +
        '05.10.2025;Чеснок озимый;Посадка под зиму;;\r\n',
    );
  });

  it('writes a header alone for an empty diary', () => {
    expect(diaryCsv([])).toBe('\uFEFFДата;Культура;Работа;Количество;Заметка\r\n');
  });

  it('names the table like the copy', () => {
    expect(diaryCsvFileName('gryadil-2025-12-01.json')).toBe('gryadil-diary-2025-12-01.csv');
  });
});
