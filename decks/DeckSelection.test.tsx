import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { changeLanguage } from '@/i18n';
import { DecksProvider } from '@/services/decksProvider';
import { ProgressService } from '@/services/progressService';
import { renderScreens } from '@/test/render';

import { fixtureCategory, fixtureDeck, seedContent, sentEvents } from './deckChoiceFixtures';
import DeckSelection from './DeckSelection';

beforeAll(() => changeLanguage('pl'));

/**
 * Two of the four decks are deepen: enough decks in total for the draw button, too few at that
 * level.
 */
const past = fixtureCategory('Przeszłość', [
  fixtureDeck('f1', 'fun', 3),
  fixtureDeck('b1', 'beginner', 3),
  fixtureDeck('d1', 'deepen', 3),
  fixtureDeck('d2', 'deepen', 3),
]);

/** Stands in for the cards: it shows its params and can go back. */
function CardsStandIn({ route }: { route: { params: unknown } }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="back"
      accessibilityLabel={JSON.stringify(route.params)}
      onPress={() => navigation.goBack()}
    />
  );
}

const open = (category = past, selectedType: string | null = null) =>
  renderScreens({ DeckSelection, Questions: CardsStandIn }, { initialParams: { category, selectedType } });

/**
 * Matches deck-f1 but not deck-f1-badge or deck-b1-card, as no second hyphen is allowed; the
 * lookahead leaves out the list's own id, deck-selection.
 */
const rows = () => screen.queryAllByTestId(/^deck-(?!selection)[^-]+$/).map((row) => row.props.testID);

