/*
 * Drives the results screen of a truth-or-dare game under fake timers, from the count through the
 * winner or draw to rating and leaving. Each case puts its scores in the shared params, renders a
 * home screen that opens the results on top of itself, and then moves the clock past the count.
 * Checks go through the rendered texts and test ids, and through the fakes that hold tracked
 * events, stored values and captured crashes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';
import { changeLanguage, i18nReady } from '@/i18n';
import { ProgressService } from '@/services/progressService';
import type { TruthOrDareSet } from '@/services/records';
import { fakes, trackedEvents } from '@/test/fakes';
import { homeOpening, renderScreens } from '@/test/render';

import { COMPUTING_MS, TruthOrDareFinished } from './TruthOrDareFinished';
import type { TruthOrDareScore } from './truthOrDareRules';

// Jest hoists this call above the imports, which is why the factory requires its module itself
// instead of using an imported name.
jest.mock('@expo/vector-icons/FontAwesome5', () => require('@/ui/testing/mockIcons'));

type Params = RootStackParamList['TruthOrDareFinished'];

const SET: TruthOrDareSet = { id: 3, title: 'Szczerze', description: '', hasNew: false, truthsOrDares: [] };
/**
 * Every expected total follows from these two values: a dare adds 3 points and a truth 2.
 */
const DARE: TruthOrDareScore = { points: 3, type: 'dare' };
const TRUTH: TruthOrDareScore = { points: 2, type: 'truth' };

/**
 * Must be assigned before rendering. Home is built once, while this is still unset, so it is given
 * a function that reads the current value instead of a fixed route list.
 */
let params: Params;
const Home = homeOpening(() => [['TruthOrDareFinished', params]]);

/**
 * Leaves the screen in its counting state; a case that needs the outcome calls results() next. The
 * empty act lets promises already under way settle without moving the fake clock.
 */
async function open(
  first: TruthOrDareScore[],
  second: TruthOrDareScore[],
  names = { first: 'Ania', second: 'Bartek' },
) {
  params = {
    category: SET,
    results: { firstPlayerScore: first, secondPlayerScore: second, names },
    timeSpent: 90_000,
  };
  renderScreens({ Home, TruthOrDareFinished });
  await act(async () => {});
}

/**
 * Moves the clock by exactly the length of the count, so it must follow a render. Time passed
 * before it also counts towards that length.
 */
async function results() {
  await act(async () => {
    jest.advanceTimersByTime(COMPUTING_MS);
  });
}

// The cases look up Polish texts, so the language is set once the translations are ready and
// before anything renders.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

// Installed before each render, so that timers the screen starts belong to the fake clock and
// advanceTimersByTime can move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // A failing store stubbed by one case must not reach the next.
  jest.restoreAllMocks();
});

