/** How the file reaches a calendar: said once per run, after the first export that made one. */

let shown = false;

/** True the first time it is asked in a run, false from then on. */
export function takeExportHint(): boolean {
  if (shown) return false;
  shown = true;
  return true;
}

/** The hint's paragraphs; the phone app adds its own reminders as the better way. */
export function exportHintTexts(inPhoneApp: boolean): readonly string[] {
  return [
    'Файл открывают Календарь на iPhone (в просмотре файла — «Добавить все») и Fossify Calendar на Android.',
    'Google Календарь принимает файл только на компьютере: calendar.google.com → Настройки → Импорт и экспорт — и напоминаний из него не сохраняет.',
    ...(inPhoneApp ? ['Надёжнее напоминания самого приложения: их включают в «Мой огород».'] : []),
    'Если вы добавляли файл прежней версии Грядиля, его события один раз появятся дважды: старые можно удалить.',
  ];
}
