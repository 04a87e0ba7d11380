/*
 * Checks the two steps that make a draw ready to play: wrapping it in a deck of its own, and
 * topping it up when it is short. The helpers build each translation from its question's text, so
 * expected values can be computed instead of listed, and seeded sources keep the random parts
 * repeatable.
 */
import { seededRandom } from '@/platform/random';
import type { DeckRecord, QuestionDraw } from '@/services/records';

import { buildDrawnDeck, fillUpDraw } from './drawnDeck';

const deck = (name: string, questions: string[]): DeckRecord =>
  ({
    id: name,
    name,
    questions,
    questionsTranslated: { en: questions.map((q) => `${q}-en`) },
  }) as unknown as DeckRecord;

const draw = (questions: string[], labels: string[] = questions.map(() => 'A')): QuestionDraw => ({
  questions,
  questionsTranslated: { en: questions.map((q) => `${q}-en`) },
  labels,
});

describe('buildDrawnDeck', () => {
  it('gives every draw a new identity under the drawn-deck name', () => {
    // One source serves both calls: the id is its next value, so two sources with the same seed
    // would give equal ids.
    const source = seededRandom(1);
    const a = buildDrawnDeck(draw(['q1']), source);
    const b = buildDrawnDeck(draw(['q1']), source);
    expect(a.deck.id).not.toBe(b.deck.id);
    expect(a).toMatchObject({
      deck: {
        name: 'Zaskocz mnie',
        icon: '',
        description: '',
        questions: ['q1'],
        questionsTranslated: { en: ['q1-en'] },
      },
      category: { categoryName: 'Zaskocz mnie', adultOnly: false },
      labels: ['A'],
    });
  });
});

describe('fillUpDraw', () => {
  const decks = [deck('A', ['a1', 'a2']), deck('B', ['b1', 'b2', 'b3', 'b4', 'b5', 'b6'])];

  it('fills a short draw up to the count from the other decks, labelled and translated', () => {
    // Seven wanted minus two held leaves five to pick from deck B's six, as a1 and a2 are already
    // taken. Which five depends on the shuffle, so the checks below name none of them.
    const filled = fillUpDraw(draw(['a1', 'a2']), decks, 7, seededRandom(2));
    expect(filled.questions).toHaveLength(7);
    expect(new Set(filled.questions).size).toBe(7);
    expect(filled.questions.slice(0, 2)).toEqual(['a1', 'a2']);
    filled.questions.forEach((q, i) => {
      expect(filled.questionsTranslated.en[i]).toBe(`${q}-en`);
      expect(filled.labels[i]).toBe(q[0].toUpperCase());
    });
  });

  it('leaves a full draw alone and stops when the decks run out', () => {
    const full = draw(['a1', 'a2', 'b1']);
    // A full draw comes back as the same object, not a copy.
    expect(fillUpDraw(full, decks, 3)).toBe(full);
    expect(fillUpDraw(draw([]), [deck('A', ['a1'])], 7).questions).toEqual(['a1']);
  });
});