describe('the truth-or-dare results', () => {
  it('records the game at once and shows the winner after the count', async () => {
    // Ania has 3 + 2 + 2 = 7 points, of which 3 from dares and 4 from truths, against 3 for
    // Bartek.
    await open([DARE, TRUTH, TRUTH], [DARE]);
    expect(screen.getByText('Obliczanie wyniku...')).toBeTruthy();
    // Checked before results() is called, which shows that the event, the finished mark and the
    // time spent do not wait for the count. Exact equality also rules out a second event.
    expect(trackedEvents('Deck finished')).toEqual([{ category: 'Szczerze', type: 'truth_or_dare' }]);
    await expect(ProgressService.finished(3, 'Szczerze', 'truth_or_dare')).resolves.toBe(true);
    expect(fakes().kv.data.get('TIME_SPENT')).toBe('90000');

    await results();
    expect(screen.getByTestId('truth-or-dare-winner')).toHaveTextContent('Ania');
    expect(screen.getByText('jesteś zwycięzcą!')).toBeTruthy();
    // Hidden elements are included in the crown lookups so that a null result means no crown is
    // rendered, not merely one hidden from accessibility.
    expect(screen.getByTestId('truth-or-dare-first-crown', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('truth-or-dare-second-crown', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('truth-or-dare-first-total')).toHaveTextContent('7 pkt.');
    expect(screen.getByTestId('truth-or-dare-first-dares')).toHaveTextContent('3 pkt.');
    expect(screen.getByTestId('truth-or-dare-first-truths')).toHaveTextContent('4 pkt.');
    expect(screen.getByTestId('truth-or-dare-second-total')).toHaveTextContent('3 pkt.');
  });

  it('pulses the fireworks from 0.6 to 1.15 and back every 1.2 s, all three together', async () => {
    await open([DARE], []);
    await results();
    // Reads all three fireworks at one moment and returns their common value. Scale and opacity
    // must be the same number, and the set of size 1 proves that no firework runs ahead of the
    // others.
    const pulse = () => {
      const styles = [0, 1, 2].map((i) =>
        StyleSheet.flatten(screen.getByTestId(`fireworks-${i}`).props.style),
      );
      for (const style of styles) expect(style.transform[0].scale).toBe(style.opacity);
      expect(new Set(styles.map((style) => style.opacity)).size).toBe(1);
      return styles[0].opacity;
    };
    expect(pulse()).toBeCloseTo(0.6, 1);
    // Each step of 600 ms is half of the 1.2 s cycle, so the readings alternate between the two
    // ends. One decimal of precision accepts a difference below 0.05.
    for (const peak of [1.15, 0.6, 1.15]) {
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      expect(pulse()).toBeCloseTo(peak, 1);
    }
  });

  // The first row has the same points in a different order, 3 + 2 against 2 + 3; the second covers
  // empty score lists, which sum to 0 on both sides.
  it.each([
    ['5 to 5', [DARE, TRUTH], [TRUTH, DARE]],
    ['0 to 0', [], []],
  ])('calls %s a draw, with no winner and no crown', async (_, first, second) => {
    await open(first, second);
    await results();
    expect(screen.getByText('Remis!')).toBeTruthy();
    expect(screen.queryByTestId('truth-or-dare-winner')).toBeNull();
    expect(screen.queryByTestId('truth-or-dare-first-crown', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('truth-or-dare-second-crown', { includeHiddenElements: true })).toBeNull();
  });

  it('follows the higher sum between two players of the same name, and cuts long names in the blocks', async () => {
    // With equal names the title cannot tell who won, so the crown does: the second player's dare
    // (3) beats the first player's truth (2). The name has 27 characters; the block is expected to
    // show the first 25, while the winner line keeps it whole.
    const long = 'Aleksandra Maria Konstancja';
    await open([TRUTH], [DARE], { first: long, second: long });
    await results();
    expect(screen.getByTestId('truth-or-dare-winner')).toHaveTextContent(long);
    expect(screen.getByTestId('truth-or-dare-second-crown', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('truth-or-dare-first-crown', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('truth-or-dare-first-name')).toHaveTextContent('Aleksandra Maria Konstanc');
  });

  it('stands on "Obliczanie wyniku..." for the whole count', async () => {
    await open([TRUTH], []);
    // Stops one millisecond short of the end and then takes that last one, which pins the change
    // to COMPUTING_MS itself.
    await act(async () => {
      jest.advanceTimersByTime(COMPUTING_MS - 1);
    });
    expect(screen.getByTestId('truth-or-dare-computing')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('truth-or-dare-finished')).toBeTruthy();
  });

  it('hides the rating popup once "Oceń" has sent the rating', async () => {
    await open([TRUTH], []);
    await results();
    fireEvent.press(screen.getByTestId('truth-or-dare-rate'));
    fireEvent.press(screen.getByTestId('truth-or-dare-star-2'));
    fireEvent.press(screen.getByTestId('truth-or-dare-rate-submit'));
    expect(screen.queryByTestId('truth-or-dare-rate-popup')).toBeNull();
  });

  it('rates the set only once a star is chosen, each "Oceń" once more, and keeps the rating', async () => {
    await open([TRUTH], []);
    await results();
    fireEvent.press(screen.getByTestId('truth-or-dare-rate'));
    // Without a star the submit button is disabled, and leaving through skip must send no event.
    expect(screen.getByTestId('truth-or-dare-rate-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('truth-or-dare-rate-skip'));
    expect(trackedEvents('Deck rated')).toEqual([]);

    fireEvent.press(screen.getByTestId('truth-or-dare-rate'));
    fireEvent.press(screen.getByTestId('truth-or-dare-star-4'));
    fireEvent.press(screen.getByTestId('truth-or-dare-rate-submit'));
    // Opening the popup again finds star 4 still selected, so it can be submitted without another
    // choice. That sends a second event with the same rate, and the list below therefore holds two
    // equal entries.
    fireEvent.press(screen.getByTestId('truth-or-dare-rate'));
    expect(screen.getByTestId('truth-or-dare-star-4').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('truth-or-dare-rate-submit'));
    expect(trackedEvents('Deck rated')).toEqual([
      { category: 'Szczerze', rate: 4, deck: 'Szczerze' },
      { category: 'Szczerze', rate: 4, deck: 'Szczerze' },
    ]);
  });

  it('returns to the main screen past the game that lies beneath', async () => {
    params = {
      category: SET,
      results: {
        firstPlayerScore: [TRUTH],
        secondPlayerScore: [],
        names: { first: 'Ania', second: 'Bartek' },
      },
      timeSpent: 1000,
    };
    // Builds the stack home, game, results, with the game as a stub. Going back by a single screen
    // would land on the stub, so its absence at the end proves that the return button passes it.
    const WithGame = homeOpening(() => [
      ['TruthOrDare', { category: SET }],
      ['TruthOrDareFinished', params],
    ]);
    renderScreens({ Home: WithGame, TruthOrDareFinished }, { stubs: ['TruthOrDare'] });
    await act(async () => {});
    await results();
    fireEvent.press(screen.getByTestId('truth-or-dare-return'));
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('route-TruthOrDare')).toBeNull();
  });

  it('shows the results even when marking the set finished fails, and returns to the main screen', async () => {
    // The rejection must reach the crash fake and still leave both the results and the way home
    // working. The spy is undone in afterEach.
    jest.spyOn(ProgressService, 'markAsFinished').mockRejectedValue(new Error('disk full'));
    await open([TRUTH], []);
    await results();
    expect(screen.getByTestId('truth-or-dare-finished')).toBeTruthy();
    expect(fakes().crash.captured.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('truth-or-dare-return'));
    // The results stay a double tap's length, so that a second tap meets this button again.
    expect(screen.getByTestId('truth-or-dare-return')).toBeTruthy();
    // The screen leaves once the double-tap window has run out, so home appears only after the
    // clock has moved by DOUBLE_TAP_MS.
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
