import type { DiaryEntry } from '../../src/core/diary/diary';

export function yearOfEntries(count: number, year?: number): DiaryEntry[];
export function storeDiary(diary: { entries: readonly unknown[]; version?: number }): Promise<void>;
