import { randomInt, type RandomSource } from '@/platform/random';
import { DiaryService, type NewDiaryEntry } from '@/services/diaryService';
import type { DiaryPrompt } from '@/services/records';

import type { Mood } from './AddDiaryEntry';

/** What the couple is asked about the whole deck, in this order. */
export const SUMMARY_PROMPTS: readonly DiaryPrompt[] = [
  { text: 'Czego się o sobie nauczyliście?' },
  { text: 'Nad czym chcecie popracować?' },
];

/** The journal entry of a deck's summary; the journal store stamps its id and date. */
export function summaryEntry(opts: {
  deckName: string;
  categoryName: string;
  notes: readonly (string | null)[];
  mood: Mood;
}): NewDiaryEntry {
  return {
    type: DiaryService.DECK_SUMMARY_TYPE,
    deck: opts.deckName,
    category: opts.categoryName,
    activeQuestion: null,
    diaryPrompts: SUMMARY_PROMPTS.map((p) => ({ ...p })),
    note: opts.notes.slice(),
    mood: opts.mood,
  };
}

/** The headings of the deck-finished page, one of them chosen at random each time it opens. */
export const CONGRATULATIONS = [
  'Razem odkrywacie więcej!',
  'Niezła dynamika!',
  'Komunikacja to klucz!',
  'To jest to!',
  'Jesteście na fali!',
  'Zrozumienie osiągnięte!',
  'Wspólny sukces!',
  'Zasługujecie na brawa!',
  'Dobrze spędzony czas!',
] as const;

export function pickCongratulation(source?: RandomSource): string {
  return CONGRATULATIONS[randomInt(CONGRATULATIONS.length, source)] ?? CONGRATULATIONS[0];
}

/** How many recommended decks the page shows. */
export const SHOWN_RECOMMENDATIONS = 2;

/** The bottom buttons wait, then fade in. */
export const BUTTONS_DELAY_MS = 700;
export const BUTTONS_FADE_MS = 1000;
