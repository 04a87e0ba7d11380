/*
 * Renders the two kinds of deck card and checks what shows on them: counts, the "Nowe!" badge,
 * icon, door and the reaction to a press. The colour lookup and the split by level are called
 * directly, with no rendering. Texts are matched in Polish, set once before the tests, so a test
 * that switches the language has to switch it back before it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { changeLanguage } from '@/i18n';
import type { DeckRecord } from '@/services/records';
import { renderWithProviders } from '@/test/render';

import { Deck } from './Deck';
import { splitByLevel } from './deckLevels';
import { deckCardColors } from './DeckWithDescription';
import { SingleDeckType } from './SingleDeckType';

/**
 * The overrides are spread last, so even an explicit undefined wins: `questions: undefined` takes
 * away the three default questions.
 */
const deck = (over: Partial<DeckRecord> = {}): DeckRecord => ({
  id: 1,
  name: 'Dzieciństwo',
  icon: 'star',
  description: '',
  label: 'fun',
  tags: [],
  questions: ['a', 'b', 'c'],
  hasNew: false,
  ...over,
});

// The icon stand-in of the test setup knows no glyph; give it the real set's names, so a card can
// tell a known glyph (drawn) from a name the content made up (left out).
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest moves this mock above the imports, so the factory fetches what it needs through
  // requireActual instead of using an imported name.
  const StandIn = jest.requireActual('@/ui/testing/mockIcons').default;
  StandIn.glyphMap = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  );
  return { __esModule: true, default: StandIn };
});

beforeAll(() => changeLanguage('pl'));

describe('SingleDeckType', () => {
  it('counts the questions of its decks and shows "Nowe!" when one of them is new', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <SingleDeckType
        testId="card"
        title="Fun"
        headerBg="#fff"
        icon="search"
        description="Opis"
        decks={[
          deck(),
          deck({ id: 2, hasNew: true, questions: ['x', 'y'] }),
          deck({ id: 3, questions: undefined }),
        ]}
        showCounter
        onPress={onPress}
      />,
    );
    // 3 + 2 + 0 = 5: the deck whose questions are undefined adds nothing and does not break the
    // sum.
    expect(screen.getByTestId('card-counter')).toHaveTextContent('5 / 5 kart');
    expect(screen.getByTestId('card-new')).toHaveTextContent('Nowe!');
    fireEvent.press(screen.getByText('Opis'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a counter shows neither the count nor "Nowe!", and shows an element description as given', () => {
    renderWithProviders(
      <SingleDeckType
        testId="card"
        title="Wylosujcie pytania"
        headerBg="#e2e2e2"
        icon="shuffle"
        description={<View testID="element" />}
        decks={[deck({ hasNew: true })]}
        onPress={() => {}}
      />,
    );
    expect(screen.queryByTestId('card-counter')).toBeNull();
    // The deck given here has hasNew set, so the badge is missing because showCounter is, not
    // because of the data.
    expect(screen.queryByTestId('card-new')).toBeNull();
    expect(screen.getByTestId('element')).toBeTruthy();
  });
});

describe('Deck', () => {
  it('shows the name, the count, the icon and the door; nothing more without them', async () => {
    const first = renderWithProviders(
      <Deck
        testId="deck"
        name="Dzieciństwo"
        totalCount={12}
        icon="star"
        doors
        hasNew
        textColor="#000"
        onPress={() => {}}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('deck-name')).toHaveTextContent('Dzieciństwo'));
    expect(screen.getByTestId('deck-counter')).toHaveTextContent('12 kart');
    expect(screen.getByTestId('deck-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('deck-doors', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('deck-new')).toBeTruthy();
    // Both renders use the same test ids; with the first card still mounted, the checks for
    // absence below would find its parts.
    first.unmount();
    renderWithProviders(
      <Deck testId="deck" name="Dzieciństwo" totalCount={12} textColor="#000" onPress={() => {}} />,
    );
    // Hidden elements are included here as well, or an icon merely hidden from accessibility would
    // pass for one that is not drawn.
    expect(screen.queryByTestId('deck-icon', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('deck-doors', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('deck-new')).toBeNull();
  });

  it('leaves out an icon that the icon set does not have', async () => {
    renderWithProviders(
      <Deck testId="deck" name="X" totalCount={1} icon="no-such-glyph" textColor="#000" onPress={() => {}} />,
    );
    // Waiting for the name first keeps the check for absence from passing just because the card
    // has not finished rendering.
    await screen.findByText('X');
    expect(screen.queryByTestId('deck-icon', { includeHiddenElements: true })).toBeNull();
  });

  it('looks up the word after the count, so an English card reads "cards"', async () => {
    await changeLanguage('en');
    renderWithProviders(<Deck testId="deck" name="X" totalCount={3} textColor="#000" onPress={() => {}} />);
    expect(screen.getByTestId('deck-counter')).toHaveTextContent('3 cards');
    await screen.findByText('X');
    await act(() => changeLanguage('pl'));
  });

  // Plain objects inherit a member called `constructor`, so a bare lookup by label could return a
  // function; such a label has to come out like no label at all, with no background and dark text.
  it.each([
    ['deepen', '#3B1200', '#fff'],
    ['fun', '#FFF9D9', '#130600'],
    ['beginner', '#FFE8DD', '#130600'],
    [undefined, undefined, '#130600'],
    ['constructor', undefined, '#130600'],
  ])('a %s deck is coloured %s with %s text', (label, backgroundColor, textColor) => {
    expect(deckCardColors(label)).toEqual({ backgroundColor, textColor });
  });
});

describe('splitByLevel', () => {
  it('files decks under their level and leaves other labels out, whatever their name', () => {
    const decks = [
      { name: 'a', label: 'fun' },
      { name: 'b', label: 'constructor' },
      { name: 'c', label: 'toString' },
      { name: 'd', label: 'deepen' },
      { name: 'e' },
    ] as { name: string; label?: string }[];
    const byLevel = splitByLevel(decks as never[]) as Record<string, { name: string }[]>;
    // Only names are compared: b and c carry labels that are inherited object members, e has none,
    // and all three drop out. A level without decks still gets an empty list, as beginner does
    // here.
    expect(
      Object.fromEntries(Object.entries(byLevel).map(([level, list]) => [level, list.map((d) => d.name)])),
    ).toEqual({
      fun: ['a'],
      beginner: [],
      deepen: ['d'],
    });
  });
});
