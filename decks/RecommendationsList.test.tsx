/*
 * Renders the recommendations screen over fake storage and checks its row keys, badges,
 * navigation, length limit, empty state and behaviour when a reload fails. The rendering tests
 * first store the recommended names with seedRecommendations, and those that expect rows also seed
 * the decks which the names are matched against. Seeding has to finish before renderScreens,
 * because the screen asks for its picks as soon as it gets focus.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage } from '@/i18n';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';
import { systemBack } from '@/test/systemBack';

import { fixtureCategory, fixtureDeck, paramsOf, seedContent } from './deckChoiceFixtures';
import { RecommendationEngine } from './recommendationEngine';
import RecommendationsList, { recommendationKey } from './RecommendationsList';

// The assertions compare Polish texts such as "W trakcie", so the language has to be set before
// the first render.
beforeAll(() => changeLanguage('pl'));

/**
 * Stores the names with the fake clock's current time beside them, both as JSON, so the list
 * counts as dated now.
 */
async function seedRecommendations(names: string[]) {
  const { kv, clock } = fakes();
  await kv.setItem('RECOMMENDATIONS', JSON.stringify(names));
  await kv.setItem('1_RECOMMENDATIONS_KEY_DATE', JSON.stringify(clock.now()));
}

/**
 * "e1copy" takes over the name "Talia e1", so one recommended name fits a deck in each category.
 */
const content = [
  fixtureCategory('Emocje', [fixtureDeck('e1', 'fun', 4), fixtureDeck('e2', 'deepen', 4)]),
  fixtureCategory('Rodzina', [
    fixtureDeck('r1', 'fun', 4),
    fixtureDeck('e1copy', 'fun', 4, { name: 'Talia e1' }),
  ]),
];

describe('RecommendationsList', () => {
  it('keys rows by category and deck, so one deck id in two categories gives two rows', () => {
    const deck = fixtureDeck('same', 'fun', 1);
    const keys = [
      recommendationKey({ deck, category: content[0] }),
      recommendationKey({ deck, category: content[1] }),
      recommendationKey({ deck: fixtureDeck('other', 'fun', 1), category: content[0] }),
    ];
    // Two of the three rows share the deck id "same"; with the category left out of the key the
    // set would hold 2 entries.
    expect(new Set(keys).size).toBe(3);
  });

  it('shows each row with the progress of its own category and opens the deck that was tapped', async () => {
    await seedContent(content);
    // The four "Brak" names fit no seeded deck, so of seven names only three become rows.
    await seedRecommendations(['Talia r1', 'Talia e2', 'Talia e1', 'Brak', 'Brak 2', 'Brak 3', 'Brak 4']);
    // The key joins deck id, category and deck name. Position 2 is past the first card, which
    // deckBadge counts as in progress; r1 has no stored position and shows no badge.
    await fakes().kv.setItem('PROGRESS_e2_Emocje_Talia e2', '2');
    renderScreens({ RecommendationsList }, { stubs: ['Questions'] });

    expect(await screen.findByTestId('recommended-e2-badge')).toHaveTextContent('W trakcie');
    expect(screen.queryByTestId('recommended-r1-badge')).toBeNull();
    // "Talia e1" stands in both categories: one row, played in the first of them.
    expect(screen.getByTestId('recommended-e1')).toBeTruthy();
    expect(screen.queryByTestId('recommended-e1copy')).toBeNull();

    fireEvent.press(screen.getByTestId('recommended-e1'));
    const params = paramsOf(await screen.findByTestId('route-Questions'));
    expect(params.deck.id).toBe('e1');
    expect(params.category.categoryName).toBe('Emocje');
  });

  it("lists at most seven decks, in the server's order", async () => {
    const ids = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'];
    await seedContent([
      fixtureCategory(
        'Emocje',
        ids.map((id) => fixtureDeck(id, 'fun', 4)),
      ),
    ]);
    // This order differs from the content's d1 to d8, so a list sorted by content would fail. The
    // eighth name, d5, is the one cut off.
    const order = ['d3', 'd1', 'd8', 'd2', 'd7', 'd4', 'd6', 'd5'];
    await seedRecommendations(order.map((id) => `Talia ${id}`));
    renderScreens({ RecommendationsList }, { stubs: ['Questions'] });
    await screen.findByTestId('recommended-d3');
    // The anchored pattern takes the rows alone and passes over ids of inner parts, such as those
    // ending in "-badge".
    const rows = screen.getAllByTestId(/^recommended-d\d$/).map((row) => row.props.testID);
    expect(rows).toEqual(order.slice(0, 7).map((id) => `recommended-${id}`));
  });

  it('says so when there is nothing to recommend, as on a first start without content', async () => {
    // No content is seeded here, so the names exist but have no deck to stand for.
    await seedRecommendations(['Talia r1', 'Talia e2']);
    renderScreens({ RecommendationsList });
    expect(await screen.findByTestId('recommendations-empty')).toHaveTextContent(
      'Nie mamy teraz talii do polecenia. Zajrzyjcie tu później.',
    );
    expect(screen.queryByTestId('recommendations-loading')).toBeNull();
  });

  it('keeps the decks it showed when asking again on a return fails', async () => {
    await seedContent(content);
    await seedRecommendations(['Talia r1', 'Talia e2', 'Brak', 'Brak 2', 'Brak 3', 'Brak 4', 'Brak 5']);
    const back = systemBack();
    renderScreens({ RecommendationsList }, { stubs: ['Questions'] });
    fireEvent.press(await screen.findByTestId('recommended-r1'));
    await screen.findByTestId('route-Questions');

    // Set only after the first load has filled the list, so the single rejection hits the reload
    // on return. The screen reports that error without touching its picks.
    jest.spyOn(RecommendationEngine, 'recommended').mockRejectedValueOnce(new Error('store broke'));
    await back();
    expect(await screen.findByTestId('recommended-r1')).toBeTruthy();
    expect(screen.getByTestId('recommended-e2')).toBeTruthy();
    expect(screen.queryByTestId('recommendations-empty')).toBeNull();
    // The spy counts from its creation, so the first load is not included. Without this check the
    // test would also pass if returning never asked again.
    expect(RecommendationEngine.recommended).toHaveBeenCalledTimes(1);
  });
});
