/*
 * Checks the screen that splits a category into level cards plus a random card. Tests hand it a
 * fixture category as a route param, then look at the cards or press one and read the params that
 * reach the stubbed DeckSelection or Questions screen. A level card passes the category on with
 * its level; the random card draws seven questions through DecksProvider, so the store must hold
 * the same category for those tests. The last two cases spy on that provider call to make the draw
 * fail or hang.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n';
import { DecksProvider } from '@/services/decksProvider';
import { ProgressService } from '@/services/progressService';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';

import { fixtureCategory, fixtureDeck, paramsOf, seedContent, sentEvents } from './deckChoiceFixtures';
import DeckTypeSelection from './DeckTypeSelection';

beforeAll(() => changeLanguage('pl'));

const open = (category: ReturnType<typeof fixtureCategory>) =>
  renderScreens(
    { DeckTypeSelection },
    { initialParams: { category }, stubs: ['DeckSelection', 'Questions'] },
  );

/**
 * 3 + 2 = 5 fun questions, 4 deepen, and 1 of a type without a level card: 10 in all, enough for a
 * seven-card draw. The new flag sits on f2 alone, so it marks the fun card.
 */
const emotions = fixtureCategory('Emocje', [
  fixtureDeck('f1', 'fun', 3),
  fixtureDeck('f2', 'fun', 2, { hasNew: true }),
  fixtureDeck('d1', 'deepen', 4),
  fixtureDeck('x1', 'other', 1),
]);

