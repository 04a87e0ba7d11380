import { random, type RandomSource } from '@/platform/random';
import type { AppCategory, SyntheticDeck, TopicLabel } from '@/services/records';

/** One of the fixed first questions, each answered by one partner after their name. */
export interface OnboardingQuestion {
  label: TopicLabel;
  question: string;
}

/** One question per topic, in this order of topics. */
export const ONBOARDING_QUESTIONS: readonly OnboardingQuestion[] = [
  { label: 'sex', question: 'Co sprawia, że czujesz się przy mnie atrakcyjnie?' },
  { label: 'children', question: 'Czego najbardziej chcesz nauczyć nasze przyszłe dzieci?' },
  { label: 'religion', question: 'Jakie miejsce zajmuje wiara w Twoim życiu?' },
  { label: 'future', question: 'Gdzie widzisz nas za pięć lat?' },
  { label: 'politics', question: 'Jaka sprawa społeczna jest dla Ciebie najważniejsza?' },
  { label: 'family', question: 'Jaką tradycję z Twojego rodzinnego domu chcesz zachować w naszym?' },
  { label: 'past', question: 'Jakie wspomnienie z dzieciństwa najczęściej do Ciebie wraca?' },
  { label: 'emotions', question: 'Po czym poznajesz, że jest Ci ze mną dobrze?' },
];

export const FIRST_DECK_NAME = 'Wybrane dla Ciebie';
export const FIRST_DECK_SIZE = 3;

/**
 * Three different fixed questions in random order. Topic preferences and the adult-content
 * switch are not asked: this deck only shows the couple how the cards work.
 */
export function drawFirstQuestions(source: RandomSource = random): OnboardingQuestion[] {
  return ONBOARDING_QUESTIONS.map((entry) => ({ entry, key: source.next() }))
    .sort((a, b) => a.key - b.key)
    .slice(0, FIRST_DECK_SIZE)
    .map(({ entry }) => entry);
}

/** The first deck and its category: a fresh identity each time, so it always starts at card one. */
export function buildFirstDeck(source: RandomSource = random): {
  deck: SyntheticDeck;
  category: AppCategory;
} {
  const questions = drawFirstQuestions(source).map((q) => q.question);
  return {
    deck: { id: source.next(), name: FIRST_DECK_NAME, icon: '', description: '', questions },
    category: { categoryName: '', adultOnly: false },
  };
}
