// A year of a busy gardener's diary, and the page's script that stores one in the browser's
// diary database as the app keeps it: for the benchmarks of the diary's store and screen, which
// open it over a full year.

/** `count` entries over `year`, a note every fifth, each work of one of 40 crops. */
export function yearOfEntries(count, year = 2025) {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(Date.UTC(year, 0, 1 + Math.floor((index * 365) / count)))
      .toISOString()
      .slice(0, 10);
    const at = Date.UTC(year, 0, 1) + index * 60_000;
    return index % 5 === 4
      ? { id: `note-${index}`, kind: 'note', day, text: `Заметка ${index}`, at }
      : {
          id: `done-${index}`,
          kind: 'done',
          year,
          work: `crop-${index % 40}-sowing`,
          crop: `crop-${index % 40}`,
          stage: 'sowing',
          day,
          amount: '1 ряд',
          at,
        };
  });
}

/**
 * Stores `entries` in the page's diary database (the layout of src/platform/web/webDiaryStorage.ts)
 * in one transaction, as `version` of the app wrote them; for page.evaluate on a page of the
 * app's origin, before the diary opens.
 */
export function storeDiary({ entries, version = 1 }) {
  return new Promise((stored, failed) => {
    const request = indexedDB.open('gryadil-diary', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('records', { keyPath: 'id' });
      request.result.createObjectStore('facts');
    };
    request.onerror = () => failed(request.error);
    request.onsuccess = () => {
      const database = request.result;
      const transaction = database.transaction(['records', 'facts'], 'readwrite');
      for (const entry of entries) transaction.objectStore('records').put(entry);
      transaction.objectStore('facts').put(version, 'version');
      transaction.oncomplete = () => {
        database.close();
        stored();
      };
      transaction.onerror = () => failed(transaction.error);
    };
  });
}
