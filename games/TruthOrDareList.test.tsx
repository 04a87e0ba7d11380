/*
 * Runs the list against fake storage, fake timers and a recorded analytics service, and checks
 * what is shown, which route opens and what is tracked. Each test seeds the store first and
 * renders afterwards, because the list reads its content as soon as it is mounted and focused.
 * Presses are wrapped in async `act`, so that the promises they start settle before the next
 * check. Leaving the list takes `DOUBLE_TAP_MS` of fake time, which a test must advance before it
 * looks for the game.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';
import { changeLanguage, i18nReady } from '@/i18n';
import { NamesService } from '@/services/namesService';
import { ProgressService } from '@/services/progressService';
import type { TruthOrDareSet } from '@/services/records';
import { fakes } from '@/test/fakes';
import { renderScreens } from '@/test/render';

import { TruthOrDareList } from './TruthOrDareList';

/**
 * The description and the single truth are the same in every set, so tests can differ by id, title
 * and new mark alone.
 */
const set = (id: number, title: string, hasNew = false): TruthOrDareSet => ({
  id,
  title,
  description: 'Lekkie pytania i zadania na dobry początek wieczoru.',
  hasNew,
  truthsOrDares: [{ type: 'truth', text: 'co jest Twoim ukrytym talentem?' }],
});

/**
 * Sets 3 and 4 are both new: finishing 3 shows which mark wins, while 4 keeps its new mark and 1
 * has none.
 */
const SETS = [set(1, 'Na rozgrzewkę'), set(3, 'Szczerze', true), set(4, 'Na wesoło', true)];

/**
 * Without `names` the key stays unset, so a tap leads to the names popup instead of the game.
 */
