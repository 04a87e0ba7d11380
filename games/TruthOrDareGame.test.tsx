/*
 * Plays the truth-or-dare game on rendered screens, from a home screen that opens it to a stub of
 * the results page, with storage, network, analytics and clock replaced by fakes. Two kinds of
 * time are in use and have to be moved separately: Jest's timers release the delayed answer and
 * the delayed leaving, while the fake clock decides what counts as a double tap and how long the
 * game took. open() prepares the set and the stored names before rendering; choose() and verdict()
 * then carry a turn from the choice to the next player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';
import { changeLanguage, i18nReady } from '@/i18n';
import type { TruthOrDareItem, TruthOrDareSet } from '@/services/records';
import { fakes, trackedEvents } from '@/test/fakes';
import { homeOpening, renderScreens } from '@/test/render';

import { TruthOrDareGame } from './TruthOrDareGame';

/**
 * The translation key is left out entirely when no English text is given, so such an item looks
 * like one that was never translated.
 */
const truth = (text: string, en?: string): TruthOrDareItem => ({
  type: 'truth',
  text,
  ...(en ? { textTranslated: { en } } : {}),
});
const dare = (text: string, time?: number): TruthOrDareItem => ({ type: 'dare', text, time });

/**
 * Two truths and one dare make a game of two turns, because the total shown follows the number of
 * truths. The second truth has no English text, and the dare has a time limit of 30 seconds.
 */
const SET: TruthOrDareSet = {
  id: 3,
  title: 'Szczerze',
  description: '',
  hasNew: false,
  truthsOrDares: [
    truth('jaka jest Twoja największa słabość?', 'What is your biggest weakness?'),
    dare('przez 30 sekund mów o sobie same dobre rzeczy.', 30),
    truth('czego boisz się w naszym związku?'),
  ],
};

/**
 * Assigned by open() before rendering. Home gets a function instead of the value, since at the
 * time this module loads there is no set yet.
 */
let set: TruthOrDareSet;
const Home = homeOpening(() => [['TruthOrDare', { category: set }]]);

/**
 * Passing null for the names leaves storage without an entry, which stands for a couple that gave
 * none.
 */
async function open(game: TruthOrDareSet = SET, names: object | null = { first: 'Ania', second: 'Bartek' }) {
  set = game;
  // Must come before the render, because the game asks for the names as soon as it mounts.
  if (names) fakes().kv.data.set('NAMES', JSON.stringify(names));
  // The results page is a stub that prints its route params as JSON, so a test can check what the
  // game hands over without running that page's own effects.
  renderScreens({ Home, TruthOrDare: TruthOrDareGame }, { stubs: ['TruthOrDareFinished'] });
  // Lets the promise with the stored names settle; before that the game runs without names.
  await act(async () => {});
}

/**
 * Returns the element, not a string, for use with toHaveTextContent or to read its props.
 */
const text = (testId: string) => screen.getByTestId(testId);
const choose = (kind: 'truth' | 'dare') => fireEvent.press(screen.getByTestId(`choose-${kind}-tile`));
/** The verdict on the card, which gives way to the next choice a double tap's length later. */
async function verdict(passed: boolean) {
  // The right button stands for a passed card, the left one for a failed card.
  fireEvent.press(screen.getByTestId(passed ? 'game-right-button' : 'game-left-button'));
  // The answer is applied by a timer, so the next choice appears after exactly this advance. The
  // fake clock stands still meanwhile.
  await act(async () => {
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
  });
}

