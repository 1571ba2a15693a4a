import type { SaveFailure } from './saving';

const full: SaveFailure = {
  text: 'Не удалось сохранить: память браузера заполнена',
  canRetry: true,
};
const blocked: SaveFailure = {
  text: 'Не удалось сохранить: браузер не даёт хранить данные',
  canRetry: false,
};
const refused: SaveFailure = {
  text: 'Не удалось сохранить: браузер не принял запись',
  canRetry: true,
};

/** Firefox before 120 names a full store by its own code. */
const fullStoreNames = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/** The failure of a write that threw `error`; no store at all is storage switched off. */
export function whyNotSaved(error: unknown, storeObtained: boolean): SaveFailure {
  if (!storeObtained) return blocked;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (fullStoreNames.has(name)) return full;
  return name === 'SecurityError' ? blocked : refused;
}

/** A record a later version of the app wrote is read, never written over. */
export const newerRecordFailure: SaveFailure = {
  text: 'Не удалось сохранить: запись сделана более новой версией приложения, обновите его',
  canRetry: false,
};
