/**
 * The reading-progress record "@library_progress": book id → { currentPage, totalPages, status }. Only
 * the reader writes it; the study library and the hub derive each book's status from it. It lives on
 * this device only, outside the app state.
 *
 * Saves run one after another in the order they were made, each reading, changing and writing the
 * whole record, so the stored page is always the last one in view. A record that cannot be read is
 * never written over; one that cannot be parsed is first kept aside under its key + ".unreadable".
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { logger } from '../../app/logger';
import { kv } from '../../app/storage';

export const LIBRARY_PROGRESS_KEY = '@library_progress';
const UNREADABLE_COPY_KEY = LIBRARY_PROGRESS_KEY + '.unreadable';

export type BookStatus = 'reading' | 'completed' | 'unread';

export interface ProgressEntry {
  /** Zero-based index of the page last in view. */
  currentPage: number;
  /** The book's page count when it was saved. */
  totalPages: number;
  status: BookStatus;
}

export type LibraryProgress = Readonly<Record<string, Partial<ProgressEntry> | undefined>>;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const wholeNumber = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

/** Keeps the entries that are records, with only the fields of the right type. */
function validEntries(raw: Record<string, unknown>): Record<string, Partial<ProgressEntry>> {
  const out: Record<string, Partial<ProgressEntry>> = {};
  for (const [id, value] of Object.entries(raw)) {
    if (!isRecord(value)) continue;
    const entry: Partial<ProgressEntry> = {};
    const page = wholeNumber(value.currentPage);
    const total = wholeNumber(value.totalPages);
    if (page !== undefined) entry.currentPage = page;
    if (total !== undefined) entry.totalPages = total;
    if (value.status === 'reading' || value.status === 'completed' || value.status === 'unread') entry.status = value.status;
    out[id] = entry;
  }
  return out;
}

/**
 * The stored record ({} when none is stored), or `ok: false` when it cannot be read: callers then must
 * not write. An unparsable record is copied aside first and then counts as empty.
 */
export async function loadLibraryProgress(): Promise<{ ok: true; record: Record<string, Partial<ProgressEntry>>; stored: boolean } | { ok: false }> {
  const read = await kv.read(LIBRARY_PROGRESS_KEY);
  if (!read.ok) return { ok: false };
  if (read.value === null) return { ok: true, record: {}, stored: false };
  try {
    const parsed: unknown = JSON.parse(read.value);
    if (isRecord(parsed)) return { ok: true, record: validEntries(parsed), stored: true };
  } catch {
    // handled below
  }
  logger.warn(`The stored "${LIBRARY_PROGRESS_KEY}" is not a progress record; it is kept as "${UNREADABLE_COPY_KEY}".`);
  if (!(await kv.set(UNREADABLE_COPY_KEY, read.value))) return { ok: false };
  return { ok: true, record: {}, stored: false };
}

/** "completed" once the last page has been in view, else "reading"; worked out anew on every save. */
export const statusAt = (page: number, total: number): 'reading' | 'completed' => (page >= total - 1 ? 'completed' : 'reading');

let saving: Promise<unknown> = Promise.resolve();

/**
 * Stores `page` of `total` for the book. Resolves to whether it was stored; never throws. Saves run in
 * the order of their calls.
 */
export function saveReadingProgress(bookId: string | undefined, page: number, total: number): Promise<boolean> {
  if (!bookId) return Promise.resolve(false);
  const run = saving.then(async () => {
    try {
      const current = await loadLibraryProgress();
      if (!current.ok) return false;
      const record = { ...current.record, [bookId]: { currentPage: page, totalPages: total, status: statusAt(page, total) } };
      return await kv.set(LIBRARY_PROGRESS_KEY, JSON.stringify(record));
    } catch (e) {
      logger.warn('Error saving reading progress:', e);
      return false;
    }
  });
  saving = run;
  return run;
}

/** The book's status: its entry's, or "unread" without an entry or status. */
export function getStatus(record: LibraryProgress, bookId: string): BookStatus {
  const status = record[bookId]?.status;
  return status === 'reading' || status === 'completed' ? status : 'unread';
}

/** How much of the book has been read, 0 to 1: (page + 1) / pages of its entry. */
export function getReadProgress(record: LibraryProgress, bookId: string): number {
  const entry = record[bookId];
  const total = entry?.totalPages;
  if (!entry || !total || total <= 0) return 0;
  const fraction = ((entry.currentPage ?? 0) + 1) / total;
  return Math.max(0, Math.min(fraction, 1));
}

/** A read fraction as a whole percentage, halves rounded up. */
export const readPercent = (fraction: number) => Math.round(fraction * 100);

/**
 * The record as it was read when the screen last came into focus. Nothing stored, or a failed read,
 * keeps what is held (empty at first).
 */
export function useLibraryProgress(): LibraryProgress {
  const [record, setRecord] = useState<LibraryProgress>({});
  useFocusEffect(
    useCallback(() => {
      let live = true;
      loadLibraryProgress().then(
        (got) => {
          if (live && got.ok && got.stored) setRecord(got.record);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, []),
  );
  return record;
}
