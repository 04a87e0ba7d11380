import { z } from 'zod/mini';

import { clock } from '@/platform/clock';
import { uuid } from '@/platform/uuid';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DiaryEntry, DiaryEntrySchema } from '@/services/records';
import { readJsonStrict, serialised, updateJson, writeJson } from '@/services/storage';

/** The stored list is read element by element: an entry this version cannot read is kept as is. */
const StoredList = z.array(z.unknown());

export type NewDiaryEntry = Omit<DiaryEntry, 'id' | 'date'> & Partial<Pick<DiaryEntry, 'id' | 'date'>>;

function hasNote(entry: { note?: unknown }): boolean {
  try {
    return Array.isArray(entry.note) && entry.note.some((n) => typeof n === 'string' && n !== '');
  } catch (e) {
    console.error(e);
    return false;
  }
}

/** The journal: notes on questions and deck summaries, in the order they were written. */
class DiaryStore {
  readonly DIARY_KEY = 'DIARY';
  readonly QUESTION_TYPE = 'question' as const;
  readonly DECK_SUMMARY_TYPE = 'deck_summary' as const;

  /**
   * Stamps the entry (on the given record too) and appends it. Resolves with the stored entry, or
   * null when its type is not one of the two.
   */
  async addEntry(entry: NewDiaryEntry): Promise<DiaryEntry | null> {
    const stamped = entry as DiaryEntry;
    stamped.date = new Date(clock.now()).toISOString();
    stamped.id = uuid.v4();
    if (stamped.type !== this.DECK_SUMMARY_TYPE && stamped.type !== this.QUESTION_TYPE) {
      console.error(`Invalid entry type: ${String(stamped.type)}`);
      return null;
    }
    await updateJson(this.DIARY_KEY, StoredList, [], (list) => [...list, stamped]);
    sendEvent(EVENTS.DIARY_ENTRY_ADDED, { type: stamped.type, hasNote: hasNote(stamped) });
    return stamped;
  }

  /** The readable entries, in the order of adding. */
  async getEntries(): Promise<DiaryEntry[]> {
    // A store that cannot be read fails the read, so the journal keeps what it shows.
    const list = await readJsonStrict(this.DIARY_KEY, StoredList, []);
    const out: DiaryEntry[] = [];
    for (const raw of list) {
      const parsed = DiaryEntrySchema.safeParse(raw);
      if (parsed.success) out.push(parsed.data);
    }
    return out;
  }

  /** Removes the entries with that id; writes nothing when no journal is stored. */
  removeEntry(id: string): Promise<void> {
    return serialised(this.DIARY_KEY, async () => {
      const list = await readJsonStrict(this.DIARY_KEY, z.nullable(StoredList), null);
      if (list === null) return;
      await writeJson(
        this.DIARY_KEY,
        list.filter((e) => !(e && typeof e === 'object' && (e as { id?: unknown }).id === id)),
      );
    });
  }
}

export const DiaryService = new DiaryStore();