describe('DeckTypeSelection', () => {
  beforeEach(() => seedContent([emotions]));

  it('shows a card for each level that has decks, with its count and "Nowe!"', async () => {
    open(emotions);
    expect(await screen.findByTestId('level-fun-counter')).toHaveTextContent('5 / 5 kart');
    expect(screen.getByTestId('level-fun-new')).toBeTruthy();
    expect(screen.getByTestId('level-deepen-counter')).toHaveTextContent('4 / 4 kart');
    expect(screen.queryByTestId('level-deepen-new')).toBeNull();
    expect(screen.queryByTestId('level-beginner')).toBeNull();
  });

  // The limit is tested from both sides: 5 + 1 = 6 hides the card, 6 + 1 = 7 shows it, so
  // questions in the other deck count although that deck has no level card.
  it.each([
    ['6 questions: no random card', 5, false],
    ['7 questions, one in a deck of no level: the random card', 6, true],
  ])('%s', async (_, funSize, shown) => {
    const category = fixtureCategory('Mała', [
      fixtureDeck('a', 'fun', funSize),
      fixtureDeck('b', 'other', 1),
    ]);
    open(category);
    // Waiting for a level card first makes a missing random card mean hidden, not just unrendered
    // yet.
    await screen.findByTestId('level-fun');
    expect(!!screen.queryByTestId('level-random')).toBe(shown);
    expect(!!screen.queryByTestId('random-divider')).toBe(shown);
    if (shown) {
      expect(screen.queryByTestId('level-random-counter')).toBeNull();
      expect(screen.queryByTestId('level-random-new')).toBeNull();
    }
  });

  it('names the levels "Fun", "Odkryj" and "Pogłęb"', async () => {
    const all = fixtureCategory('Wszystko', [
      fixtureDeck('f', 'fun', 1),
      fixtureDeck('b', 'beginner', 1),
      fixtureDeck('d', 'deepen', 1),
    ]);
    await seedContent([all]);
    open(all);
    await screen.findByTestId('level-fun');
    expect(within(screen.getByTestId('level-fun')).getByText('Fun')).toBeTruthy();
    expect(within(screen.getByTestId('level-beginner')).getByText('Odkryj')).toBeTruthy();
    expect(within(screen.getByTestId('level-deepen')).getByText('Pogłęb')).toBeTruthy();
  });

  it('a level card sends its event and opens the decks of that level', async () => {
    open(emotions);
    fireEvent.press(await screen.findByTestId('level-deepen'));
    const params = paramsOf(await screen.findByTestId('route-DeckSelection'));
    expect(params).toMatchObject({ category: { categoryName: 'Emocje' }, selectedType: 'deepen' });
    expect(sentEvents()).toContainEqual(['Deck type selected', { category: 'Emocje', type: 'deepen' }]);
  });

  it('the random card opens seven cards as a drawn deck, never under the chosen category', async () => {
    open(emotions);
    fireEvent.press(await screen.findByTestId('level-random'));
    const params = paramsOf(await screen.findByTestId('route-Questions'));
    expect(params.category).toEqual({ categoryName: 'Zaskocz mnie', adultOnly: false });
    expect(params.deck).toMatchObject({ name: 'Zaskocz mnie', icon: '', description: '' });
    expect(params.deck.questions).toHaveLength(7);
    expect(params.labels).toHaveLength(7);
    // Full equality fixes the order and rules out extra events.
    expect(sentEvents()).toEqual([
      ['Deck type selected', { category: 'Emocje', type: 'random' }],
      ['Random used', { category: 'Emocje', source: 'deck_type_selection' }],
    ]);
  });

  it('draws the random cards from its own category only', async () => {
    // The second category holds 20 questions against 10, so a draw across both would very probably
    // include its label.
    await seedContent([emotions, fixtureCategory('Rodzina', [fixtureDeck('r1', 'fun', 20)])]);
    open(emotions);
    fireEvent.press(await screen.findByTestId('level-random'));
    const params = paramsOf(await screen.findByTestId('route-Questions'));
    expect(params.labels).toHaveLength(7);
    expect(params.labels).not.toContain('Talia r1');
  });

  it('keeps its promise of seven cards when the unfinished decks hold fewer', async () => {
    // Finishing f1 and d1 takes away 3 + 4 questions, leaving f2 and x1 with 2 + 1 = 3. The other
    // four must come from finished decks, and the Set shows that filling up adds no question
    // twice.
    await ProgressService.markAsFinished('f1', 'Emocje', 'Talia f1');
    await ProgressService.markAsFinished('d1', 'Emocje', 'Talia d1');
    open(emotions);
    fireEvent.press(await screen.findByTestId('level-random'));
    const params = paramsOf(await screen.findByTestId('route-Questions'));
    expect(params.deck.questions).toHaveLength(7);
    expect(new Set(params.deck.questions).size).toBe(7);
  });

  it('reports a failing draw, says so, and can draw again', async () => {
    // Rejects the first call alone; the second falls through to the real method, so reaching
    // Questions shows that a failure does not leave the draw locked.
    const spy = jest
      .spyOn(DecksProvider, 'randomQuestionsFromCategory')
      .mockRejectedValueOnce(new Error('boom'));
    open(emotions);
    fireEvent.press(await screen.findByTestId('level-random'));
    expect(await screen.findByTestId('draw-message')).toHaveTextContent(
      'Nie udało się wylosować pytań. Spróbujcie ponownie.',
    );
    expect(fakes().crash.messages()).toContain('boom');
    fireEvent.press(screen.getByTestId('level-random'));
    await screen.findByTestId('route-Questions');
    spy.mockRestore();
  });

  it('ignores a second tap while the first draw runs', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is set, or the mock would call itself.
    const real = DecksProvider.randomQuestionsFromCategory.bind(DecksProvider);
    const spy = jest
      .spyOn(DecksProvider, 'randomQuestionsFromCategory')
      .mockImplementation(async (...args) => {
        await gate;
        return real(...args);
      });
    open(emotions);
    const card = await screen.findByTestId('level-random');
    // Both taps land while the gate holds the first draw open. A second draw would raise the call
    // count to 2.
    fireEvent.press(card);
    fireEvent.press(card);
    // The card shows that it is drawing.
    expect(await screen.findByTestId('level-random-busy')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('route-Questions')).toBeTruthy());
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
