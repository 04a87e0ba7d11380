/*
 * Checks the card by itself, without the game around it: its text, the countdown, the answer
 * buttons, the note and the status bar. show() renders it with a fixed set of props that a test
 * overrides in part, and hands back the two answer callbacks as mocks. Jest's timers make the
 * countdown tick, while the fake clock stands for real time, used for double taps and for the
 * return from the background, so a test moves one or both depending on what it is after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';
import { changeLanguage, i18nReady } from '@/i18n';
import { fakeAppState } from '@/test/appState';
import { fakes } from '@/test/fakes';
import { renderWithProviders } from '@/test/render';
import { Colors } from '@/theme';

import { TruthOrDareGameView, type TruthOrDareGameViewProps } from './TruthOrDareGameView';

/**
 * Picks one kind of event out of the tracked calls and keeps its properties, so other events sent
 * by the card don't disturb the counts.
 */
const progressEvents = () =>
  fakes()
    .productAnalytics.callsOf('track')
    .filter(([event]) => event === 'Truth or dare progress')
    .map(([, props]) => props);

/**
 * The defaults are turn 3 of 7 with neither name nor time. The overrides are spread last and win
 * over them; the returned mocks are the ones in use as long as a test doesn't pass callbacks of
 * its own.
 */
function show(props: Partial<TruthOrDareGameViewProps> = {}) {
  const onFail = jest.fn();
  const onSuccess = jest.fn();
  const utils = renderWithProviders(
    <TruthOrDareGameView
      text="Zaśpiewaj refren."
      label="Na rozgrzewkę"
      total={7}
      progress={3}
      category="Prawda czy wyzwanie?"
      onFail={onFail}
      onSuccess={onSuccess}
      {...props}
    />,
  );
  return { ...utils, onFail, onSuccess };
}

/**
 * A style prop may be an object or a nested array. Flattening and merging in order lets the later
 * entry win, as React Native does, so the colour read here is the one that applies.
 */
const flatStyle = (testId: string) => {
  const style = screen.getByTestId(testId).props.style;
  return Object.assign({}, ...(Array.isArray(style) ? style.flat(3) : [style]));
};

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

// Done after each test and not at its end, so that fake timers and spies don't leak into the next
// one when an expectation fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the card', () => {
  it('speaks to the active player with the text lower-cased after the name, and shows counter and title', () => {
    show({ activeName: 'Ania' });
    // The first letter becomes small because the sentence now starts with the name: "Zaśpiewaj"
    // turns into "zaśpiewaj".
    expect(screen.getByTestId('game-card-text')).toHaveTextContent('Ania, zaśpiewaj refren.');
    expect(screen.getByTestId('game-card-counter')).toHaveTextContent('3/7');
    expect(screen.getByTestId('game-card-footer')).toHaveTextContent('Na rozgrzewkę');
  });

  it('shows the text unchanged without a name, and the name alone for an empty text', () => {
    show();
    expect(screen.getByTestId('game-card-text')).toHaveTextContent('Zaśpiewaj refren.');
    // Removes the first card, so that the ids below can match just the second one.
    screen.unmount();
    show({ activeName: 'Ania', text: '' });
    expect(screen.getByTestId('game-card-text')).toHaveTextContent('Ania,');
  });

  it('takes an empty name for none: the text as it is, without a comma', () => {
    show({ activeName: '' });
    // Anchored on both sides: a plain string would also match inside ", Zaśpiewaj refren." and
    // miss a stray comma.
    expect(screen.getByTestId('game-card-text')).toHaveTextContent(/^Zaśpiewaj refren\.$/);
  });

  // A total of 0 is what the game passes for a set without truths, and "3/0" on the card would
  // tell the players nothing.
  it('hides the counter for a game of no cards and the close bar without navigation', () => {
    show({ total: 0, navigation: false });
    expect(screen.queryByTestId('game-card-counter')).toBeNull();
    expect(screen.queryByTestId('game-card-close')).toBeNull();
  });

  // 0 counts as no limit, so neither the start button nor a finished countdown appears.
  it('has no timer without a time', () => {
    show({ time: 0 });
    expect(screen.queryByText('Czas start')).toBeNull();
    expect(screen.queryByTestId('task-timer')).toBeNull();
  });
});