describe('DeckSelection', () => {
  beforeEach(() => seedContent([past]));

  it.each([
    [null, ['deck-f1', 'deck-b1', 'deck-d1', 'deck-d2'], true],
    ['deepen', ['deck-d1', 'deck-d2'], false],
  ])('level %p lists %j; the draw button needs three decks', async (level, expected, button) => {
    open(past, level);
    await waitFor(() => expect(rows()).toEqual(expected));
    expect(!!screen.queryByTestId('draw-seven')).toBe(button);
  });

  it('sends "Category selected" once and opens a tapped deck with the category', async () => {
    open();
    fireEvent.press(await screen.findByTestId('deck-b1'));
    const params = JSON.parse((await screen.findByTestId('back')).props.accessibilityLabel);
    expect(params).toMatchObject({ deck: { id: 'b1' }, category: { categoryName: 'Przeszłość' } });
    // Comparing the filtered list as a whole proves the count as well as the payload: a second
    // event would make it longer.
    expect(sentEvents().filter(([name]) => name === 'Category selected')).toEqual([
      ['Category selected', { category: 'Przeszłość' }],
    ]);
  });

  it('makes each deck row one button, which a tap on its card opens too', async () => {
    open();
    const row = await screen.findByTestId('deck-b1');
    // The row itself must be the sole match, so a screen reader meets one button per deck. The
    // press on the inner card then works because fireEvent climbs to the nearest ancestor with a
    // handler.
    expect(within(row).getAllByRole('button')).toEqual([row]);
    fireEvent.press(screen.getByTestId('deck-b1-card'));
    const params = JSON.parse((await screen.findByTestId('back')).props.accessibilityLabel);
    expect(params).toMatchObject({ deck: { id: 'b1' } });
  });

  // The index passed to update counts from zero: 2 is the third card, 1 the second.
  it.each([
    [
      'stopped at its third card',
      async () => ProgressService.update('f1', 'Przeszłość', 'Talia f1', 2),
      'W trakcie',
    ],
    ['finished', async () => ProgressService.markAsFinished('f1', 'Przeszłość', 'Talia f1'), 'Zakończono'],
    [
      'finished, then started again past its first card',
      async () => {
        // Order matters: the later update must win over the finished mark.
        await ProgressService.markAsFinished('f1', 'Przeszłość', 'Talia f1');
        await ProgressService.update('f1', 'Przeszłość', 'Talia f1', 1);
      },
      'W trakcie',
    ],
  ])('a deck %s shows its badge', async (_, play, badge) => {
    await play();
    open();
    expect(await screen.findByTestId('deck-f1-badge')).toHaveTextContent(badge);
    expect(screen.queryByTestId('deck-b1-badge')).toBeNull();
  });

  it('reads the badge again when the couple comes back from the cards', async () => {
    open();
    fireEvent.press(await screen.findByTestId('deck-d1'));
    // Written while the cards are on top, after the list has already rendered without a badge, so
    // a badge read just once on mount would stay absent.
    await ProgressService.update('d1', 'Przeszłość', 'Talia d1', 3);
    fireEvent.press(await screen.findByTestId('back'));
    expect(await screen.findByTestId('deck-d1-badge')).toHaveTextContent('W trakcie');
  });

  it('lists the decks of the category it is handed when it is returned to with another one', async () => {
    const future = fixtureCategory('Przyszłość', [fixtureDeck('p1', 'fun', 3), fixtureDeck('p2', 'fun', 3)]);
    await seedContent([past, future]);
    /** The cards, with a way to the deck list of another category, as a push message may offer. */
    function CardsWithOtherCategory({ route }: { route: { params: unknown } }) {
      const navigation = useAppNavigation();
      return (
        <>
          <CardsStandIn route={route} />
          <Pressable
            testID="other-category"
            onPress={() => navigation.navigate('DeckSelection', { category: future, selectedType: null })}
          />
        </>
      );
    }
    renderScreens(
      { DeckSelection, Questions: CardsWithOtherCategory },
      { initialParams: { category: past, selectedType: null } },
    );
    fireEvent.press(await screen.findByTestId('deck-f1'));
    fireEvent.press(await screen.findByTestId('other-category'));
    // A deck list remembered from the first render would still hold the four decks of past here.
    await waitFor(() => expect(rows()).toEqual(['deck-p1', 'deck-p2']));
    fireEvent.press(screen.getByTestId('deck-p1'));
    const params = JSON.parse((await screen.findByTestId('back')).props.accessibilityLabel);
    expect(params).toMatchObject({ deck: { id: 'p1' }, category: { categoryName: 'Przyszłość' } });
    expect(sentEvents().filter(([name]) => name === 'Category selected')).toEqual([
      ['Category selected', { category: 'Przeszłość' }],
      ['Category selected', { category: 'Przyszłość' }],
    ]);
  });

  it('draws seven cards of the shown level', async () => {
    // The deepen decks hold 2 + 2 + 4 = 8 questions, enough for seven, and there are three of
    // them, enough for the button. Deck z alone holds 9, so a draw that ignored the level would
    // almost surely pick from it.
    const deep = fixtureCategory('Głęboko', [
      fixtureDeck('a', 'deepen', 2),
      fixtureDeck('b', 'deepen', 2),
      fixtureDeck('c', 'deepen', 4),
      fixtureDeck('z', 'fun', 9),
    ]);
    await seedContent([deep]);
    open(deep, 'deepen');
    fireEvent.press(await screen.findByTestId('draw-seven'));
    const params = JSON.parse((await screen.findByTestId('back')).props.accessibilityLabel);
    expect(params.deck.name).toBe('Zaskocz mnie');
    expect(params.deck.questions).toHaveLength(7);
    params.deck.questions.forEach((q: string) => expect(q).not.toMatch(/^z /));
    expect(sentEvents()).toContainEqual([
      'Random used',
      { category: 'Głęboko', label: 'deepen', source: 'deck_selection' },
    ]);
  });

  it('shows that it is drawing while the content store is slow', async () => {
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Taken before spyOn replaces the method; looked up inside the mock it would be the mock
    // itself and never end. bind keeps this pointing at the provider.
    const draw = DecksProvider.randomQuestionsFromCategory.bind(DecksProvider);
    const spy = jest
      .spyOn(DecksProvider, 'randomQuestionsFromCategory')
      .mockImplementation(async (...args) => {
        await held;
        return draw(...args);
      });
    try {
      open(past);
      fireEvent.press(await screen.findByTestId('draw-seven'));
      expect(await screen.findByTestId('draw-busy')).toBeTruthy();
      await act(async () => answer());
      expect(await screen.findByTestId('back')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so later tests get the real draw.
      spy.mockRestore();
    }
  });

  it('stays and says so when there is nothing to draw', async () => {
    // Three decks, so the button appears, since it depends on the number of decks and not of
    // questions; with 0 questions in each, the draw comes back empty.
    const empty = fixtureCategory(
      'Pusta',
      ['a', 'b', 'c'].map((id) => fixtureDeck(id, 'fun', 0)),
    );
    await seedContent([empty]);
    open(empty);
    fireEvent.press(await screen.findByTestId('draw-seven'));
    expect(await screen.findByTestId('draw-message')).toHaveTextContent('Brak pytań do wylosowania.');
    expect(screen.queryByTestId('back')).toBeNull();
  });
});
