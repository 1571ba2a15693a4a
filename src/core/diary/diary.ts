/** Stand-in for the diary's record types until its store lands: the entries alone. */
export interface DoneEntry {
  readonly id: string;
  readonly kind: 'done';
  readonly year: number;
  readonly work: string;
  readonly crop: string;
  readonly stage: string;
  readonly number?: number;
  readonly day: string;
  readonly amount?: string;
  readonly note?: string;
  readonly at: number;
}

export interface NoteEntry {
  readonly id: string;
  readonly kind: 'note';
  readonly day: string;
  readonly text: string;
  readonly at: number;
}

export type DiaryEntry = DoneEntry | NoteEntry;