describe('the task timer', () => {
  it('waits for "Czas start", counts 90 seconds down from 01:30 and stays at 00:00 in red', () => {
    jest.useFakeTimers();
    // The limit is given as a string here and must still count as 90 seconds.
    show({ time: '90' });
    expect(screen.queryByTestId('task-timer')).toBeNull();
    fireEvent.press(screen.getByTestId('timer-start'));
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('01:30');
    expect(flatStyle('task-timer-text').color).toBe(Colors.mainText);
    // 90 less 31 leaves 59, which also shows the minutes dropping to 00.
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('00:59');
    // Now 91 seconds have passed, one more than the limit. The display has to stop at zero and not
    // go negative, and the further five seconds below must not change that.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('00:00');
    expect(flatStyle('task-timer-text').color).toBe(Colors.error);
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('00:00');
  });

  it('counts on from the clock when the app comes back from the background', async () => {
    // Set up before the card is rendered, so that the card's listener is attached to the fake and
    // emit() reaches it.
    const appState = fakeAppState();
    jest.useFakeTimers();
    const { clock } = fakes();
    show({ time: 60 });
    fireEvent.press(screen.getByTestId('timer-start'));
    // In the foreground both times move together: the timers make the display tick, and the clock
    // keeps what is compared after the return.
    act(() => {
      jest.advanceTimersByTime(10_000);
      clock.advance(10_000);
    });
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('00:50');
    // Away for 30 seconds, in which no timer ran.
    await appState.emit('background');
    clock.advance(30_000);
    // Just the clock moved while the app was away. On becoming active the rest is worked out anew:
    // 60 less 10 less 30 gives 20, where counting ticks alone would still say 50.
    await appState.emit('active');
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('00:20');
    // The ticking has to go on after the correction, from 20 down to 15.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('00:15');
    await appState.emit('background');
    // Longer than what is left, so the countdown ends during the absence and shows zero in red at
    // once on return.
    clock.advance(60_000);
    await appState.emit('active');
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('00:00');
    expect(flatStyle('task-timer-text').color).toBe(Colors.error);
  });

  // 3600 seconds are 60 minutes, and the display has no field for hours. Minutes that wrapped at
  // 60 would show 00:00, which looks like a finished countdown; the normal colour rules that out
  // too.
  it('counts a limit of an hour or more in minutes', () => {
    show({ time: 3600 });
    fireEvent.press(screen.getByTestId('timer-start'));
    expect(screen.getByTestId('task-timer-text')).toHaveTextContent('60:00');
    expect(flatStyle('task-timer-text').color).toBe(Colors.mainText);
  });
});

