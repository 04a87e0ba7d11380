import { DecksProvider } from '@/services/decksProvider';
import type { CategoryRecord, DeckLevel, DeckRecord } from '@/services/records';
import { fakes } from '@/test/fakes';

/** Small content for the deck-choice tests: decks named by id, with numbered questions. */
export function fixtureDeck(
  id: string,
  label: DeckLevel | 'other',
  size: number,
  over: Partial<DeckRecord> = {},
): DeckRecord {
  const questions = Array.from({ length: size }, (_, i) => `${id} q${i + 1}`);
  return {
    id,
    name: `Talia ${id}`,
    icon: '',
    description: `Opis ${id}`,
    label: label as DeckLevel,
    tags: [],
    questions,
    questionsTranslated: { en: questions.map((q) => `${q} (en)`) },
    hasNew: false,
    ...over,
  };
}

export function fixtureCategory(
  categoryName: string,
  decks: DeckRecord[],
  over: Partial<CategoryRecord> = {},
) {
  return {
    id: categoryName,
    categoryName,
    decks,
    adultOnly: false,
    mergeLabels: false,
    hasNew: false,
    ...over,
  } satisfies CategoryRecord;
}

/** Stores the content as freshly fetched, so the content store serves it without a request. */
export async function seedContent(categories: CategoryRecord[]) {
  const { kv, clock } = fakes();
  await kv.setItem('DECKS_2', JSON.stringify(categories));
  await kv.setItem('DECKS_DATE_8', JSON.stringify(clock.now()));
}

/** The product-analytics events sent so far, as [name, properties]. */
export function sentEvents(): [string, unknown][] {
  return fakes().productAnalytics.callsOf('track') as [string, unknown][];
}

/** The params a stubbed route was opened with. */
export function paramsOf(element: { props: { children?: unknown } }): any {
  return JSON.parse(String(element.props.children));
}

/** Holds every random draw from the content store until the returned function is called. */
export function holdRandomDraws(): () => void {
  let answer: () => void = () => {};
  const slow = new Promise<void>((resolve) => (answer = resolve));
  const draw = DecksProvider.randomQuestions.bind(DecksProvider);
  jest.spyOn(DecksProvider, 'randomQuestions').mockImplementation(async (count) => {
    await slow;
    return draw(count);
  });
  return answer;
}