async function open({ sets = SETS, names }: { sets?: TruthOrDareSet[]; names?: object } = {}) {
  const { kv, clock } = fakes();
  // Fresh content: the list reads what is stored and fetches nothing.
  kv.data.set('DECKS_DATE_8', String(clock.now()));
  kv.data.set('TRUTH_OR_DARES_2', JSON.stringify(sets));
  if (names) kv.data.set('NAMES', JSON.stringify(names));
  // The stubbed route shows its params as JSON text, which `opened` parses.
  renderScreens({ TruthOrDareList }, { stubs: ['TruthOrDare'] });
  // Lets the stored sets arrive and the list lay out its cells, so that the tiles exist when this
  // returns.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/** A game screen that only goes back to the list. */
function Game() {
  const navigation = useNavigation();
  return <Pressable testID="game-back" onPress={() => navigation.goBack()} />;
}

/** The list with a game screen above it to come back from. */
async function openWithGame(names: object) {
  const { kv, clock } = fakes();
  kv.data.set('DECKS_DATE_8', String(clock.now()));
  kv.data.set('TRUTH_OR_DARES_2', JSON.stringify(SETS));
  kv.data.set('NAMES', JSON.stringify(names));
  // A real component stands on the route here, since the test has to press something that calls
  // `goBack`.
  renderScreens({ TruthOrDareList, TruthOrDare: Game });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

/**
 * `getByTestId` throws while the route is absent, so this also proves that the game was opened.
 */
const opened = () => JSON.parse(screen.getByTestId('route-TruthOrDare').props.children);
/**
 * Keeps the props of this one event in call order; other tracked events do not disturb the
 * comparison, and a double start would show as two entries.
 */
const selected = () =>
  fakes()
    .productAnalytics.callsOf('track')
    .filter(([event]) => event === 'Deck type selected')
    .map(([, props]) => props);
const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled;

// The expected texts are Polish, so the language is set once the translations are ready.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

// The list lays its cells out on a timer of its own; the tests run it inside act.
beforeEach(() => jest.useFakeTimers());
// The leftover timers run while the fake ones are still installed; after the switch to real timers
// they could no longer be run from here.
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the truth-or-dare list', () => {
  // Progress is stored before the render because each mark is read once per load of the list.
  it('shows one tile per set with its mark: finished wins over new, never both', async () => {
    await ProgressService.markAsFinished(3, 'Szczerze', 'truth_or_dare');
    await open();
    expect(screen.getByTestId('truth-or-dare-logo')).toBeTruthy();
    expect(screen.getByTestId('truth-or-dare-1-title')).toHaveTextContent('Na rozgrzewkę');
    expect(screen.getByTestId('truth-or-dare-1-description')).toHaveTextContent(
      'Lekkie pytania i zadania na dobry początek wieczoru.',
    );
    expect(screen.queryByTestId('truth-or-dare-1-new')).toBeNull();
    expect(screen.queryByTestId('truth-or-dare-1-finished')).toBeNull();
    expect(screen.getByTestId('truth-or-dare-3-finished')).toHaveTextContent('Zakończono');
    expect(screen.queryByTestId('truth-or-dare-3-new')).toBeNull();
    expect(screen.getByTestId('truth-or-dare-4-new')).toHaveTextContent('Nowe!');
  });

  // Progress is looked up by id and title together: id 3 still matches here, but "Szczerze do
  // bólu" is not the finished "Szczerze".
  it('shows a renamed set as not finished', async () => {
    await ProgressService.markAsFinished(3, 'Szczerze', 'truth_or_dare');
    await open({ sets: [set(3, 'Szczerze do bólu')] });
    expect(screen.queryByTestId('truth-or-dare-3-finished')).toBeNull();
  });

  it('starts the game at once when both names are stored, a finished set included', async () => {
    await ProgressService.markAsFinished(3, 'Szczerze', 'truth_or_dare');
    await open({ names: { first: 'Ania', second: 'Bartek' } });
    // Both presses fall in one `act`, so the second arrives while the names are still being read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('truth-or-dare-3'));
      fireEvent.press(screen.getByTestId('truth-or-dare-3'));
    });
    // The list stays a double tap's length, so that a second tap meets the set again.
    expect(screen.queryByTestId('route-TruthOrDare')).toBeNull();
    // By this third press the names have been read, so the guard on reading no longer stops it;
    // the single event below shows that it starts no second game.
    await act(async () => {
      fireEvent.press(screen.getByTestId('truth-or-dare-3'));
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(opened()).toEqual({ category: SETS[1] });
    expect(selected()).toEqual([{ category: 'Szczerze', type: 'truth_or_dare' }]);
  });

  it('asks for the missing name with the stored one filled in, and starts once both are kept', async () => {
    await open({ names: { first: 'Ania', second: null } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('truth-or-dare-1'));
    });
    expect(screen.getByText('Jak macie na imię?')).toBeTruthy();
    expect(screen.getByTestId('names-popup-first-input').props.value).toBe('Ania');
    expect(isDisabled('names-popup-save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('names-popup-second-input'), 'Bartek');
    expect(isDisabled('names-popup-save')).toBe(false);
    // Emptying the name that was filled in shows that saving needs both fields, not just the one
    // that was missing.
    fireEvent.changeText(screen.getByTestId('names-popup-first-input'), '');
    expect(isDisabled('names-popup-save')).toBe(true);
    fireEvent.changeText(screen.getByTestId('names-popup-first-input'), 'Ola');
    await act(async () => {
      fireEvent.press(screen.getByTestId('names-popup-save'));
    });
    // Read back through the service, so this checks what was stored rather than what the popup
    // shows.
    await expect(NamesService.getNames()).resolves.toEqual({ first: 'Ola', second: 'Bartek' });
    // The popup stays a double tap's length, so that a second tap meets "Zapisz" again.
    expect(screen.getByText('Jak macie na imię?')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(opened()).toEqual({ category: SETS[0] });
    expect(selected()).toEqual([{ category: 'Na rozgrzewkę', type: 'truth_or_dare' }]);
  });

  it('keeps the popup open and the game waiting when the names cannot be stored', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('truth-or-dare-1'));
    });
    fireEvent.changeText(screen.getByTestId('names-popup-first-input'), 'Ania');
    fireEvent.changeText(screen.getByTestId('names-popup-second-input'), 'Bartek');
    // Rejects one save only; later calls reach the real method again.
    jest.spyOn(NamesService, 'saveNames').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('names-popup-save'));
    });
    expect(screen.getByTestId('names-popup-error')).toBeTruthy();
    expect(screen.getByTestId('names-popup-first-input').props.value).toBe('Ania');
    expect(screen.queryByTestId('route-TruthOrDare')).toBeNull();
    // The event belongs to the start of a game, so a failed save must leave none behind.
    expect(selected()).toEqual([]);

    // The cross only hides it.
    fireEvent.press(screen.getByTestId('names-popup-close'));
    expect(screen.queryByText('Jak macie na imię?')).toBeNull();
  });

  it('at the tap takes the names as stored then, and hides the popup once they are kept', async () => {
    await openWithGame({ first: 'Ania', second: null });
    // Changed in the settings since the list was shown.
    await NamesService.saveNames('Ola', null);
    // The list read "Ania" when it was mounted; "Ola" can appear only if the tap reads the names
    // again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('truth-or-dare-1'));
    });
    expect(screen.getByTestId('names-popup-first-input').props.value).toBe('Ola');
    fireEvent.changeText(screen.getByTestId('names-popup-second-input'), 'Bartek');
    await act(async () => {
      fireEvent.press(screen.getByTestId('names-popup-save'));
    });
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    // The list stays mounted beneath the game and keeps its state, so a popup that had not been
    // hidden would be seen again here.
    fireEvent.press(screen.getByTestId('game-back'));
    expect(screen.queryByText('Jak macie na imię?')).toBeNull();
  });

  it('reads the sets and their marks again when the couple comes back from a game', async () => {
    await openWithGame({ first: 'Ania', second: 'Bartek' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('truth-or-dare-1'));
    });
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    // Stored while the game covers the list, so the mark can appear only through a new load when
    // the list regains focus.
    await ProgressService.markAsFinished(1, 'Na rozgrzewkę', 'truth_or_dare');
    fireEvent.press(screen.getByTestId('game-back'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('truth-or-dare-1-finished')).toHaveTextContent('Zakończono');
  });

  // The content date is fresh but no sets are stored, so the list has nothing to show below its
  // header.
  it('shows only the logo without stored sets', async () => {
    fakes().kv.data.set('DECKS_DATE_8', String(fakes().clock.now()));
    renderScreens({ TruthOrDareList });
    // An empty async `act` is enough to let the pending reads settle.
    await act(async () => {});
    expect(screen.getByTestId('truth-or-dare-logo')).toBeTruthy();
    expect(screen.queryByTestId('truth-or-dare-1')).toBeNull();
  });
});