describe('the answer buttons', () => {
  it('report the progress first, then call the caller back', () => {
    const { onFail, onSuccess } = show();
    // The expectation runs inside the callback, at the moment the card calls it, so it checks the
    // order: the event must already be there.
    onSuccess.mockImplementation(() => expect(progressEvents()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('game-right-button'));
    // Moves past the double-tap span; otherwise the press on the other button would be ignored.
    fakes().clock.advance(DOUBLE_TAP_MS);
    fireEvent.press(screen.getByTestId('game-left-button'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(progressEvents()).toEqual([
      { category: 'Na rozgrzewkę', total: 7, position: 3, progress: 4 },
      { category: 'Na rozgrzewkę', total: 7, position: 3, progress: 4 },
    ]);
    expect(screen.getByText('Zaliczone')).toBeTruthy();
    expect(screen.getByText('Nie zaliczone')).toBeTruthy();
  });

  // The second tap falls on the other button, one millisecond before the span ends. The lock must
  // therefore be shared by both buttons; one per button would let a card be passed and failed at
  // once.
  it('take both taps of a double tap for one press', () => {
    const { onFail, onSuccess } = show();
    fireEvent.press(screen.getByTestId('game-right-button'));
    fakes().clock.advance(DOUBLE_TAP_MS - 1);
    fireEvent.press(screen.getByTestId('game-left-button'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFail).not.toHaveBeenCalled();
    expect(progressEvents()).toHaveLength(1);
  });

  // A description from the caller replaces the default one, label included. For a disabled button
  // the event matters as much as the callback: a press without effect must not be counted as
  // progress.
  it("take the caller's descriptions whole; a disabled one neither reacts nor reports", () => {
    const { onSuccess } = show({
      leftButton: { label: 'Ania', translated: true },
      rightButton: { label: 'Bartek', translated: true, disabled: true },
    });
    expect(screen.getByText('Ania')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game-right-button'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(progressEvents()).toEqual([]);
  });
});

describe('a note on the card', () => {
  it('keeps the card text, the set as deck and the game as category', async () => {
    // A name is given on purpose: the saved question must be the original text, without "Ania,"
    // and with its capital letter.
    show({ activeName: 'Ania' });
    fireEvent.press(screen.getByTestId('game-note-button'));
    expect(screen.getByTestId('diary-header')).toHaveTextContent('Notatka');
    expect(screen.getByText('Jakie macie przemyślenia?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('diary-mood-3'));
    fireEvent.changeText(screen.getByTestId('diary-note-0'), 'Było zabawnie');
    // Saving is asynchronous, so the awaited act lets the write finish before storage is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('diary-save'));
    });
    const [entry] = JSON.parse(fakes().kv.data.get('DIARY') ?? '[]');
    expect(entry).toMatchObject({
      type: 'question',
      activeQuestion: 'Zaśpiewaj refren.',
      deck: 'Na rozgrzewkę',
      category: 'Prawda czy wyzwanie?',
      note: ['Było zabawnie'],
      mood: 3,
    });
    // A successful save closes the note by itself.
    expect(screen.queryByTestId('diary-header')).toBeNull();
  });

  // Closing the note starts the same span as an answer does. Up to its last millisecond a press on
  // the left button is dropped without callback or event; at exactly DOUBLE_TAP_MS it counts
  // again.
  it('takes the second tap of a double tap that closed it for no answer', () => {
    const { onFail } = show();
    fireEvent.press(screen.getByTestId('game-note-button'));
    fireEvent.press(screen.getByTestId('diary-cancel'));
    // On a small phone "Anuluj" lies over the left button.
    fakes().clock.advance(DOUBLE_TAP_MS - 1);
    fireEvent.press(screen.getByTestId('game-left-button'));
    expect(onFail).not.toHaveBeenCalled();
    expect(progressEvents()).toEqual([]);
    fakes().clock.advance(1);
    fireEvent.press(screen.getByTestId('game-left-button'));
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  // Both the mood and the text of a cancelled draft have to be gone, or the next note would start
  // with the old entries.
  it('opens empty again after a note was begun and cancelled', () => {
    show();
    fireEvent.press(screen.getByTestId('game-note-button'));
    fireEvent.press(screen.getByTestId('diary-mood-1'));
    fireEvent.changeText(screen.getByTestId('diary-note-0'), 'Szkic');
    fireEvent.press(screen.getByTestId('diary-cancel'));
    fireEvent.press(screen.getByTestId('game-note-button'));
    expect(screen.getByTestId('diary-note-0').props.value).toBe('');
    expect(screen.getByTestId('diary-mood-1').props.accessibilityState.selected).toBe(false);
  });
});

describe('the status bar', () => {
  it('turns light on a dark card and back to dark on white when the card goes', () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    // A dark card needs light status bar text. The bar is global to the app, so the card has to
    // set it back when it unmounts, or light text would remain on a white page.
    const { unmount } = show({ darkMode: true });
    expect(style).toHaveBeenLastCalledWith('light-content', true);
    unmount();
    expect(style).toHaveBeenLastCalledWith('dark-content', true);
  });

  // No call at all is expected, not even one that sets the bar to dark: a light card leaves the
  // bar to the page it is shown on.
  it('is left alone by a light card', () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle');
    show();
    expect(style).not.toHaveBeenCalled();
  });
});
