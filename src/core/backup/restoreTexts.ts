import type { Garden, GardenFrost, WorkKind } from '../garden/garden';
import type { GardenField } from '../garden/gardenChange';
import { countText, daysText, type CountedNoun } from '../words/counts';
import { fmtDate } from '../words/dates';
import type { BackupTheme } from './backup';

/** What the restore's dialog says of a copy and of what it would change. */

const cropNoun: CountedNoun = Object.freeze({ one: 'культура', few: 'культуры', many: 'культур' });
const entryNoun: CountedNoun = Object.freeze({ one: 'запись', few: 'записи', many: 'записей' });

export const entriesText = (count: number) => countText(count, entryNoun);

/** «на 7 дней позже, чем в зоне «Центральная Россия»», or the words for none. */
const shiftText = (shift: GardenFrost | undefined, none: string) =>
  shift
    ? `на ${daysText(Math.abs(shift.shiftDays))} ${shift.shiftDays > 0 ? 'позже' : 'раньше'}, чем в зоне «${shift.zone.label}»`
    : none;

const kindNames: Readonly<Record<WorkKind, string>> = {
  repeat: 'повторные посевы',
  summer: 'летние посевы',
  underWinter: 'посадки и посевы под зиму',
};

interface FieldWords {
  readonly label: string;
  readonly value: (garden: Garden) => string;
}

const fieldWords: Record<GardenField, FieldWords> = {
  crops: {
    label: 'Культуры',
    value: ({ crops }) => (crops ? countText(crops.size, cropNoun) : 'все'),
  },
  frost: {
    label: 'Срок заморозков',
    value: ({ frost }) => shiftText(frost, 'как в зоне'),
  },
  autumn: {
    label: 'Осенний срок',
    value: ({ autumn }) => shiftText(autumn, 'как в зоне'),
  },
  kinds: {
    label: 'Дополнительные работы',
    value: ({ kinds }) =>
      kinds && kinds.size > 0 ? [...kinds].map((kind) => kindNames[kind]).join(', ') : 'нет',
  },
  greenhouse: {
    label: 'В теплице',
    value: ({ greenhouse }) =>
      greenhouse && greenhouse.size > 0 ? countText(greenhouse.size, cropNoun) : 'ничего',
  },
  place: {
    label: 'Место',
    value: ({ place }) => (place ? place.region.name : 'не запомнено'),
  },
  reminders: {
    label: 'Напоминания',
    value: ({ reminders }) => (reminders ? 'включены' : 'выключены'),
  },
};

/** «Срок заморозков: на 7 дней позже, чем в зоне «Центральная Россия»». */
export function gardenFieldText(field: GardenField, garden: Garden): string {
  const words = fieldWords[field];
  return `${words.label}: ${words.value(garden)}`;
}

/** «Срок заморозков: сейчас как в зоне, в копии на 7 дней позже, чем в зоне …». */
export function gardenChangeText(field: GardenField, current: Garden, copy: Garden): string {
  const words = fieldWords[field];
  return `${words.label}: сейчас ${words.value(current)}, в копии ${words.value(copy)}`;
}

const themeNames: Readonly<Record<BackupTheme, string>> = { light: 'светлая', dark: 'тёмная' };

export function themeChangeText(current: BackupTheme, copy: BackupTheme): string {
  return `Тема: сейчас ${themeNames[current]}, в копии ${themeNames[copy]}`;
}

export const themeText = (theme: BackupTheme) => `Тема: ${themeNames[theme]}`;

/** «Копия от 1 декабря 2025», by the local day it was made on. */
export function savedAtText(savedAt: number): string {
  const date = new Date(savedAt);
  return `Копия от ${fmtDate({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekday: ((date.getDay() + 6) % 7) + 1,
  })}`;
}
