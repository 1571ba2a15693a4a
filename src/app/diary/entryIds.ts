/** A new entry's id, unique across phones and tabs: a merge keeps entries apart by it. */
export function newEntryId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
