import { random, shuffle, type RandomSource } from '@/platform/random';
import { SYNTHETIC_NAME, type DeckRecord, type QuestionDraw, type SyntheticDeck } from '@/services/records';

/** The name of every deck the app draws itself, and of its category. */
export const DRAWN_DECK_NAME = SYNTHETIC_NAME;

export interface DrawnDeckParams {
  deck: SyntheticDeck;
  category: { categoryName: string; adultOnly: false };
  labels: string[];
}

/**
 * Wraps a draw in a deck of its own. The id is new at every draw, so the deck never meets a stored
 * position and always starts at its first card.
 */
export function buildDrawnDeck(draw: QuestionDraw, source: RandomSource = random): DrawnDeckParams {
  return {
    deck: {
      id: source.next(),
      name: DRAWN_DECK_NAME,
      icon: '',
      description: '',
      questions: draw.questions.slice(),
      questionsTranslated: { en: draw.questionsTranslated.en.slice() },
    },
    category: { categoryName: DRAWN_DECK_NAME, adultOnly: false },
    labels: draw.labels.slice(),
  };
}

/**
 * The draw prefers decks the couple has not finished; when those hold fewer questions than the deck
 * promises, the rest comes from the other decks it was drawn from, in random order.
 */
export function fillUpDraw(
  draw: QuestionDraw,
  decks: readonly DeckRecord[],
  count: number,
  source: RandomSource = random,
): QuestionDraw {
  if (draw.questions.length >= count) return draw;
  const taken = new Set(draw.questions);
  const spare: { text: string; en: string; deck: string }[] = [];
  for (const deck of decks) {
    const questions = Array.isArray(deck?.questions) ? deck.questions : [];
    const english = deck.questionsTranslated?.en;
    questions.forEach((text, index) => {
      if (typeof text !== 'string' || taken.has(text)) return;
      taken.add(text);
      const en = Array.isArray(english) && typeof english[index] === 'string' ? english[index] : '';
      spare.push({ text, en, deck: deck.name });
    });
  }
  const extra = shuffle(spare, source).slice(0, count - draw.questions.length);
  if (extra.length === 0) return draw;
  const labelled = draw.labels.length === draw.questions.length;
  return {
    questions: [...draw.questions, ...extra.map((item) => item.text)],
    questionsTranslated: { en: [...draw.questionsTranslated.en, ...extra.map((item) => item.en)] },
    labels: labelled ? [...draw.labels, ...extra.map((item) => item.deck)] : draw.labels,
  };
}
