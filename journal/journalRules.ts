import { device } from '@/platform/device';
import type { DiaryEntry, PartnerNames } from '@/services/records';

/** The category of entries written after a deck opened from the deck-finished recommendations. */
export const RECOMMENDED_CATEGORY = 'Recommended';

/** The title when the couple has not given both names; shown as written, in every language. */
export const UNNAMED_TITLE = 'Dzienniki';

/** A journal entry as the screens read it. */
export type JournalEntry = DiaryEntry;

function timeOf(entry: Pick<JournalEntry, 'date'>): number {
  const time = Date.parse(entry.date);
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first, comparing the dates as points in time; an unreadable date goes last. */
export function newestFirst<E extends Pick<JournalEntry, 'date'>>(entries: readonly E[]): E[] {
  return entries
    .map((entry, index) => ({ entry, index, time: timeOf(entry) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Day, month and year of a moment in the given time zone, or in the runtime's own one. */
function calendarDay(date: Date, timeZone: string | null): [number, number, number] {
  if (timeZone) {
    try {
      const parts = new Intl.DateTimeFormat('en-US', {
        timeZone,
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
      }).formatToParts(date);
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const day: [number, number, number] = [part('day'), part('month'), part('year')];
      if (day.every(Number.isFinite)) return day;
    } catch {
      // An unknown zone name: the runtime's local time is the next best thing.
    }
  }
  return [date.getDate(), date.getMonth() + 1, date.getFullYear()];
}

/**
 * "d/m/yyyy" of a stored UTC date in the phone's local time, without leading zeros; an unreadable
 * date gives the empty text.
 */
export function dateText(iso: string, timeZone: string | null = deviceZone()): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const [day, month, year] = calendarDay(date, timeZone);
  return `${day}/${month}/${year}`;
}

function deviceZone(): string | null {
  try {
    return device.timeZone();
  } catch {
    return null;
  }
}

/**
 * The category worth showing beside an entry: none for drawn decks (whose category is their deck
 * name), for recommended decks and for entries written without a category.
 */
export function categoryLabel(entry: { category?: string | null; deck?: string | null }): string | null {
  const { category, deck } = entry;
  if (!category || category === deck || category === RECOMMENDED_CATEGORY) return null;
  return category;
}

/** The category of an entry as a filter value: an entry without one counts as the empty text. */
export function categoryOf(entry: { category?: string | null }): string {
  return typeof entry.category === 'string' ? entry.category : '';
}

/** The filter's choices: each category once, at the place of its newest entry, never "Recommended". */
export function categoryChoices(entries: readonly JournalEntry[]): string[] {
  const choices: string[] = [];
  for (const entry of newestFirst(entries)) {
    const category = categoryOf(entry);
    if (category === RECOMMENDED_CATEGORY || choices.includes(category)) continue;
    choices.push(category);
  }
  return choices;
}

/** The entries of the selected categories, or all of them with nothing selected, newest first. */
export function shownEntries(entries: readonly JournalEntry[], selected: readonly string[]): JournalEntry[] {
  const sorted = newestFirst(entries);
  return selected.length === 0 ? sorted : sorted.filter((entry) => selected.includes(categoryOf(entry)));
}

/**
 * A selection kept across a reload loses the categories that no longer hold any entry, so a delete
 * never leaves the couple behind a filter that matches nothing.
 */
export function keptSelection(selected: readonly string[], choices: readonly string[]): string[] {
  return selected.filter((category) => choices.includes(category));
}

export function toggleCategory(selected: readonly string[], category: string): string[] {
  return selected.includes(category) ? selected.filter((c) => c !== category) : [...selected, category];
}

/** "Ala & Bartek" when both names are given, else the Polish fallback. */
export function journalTitle(names: PartnerNames | null | undefined): string {
  const first = names?.first?.trim() ? names.first : null;
  const second = names?.second?.trim() ? names.second : null;
  return first && second ? `${first} & ${second}` : UNNAMED_TITLE;
}

/** The text of the entry's first note, when it holds one. */
export function firstNote(entry: Pick<JournalEntry, 'note'>): string | null {
  const first = Array.isArray(entry.note) ? entry.note[0] : null;
  return typeof first === 'string' && first !== '' ? first : null;
}

let reloads = 0;

/**
 * The value that asks "Notes" to read the journal again. Each one is new, even for two deletes in
 * the same millisecond, so every arrival reloads.
 */
export function reloadToken(now: number): string {
  reloads += 1;
  return `${now}-${reloads}`;
}
