import { seededRandom } from '@/platform/random';

import { ONBOARDING_QUESTIONS, buildFirstDeck, drawFirstQuestions } from './firstDeck';

describe('the first deck', () => {
  it('holds one question per topic, in the fixed order of topics', () => {
    expect(ONBOARDING_QUESTIONS.map((q) => q.label)).toEqual([
      'sex',
      'children',
      'religion',
      'future',
      'politics',
      'family',
      'past',
      'emotions',
    ]);
  });

  it('takes the three entries with the lowest random keys, lowest first', () => {
    const keys = [0.9, 0.2, 0.7, 0.05, 0.6, 0.3, 0.8, 0.4];
    let i = 0;
    const drawn = drawFirstQuestions({ next: () => keys[i++] });
    expect(drawn.map((q) => q.label)).toEqual(['future', 'children', 'family']);
  });

  it('draws three different questions in an order that changes between draws', () => {
    const source = seededRandom(3);
    const orders = new Set<string>();
    for (let n = 0; n < 30; n++) {
      const { deck } = buildFirstDeck(source);
      expect(new Set(deck.questions).size).toBe(3);
      orders.add(deck.questions.join('|'));
    }
    expect(orders.size).toBeGreaterThan(10);
  });

  it('gives the deck a new identity each time', () => {
    const source = seededRandom(9);
    expect(buildFirstDeck(source).deck.id).not.toBe(buildFirstDeck(source).deck.id);
  });
});
