import type { CategoryRecord, DeckRecord } from '../src/content';
import { seeded } from '../src/recommendations';

export interface GenerateOptions {
  categories?: number;
  decksPerCategory?: number;
  questionsPerDeck?: number;
  seed?: number;
}

/** The eight topic categories come first, so preferences and named draws have something to act on. */
const TOPIC_CATEGORIES = [
  'Być rodzicem',
  'Religia',
  'Seks',
  'Przyszłość',
  'Światopogląd',
  'O rodzinie',
  'Przeszłość',
  'Emocje',
];
const LEVELS: DeckRecord['label'][] = ['fun', 'beginner', 'deepen'];
const TAGS = ['Zabawa', 'Rozmowa', 'Wspomnienia', 'Związek', 'Bliskość', 'Dom', 'Rodzina', 'Marzenia', 'Wartości'];

const OPENINGS: [string, string][] = [
  ['Co myślisz o', 'What do you think about'],
  ['Jak wspominasz', 'How do you remember'],
  ['Czego oczekujesz od', 'What do you expect from'],
  ['Jak często rozmawiamy o', 'How often do we talk about'],
  ['Co zmieniłbyś/zmieniłabyś w', 'What would you change about'],
  ['Co czujesz, myśląc o', 'How do you feel thinking about'],
];
const SUBJECTS: [string, string][] = [
  ['naszych wakacjach', 'our holidays'],
  ['wspólnych wieczorach', 'our evenings together'],
  ['Twojej rodzinie', 'your family'],
  ['naszych planach', 'our plans'],
  ['pierwszej randce', 'our first date'],
  ['codziennych obowiązkach', 'everyday chores'],
  ['przyjaciołach', 'friends'],
  ['pracy', 'work'],
];

/**
 * A large "questions" payload of the given size, the same for the same seed (for the benchmarks).
 * Every question text is unique, and each carries its English text at the same index.
 */
export function generateQuestions({
  categories = 10,
  decksPerCategory = 10,
  questionsPerDeck = 100,
  seed = 1,
}: GenerateOptions = {}): CategoryRecord[] {
  const next = seeded(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)];
  let serial = 0;
  return Array.from({ length: categories }, (_, c): CategoryRecord => {
    const categoryName = c < TOPIC_CATEGORIES.length ? TOPIC_CATEGORIES[c] : `Kategoria ${c + 1}`;
    return {
      id: c + 1,
      categoryName,
      adultOnly: categoryName === 'Seks',
      mergeLabels: false,
      hasNew: false,
      backgroundUrl: '',
      decks: Array.from({ length: decksPerCategory }, (_, d): DeckRecord => {
        const questions: string[] = [];
        const english: string[] = [];
        for (let q = 0; q < questionsPerDeck; q++) {
          serial++;
          const [openPl, openEn] = pick(OPENINGS);
          const [subjPl, subjEn] = pick(SUBJECTS);
          questions.push(`${openPl} ${subjPl}? (${serial})`);
          english.push(`${openEn} ${subjEn}? (${serial})`);
        }
        return {
          id: (c + 1) * 100000 + d + 1,
          name: `Talia ${c + 1}.${d + 1}`,
          icon: '',
          description: `Talia numer ${d + 1} w kategorii ${categoryName}.`,
          descriptionTranslated: { en: `Deck number ${d + 1} in the category ${categoryName}.` },
          label: LEVELS[d % LEVELS.length],
          tags: [pick(TAGS), pick(TAGS)].filter((t, i, all) => all.indexOf(t) === i),
          questions,
          questionsTranslated: { en: english },
          hasNew: false,
        };
      }),
    };
  });
}
