/** "1 день", "3 дня", "7 дней": the count with the noun in its Russian plural form. */
export function daysText(n: number): string {
  const tens = n % 100;
  const ones = n % 10;
  const noun =
    tens >= 11 && tens <= 14
      ? 'дней'
      : ones === 1
        ? 'день'
        : ones >= 2 && ones <= 4
          ? 'дня'
          : 'дней';
  return `${n} ${noun}`;
}

/** How far the gardener's last-frost date lies from the zone's: "на 7 дней позже среднего срока в зоне"; empty for none. */
export function frostShiftText(shiftDays: number): string {
  if (shiftDays === 0) return '';
  const way = shiftDays > 0 ? 'позже' : 'раньше';
  return `на ${daysText(Math.abs(shiftDays))} ${way} среднего срока в зоне`;
}

/** "Мои культуры: 8 из 36". */
export function myCropsText(chosen: number, all: number): string {
  return `Мои культуры: ${chosen} из ${all}`;
}
