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
    'Файл можно открыть в Календаре на iPhone (в просмотре файла нажмите «Добавить все») и в Fossify Calendar на Android.',
    'В Google Календарь файл можно загрузить только с компьютера: calendar.google.com → «Настройки» → «Импорт и экспорт». Напоминания из файла он не сохраняет.',
    ...(inPhoneApp
      ? ['Надёжнее напоминания самого Грядиля: включите их в разделе «Мой огород».']
      : []),
    'Если вы уже добавляли файл из прежней версии Грядиля, события в календаре один раз задвоятся: удалите старые.',
  ];
}
