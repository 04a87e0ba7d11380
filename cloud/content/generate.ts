import type { CategoryRecord, DeckRecord } from '../src/content';
import { seeded } from '../src/recommendations';

export interface GenerateOptions {
  categories?: number;
  decksPerCategory?: number;
  /** Questions in each deck; ignored when `totalQuestions` is given. */
  questionsPerDeck?: number;
  /** Questions in the whole payload, spread evenly over the decks (the last decks get fewer). */
  totalQuestions?: number;
  seed?: number;
}

/** The size the content-store benchmarks work on. */
export const LARGE_CONTENT_QUESTIONS = 100_000;

/** The name of the generated weekly category; its decks always open at their first question. */
export const WEEKLY_CATEGORY = 'Pytania tygodnia';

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

/** The eight topic categories, then the weekly one, then numbered ones. */
function categoryNameAt(index: number): string {
  if (index < TOPIC_CATEGORIES.length) return TOPIC_CATEGORIES[index];
  if (index === TOPIC_CATEGORIES.length) return WEEKLY_CATEGORY;
  return `Kategoria ${index + 1}`;
}

/**
 * A large "questions" payload of the given size, the same for the same seed (for the benchmarks).
 * Every question text is unique, and each carries its English text at the same index.
 */
export function generateQuestions({
  categories = 10,
  decksPerCategory = 10,
  questionsPerDeck = 100,
  totalQuestions,
  seed = 1,
}: GenerateOptions = {}): CategoryRecord[] {
  const deckCount = categories * decksPerCategory;
  if (!Number.isInteger(deckCount) || deckCount <= 0) throw new RangeError('at least one deck is needed');
  const next = seeded(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)];
  // With a total, deck k (0-based, over all categories) holds the questions in [k*total/n, (k+1)*total/n).
  const deckSize = (k: number) =>
    totalQuestions === undefined
      ? questionsPerDeck
      : Math.floor(((k + 1) * totalQuestions) / deckCount) - Math.floor((k * totalQuestions) / deckCount);
  let serial = 0;
  return Array.from({ length: categories }, (_, c): CategoryRecord => {
    const categoryName = categoryNameAt(c);
    return {
      id: c + 1,
      categoryName,
      adultOnly: categoryName === 'Seks',
      // The category after the weekly one shows all its levels in one list.
      mergeLabels: c === TOPIC_CATEGORIES.length + 1,
      hasNew: false,
      backgroundUrl: `images/categories/generated-${c + 1}.png`,
      decks: Array.from({ length: decksPerCategory }, (_, d): DeckRecord => {
        const questions: string[] = [];
        const english: string[] = [];
        const size = deckSize(c * decksPerCategory + d);
        for (let q = 0; q < size; q++) {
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

/**
 * `count` different question texts (Polish) of the payload, picked at random but the same for the
 * same seed: a stand-in for what a long-used installation has drawn before.
 */
export function pickQuestions(categories: CategoryRecord[], count: number, seed = 2): string[] {
  const all = categories.flatMap((c) => c.decks.flatMap((d) => d.questions));
  if (count > all.length) throw new RangeError(`only ${all.length} questions to pick ${count} from`);
  const next = seeded(seed);
  // A partial Fisher-Yates shuffle: the first `count` places end up a uniform sample.
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(next() * (all.length - i));
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.slice(0, count);
}
