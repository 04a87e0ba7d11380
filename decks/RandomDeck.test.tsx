/*
 * Checks the random deck screen through its two ways out: drawing cards and opening the deck
 * creator. Each test seeds the content before rendering, presses a card and then looks for a
 * stubbed route or a message. The timing tests use real timers, so their waits take real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n';
import { DecksProvider } from '@/services/decksProvider';
import { renderScreens } from '@/test/render';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';

import {
  fixtureCategory,
  fixtureDeck,
  holdRandomDraws,
  paramsOf,
  seedContent,
  sentEvents,
} from './deckChoiceFixtures';
import RandomDeck from './RandomDeck';

// The expected messages and category name are Polish, so the language is set before any test
// renders.
beforeAll(() => changeLanguage('pl'));
// Puts back the real `randomQuestions` after the test that makes it fail.
afterEach(() => jest.restoreAllMocks());

const open = () => renderScreens({ RandomDeck }, { stubs: ['Questions', 'DeckCreator'] });

describe('RandomDeck', () => {
  it("opens the creator from its first card a double tap's length after the tap", async () => {
    await seedContent([]);
    open();
    fireEvent.press(await screen.findByTestId('open-creator'));
    // The second tap of a double tap still meets this card, not a topic of the creator.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Holds as long as DOUBLE_TAP_MS is longer than the 100 ms waited so far.
    expect(screen.queryByTestId('route-DeckCreator')).toBeNull();
    fireEvent.press(screen.getByTestId('open-creator'));
    // Waits the full length again from the second tap, so the creator is due whether or not that
    // tap restarted the delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS)));
    expect(screen.getByTestId('route-DeckCreator')).toBeTruthy();
  });

  it('draws seven cards from every category', async () => {
    await seedContent([
      fixtureCategory('A', [fixtureDeck('a', 'fun', 5)]),
      fixtureCategory('B', [fixtureDeck('b', 'deepen', 5)]),
    ]);
    open();
    fireEvent.press(await screen.findByTestId('draw-random'));
    const params = paramsOf(await screen.findByTestId('route-Questions'));
    expect(params.deck.questions).toHaveLength(7);
    // Seven different cards cannot come from one deck of five, so both labels must turn up. Sets
    // ignore the random order and repeats.
    expect(new Set(params.labels)).toEqual(new Set(['Talia a', 'Talia b']));
    expect(params.category).toEqual({ categoryName: 'Zaskocz mnie', adultOnly: false });
    expect(sentEvents()).toEqual([['Random used', { category: 'Zaskocz mnie', source: 'categories' }]]);
  });

  it('opens no cards over the creator when the couple went there while the draw was slow', async () => {
    await seedContent([fixtureCategory('A', [fixtureDeck('a', 'fun', 5)])]);
    // Set up before rendering, so the draw stays pending until `answer` is called, after the
    // creator has opened.
    const answer = holdRandomDraws();
    open();
    fireEvent.press(await screen.findByTestId('draw-random'));
    fireEvent.press(screen.getByTestId('open-creator'));
    expect(await screen.findByTestId('route-DeckCreator')).toBeTruthy();
    await act(async () => answer());
    // An absence cannot be awaited, so a late navigation gets 50 ms to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Printing a found stub screen needs the navigator, so only whether it is there is asked.
    expect(screen.queryByTestId('route-Questions') === null).toBe(true);
  });

  it('says so when the draw fails, and draws again on the next tap', async () => {
    await seedContent([fixtureCategory('A', [fixtureDeck('a', 'fun', 5)])]);
    // Rejects a single call; the next tap reaches the real method and succeeds.
    jest.spyOn(DecksProvider, 'randomQuestions').mockRejectedValueOnce(new Error('offline'));
    open();
    fireEvent.press(await screen.findByTestId('draw-random'));
    expect(await screen.findByTestId('draw-message')).toHaveTextContent(
      'Nie udało się wylosować pytań. Spróbujcie ponownie.',
    );
    fireEvent.press(screen.getByTestId('draw-random'));
    expect(await screen.findByTestId('route-Questions')).toBeTruthy();
  });

  it('stays and says so when there is nothing to draw', async () => {
    await seedContent([]);
    open();
    fireEvent.press(await screen.findByTestId('draw-random'));
    expect(await screen.findByTestId('draw-message')).toHaveTextContent('Brak pytań do wylosowania.');
  });
});