// The texts expected below are Polish, so the language is fixed once i18n has loaded.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});
// verdict() advances Jest's timers and needs them faked before the game is rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the truth-or-dare game', () => {
  it('takes turns, scores passed cards and opens the results after the last truth turn', async () => {
    // Set before open(), because the game reads its starting time on the first render. The 65
    // seconds added later are then the whole timeSpent.
    fakes().clock.set(1_000_000);
    await open();
    expect(fakes().keepAwake.active.size).toBe(1);
    expect(text('truth-or-dare-counter')).toHaveTextContent('1/2');
    expect(text('truth-or-dare-active-name')).toHaveTextContent('Ania,');
    expect(text('choose-truth-tile-name')).toHaveTextContent('+2 pkt');
    expect(text('choose-dare-tile-name')).toHaveTextContent('+3 pkt');

    // Turn 1: the first dare, timed, passed.
    choose('dare');
    expect(text('game-card-text')).toHaveTextContent('Ania, przez 30 sekund mów o sobie same dobre rzeczy.');
    expect(screen.getByTestId('timer-start')).toBeTruthy();
    await verdict(true);
    expect(text('truth-or-dare-counter')).toHaveTextContent('2/2');
    expect(text('truth-or-dare-active-name')).toHaveTextContent('Bartek,');
    // Anchored at the end and open at the start, so whatever is rendered before the name, such as
    // the icon, doesn't matter.
    expect(text('truth-or-dare-score-first')).toHaveTextContent(/Ania 3 pkt\.$/);
    expect(text('truth-or-dare-score-second')).toHaveTextContent(/Bartek 0 pkt\.$/);

    // Turn 2: the second truth, whatever was chosen before.
    choose('truth');
    // The card follows the turn, not a count per kind. The dare of turn 1 used no truth, yet turn
    // 2 shows the second truth and the first one is skipped.
    expect(text('game-card-text')).toHaveTextContent('Bartek, czego boisz się w naszym związku?');
    expect(screen.queryByTestId('timer-start')).toBeNull();
    fakes().clock.advance(65_000);
    await verdict(true);
    // Gives the navigation that follows the last answer time to render the stub.
    await act(async () => {});

    const params = JSON.parse(text('route-TruthOrDareFinished').props.children);
    expect(params).toEqual({
      category: SET,
      results: {
        firstPlayerScore: [{ points: 3, type: 'dare' }],
        secondPlayerScore: [{ points: 2, type: 'truth' }],
        names: { first: 'Ania', second: 'Bartek' },
      },
      timeSpent: 65_000,
    });
    // The game stays beneath the results; back there, it stands at its last turn.
    expect(screen.getByTestId('truth-or-dare-counter', { includeHiddenElements: true })).toHaveTextContent(
      '2/2',
    );
  });

  it("gives the card the set's title and the turn, for its event and for a note taken on it", async () => {
    await open();
    choose('truth');
    expect(text('game-card-footer')).toHaveTextContent('Szczerze');
    expect(text('game-card-counter')).toHaveTextContent('1/2');
    fireEvent.press(screen.getByTestId('game-note-button'));
    fireEvent.press(screen.getByTestId('diary-mood-3'));
    fireEvent.changeText(screen.getByTestId('diary-note-0'), 'Szczerze o słabościach');
    await act(async () => {
      fireEvent.press(screen.getByTestId('diary-save'));
    });
    const [entry] = JSON.parse(fakes().kv.data.get('DIARY') ?? '[]');
    expect(entry).toMatchObject({ deck: 'Szczerze', category: 'Prawda czy wyzwanie?' });
    // The answer buttons ignore a tap that follows the closing of the note too closely, so the
    // clock has to pass that span first.
    fakes().clock.advance(DOUBLE_TAP_MS);
    await verdict(true);
    expect(trackedEvents('Truth or dare progress')).toEqual([
      { category: 'Szczerze', total: 2, position: 1, progress: 5 },
    ]);
  });

  // "Aleksandra" has ten letters; with the space and the M that makes twelve. The pattern for the
  // active name is anchored on both sides, so one letter more would fail.
  it('cuts long names to twelve characters on the choice view', async () => {
    await open(SET, { first: 'Aleksandra Maria', second: 'Bartłomiej' });
    expect(text('truth-or-dare-active-name')).toHaveTextContent(/^Aleksandra M,$/);
    expect(text('truth-or-dare-score-first')).toHaveTextContent(/Aleksandra M 0 pkt\.$/);
  });

  it('shows an English truth in English as it is, with the name before it', async () => {
    await changeLanguage('en');
    try {
      // The fake translator puts "EN:" before its results. The card text without that mark shows
      // that the set's own English text was used.
      fakes().http.on('/translate', (req) => ({
        body: { result: `EN:${(req.body as { text: string }).text}` },
      }));
      await open();
      choose('truth');
      await act(async () => {});
      expect(text('game-card-text')).toHaveTextContent('Ania, what is your biggest weakness?');
    } finally {
      // The language is shared by the tests of this file, so it goes back to Polish even when an
      // expectation fails.
      await changeLanguage('pl');
    }
  });

  // The only dare belongs to turn 1, where a truth is chosen instead. Turn 2 finds no second dare,
  // so just the name remains, and the ten seconds of the first dare must not show up as a timer.
  it('shows an empty, untimed card for a dare the set does not have at that turn', async () => {
    await open({ ...SET, truthsOrDares: [truth('a?'), truth('b?'), dare('x', 10)] });
    choose('truth');
    await verdict(false);
    choose('dare');
    expect(text('game-card-text')).toHaveTextContent('Bartek,');
    expect(screen.queryByTestId('timer-start')).toBeNull();
  });

  it('shows neither names nor scores when the couple gave none', async () => {
    await open(SET, null);
    expect(screen.queryByTestId('truth-or-dare-active-name')).toBeNull();
    expect(screen.queryByText(/pkt\./)).toBeNull();
    choose('truth');
    expect(text('game-card-text')).toHaveTextContent('jaka jest Twoja największa słabość?');
  });

  // The total is 0 without truths, and the game doesn't count as over at 0: two answers lead to
  // turn 3 of 0, still with no results page.
  it('runs on without truths, counting 1/0, 2/0, until the couple leaves', async () => {
    await open({ ...SET, truthsOrDares: [dare('x')] });
    choose('dare');
    await verdict(true);
    choose('dare');
    await verdict(true);
    expect(text('truth-or-dare-counter')).toHaveTextContent('3/0');
    expect(screen.queryByTestId('route-TruthOrDareFinished')).toBeNull();
  });

  it('takes a double tap on an answer for one answer, and leaves the next choice to the next player', async () => {
    await open();
    choose('truth');
    fireEvent.press(screen.getByTestId('game-right-button'));
    // The card stays for the second tap, which counts for nothing.
    fireEvent.press(screen.getByTestId('game-right-button'));
    expect(screen.getByTestId('game-card')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    // Two answers would have passed the turn on twice and given four points. Bartek's turn, Ania's
    // two points and the single event show that one was counted.
    expect(text('truth-or-dare-active-name')).toHaveTextContent('Bartek,');
    expect(text('truth-or-dare-score-first')).toHaveTextContent(/Ania 2 pkt\.$/);
    expect(trackedEvents('Truth or dare progress')).toHaveLength(1);
  });

  it('takes the second tap of a double tap on "Anuluj" for no choice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('truth-or-dare-close'));
    fireEvent.press(screen.getByTestId('truth-or-dare-cancel'));
    // "Anuluj" lies over the dare half.
    fakes().clock.advance(DOUBLE_TAP_MS - 1);
    fireEvent.press(screen.getByTestId('choose-dare'));
    expect(screen.getByTestId('truth-or-dare-choice')).toBeTruthy();
    // The span ends exactly at DOUBLE_TAP_MS: one millisecond less is still a double tap, this
    // last one makes the next press a real choice.
    fakes().clock.advance(1);
    fireEvent.press(screen.getByTestId('choose-dare'));
    expect(screen.getByTestId('game-card')).toBeTruthy();
  });

  it('turns the status bar light for a dare card, and leaves it dark on white', async () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    await open();
    choose('dare');
    expect(style).toHaveBeenLastCalledWith('light-content', true);
    await verdict(false);
    fireEvent.press(screen.getByTestId('truth-or-dare-close'));
    fireEvent.press(screen.getByTestId('truth-or-dare-finish'));
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(screen.getByTestId('home')).toBeTruthy();
    // The last call counts, as the card and the leaving may both set the bar on the way back.
    expect(style).toHaveBeenLastCalledWith('dark-content', true);
    style.mockRestore();
  });

  it('hides the close popup on a tap beside it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('truth-or-dare-close'));
    fireEvent.press(screen.getByTestId('truth-or-dare-close-popup-backdrop'));
    expect(screen.queryByText('Czy chcesz zakończyć grę?')).toBeNull();
  });

  it('leaves for the main screen from the close popup, storing nothing; "Anuluj" stays', async () => {
    await open();
    choose('truth');
    fireEvent.press(screen.getByTestId('game-card-close'));
    expect(screen.getByText('Czy chcesz zakończyć grę?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('truth-or-dare-cancel'));
    expect(screen.getByTestId('game-card')).toBeTruthy();

    fireEvent.press(screen.getByTestId('game-card-close'));
    // A copy, because the fake store is changed in place; comparing the store with itself would
    // pass whatever had been written.
    const before = new Map(fakes().kv.data);
    fireEvent.press(screen.getByTestId('truth-or-dare-finish'));
    // The popup stays a double tap's length, so that a second tap meets "Zakończ" again.
    expect(screen.getByTestId('truth-or-dare-finish')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(DOUBLE_TAP_MS);
    });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(fakes().kv.data).toEqual(before);
    // The screen may sleep again once the game has been left.
    expect(fakes().keepAwake.active.size).toBe(0);
  });
});
