/*
 * Tests the category tile: its card sum, badges, name length and countdown. The tile calls the
 * given async function, keeps the seconds it resolves to and hands them to a ticking label, so the
 * countdown tests run on fake timers and flush that promise before they look at the screen. A test
 * of time spent in the background moves the fake clock by itself and then signals that the app is
 * active again. The expected texts are Polish, which is why the language is set once before the
 * tests start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Category, cardCount } from '@/decks/Category';
import { changeLanguage, i18nReady } from '@/i18n';
import { renderWithProviders } from '@/test/render';
import { fakeAppState } from '@/test/appState';
import { fakes } from '@/test/fakes';

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

/**
 * The question texts do not matter, since the count uses just the length of the list.
 */
const deck = (questions: number) => ({
  questions: Array.from({ length: questions }, (_, i) => `Pytanie ${i}`),
});

describe('the card count', () => {
  // The sum is 5 + 7 = 12 in the first case. In the second, a missing and a null question list add
  // nothing to the 3. Decks that are absent or not an array give 0 instead of throwing.
  it.each([
    ['decks of every level', { decks: [deck(5), deck(7)] }, 12],
    ['a deck without a question list', { decks: [deck(3), {}, { questions: null }] }, 3],
    ['no decks', {}, 0],
    ['decks that are no list', { decks: 'many' as never }, 0],
  ])('sums %s', (_case, category, expected) => {
    expect(cardCount(category)).toBe(expected);
  });

  it('shows "12 kart" and hides the count of a category without cards', () => {
    renderWithProviders(
      <>
        <Category category={{ categoryName: 'Emocje', decks: [deck(5), deck(7)] }} />
        <Category category={{ categoryName: 'Polecane dla Was' }} />
      </>,
    );
    expect(screen.getByTestId('category-Emocje-count')).toHaveTextContent('12 kart');
    // A sum of 0 leaves the count element out altogether, so the tile does not read "0 kart".
    expect(screen.queryByTestId('category-Polecane dla Was-count')).toBeNull();
  });
});

describe('the tile', () => {
  it('shows "Nowe!" for new content and calls back on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(<Category category={{ categoryName: 'Emocje', hasNew: true }} onPress={onPress} />);
    expect(screen.getByTestId('category-Emocje-new')).toHaveTextContent('Nowe!');
    fireEvent.press(screen.getByTestId('category-Emocje'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An undefined size means the tall grid tile, whose name may wrap once; the strip tile is lower
  // and gets a single line.
  it.each([
    ['a long grid name to two lines', undefined, 2],
    ['a long strip name to one line', 'small' as const, 1],
  ])('cuts %s', (_case, size, lines) => {
    renderWithProviders(<Category category={{ categoryName: 'Bardzo długa nazwa kategorii' }} size={size} />);
    expect(screen.getByTestId('category-Bardzo długa nazwa kategorii-name').props.numberOfLines).toBe(lines);
  });
});

describe('the countdown', () => {
  // Installed before the tile renders, so that its ticking can be driven by the test and not by
  // real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const DAY = 86400;
  const showCountdown = async (seconds: number | null) => {
    renderWithProviders(
      <Category category={{ categoryName: 'Dylemat' }} size="small" countdownLambda={async () => seconds} />,
    );
    // The empty async act lets the promise of the countdown function resolve and the state update
    // land; before that the tile has no countdown to find.
    await act(async () => {});
  };

  // The first case is 90061.5 seconds. The fraction is truncated, leaving 1 day, 1 hour, 1 minute
  // and 1 second, and minutes and seconds are dropped while a day is left. 3725 seconds is under a
  // day, so it reads 1:02:05. A zero hour reads "00", while an hour of one reads "1".
  it.each([
    [DAY + 3600 + 60 + 1.5, '1 dni 1 godz.'],
    [DAY, '1 dni 00 godz.'],
    [3600 + 120 + 5, '1:02:05'],
    [600, '00:10:00'],
    [59, '00:00:59'],
  ])('reads %s seconds as %s', async (seconds, text) => {
    await showCountdown(seconds);
    expect(screen.getByTestId('category-Dylemat-countdown')).toHaveTextContent(text);
  });

  it('reads "Nowe!" once it has run down', async () => {
    await showCountdown(2);
    // Three seconds pass on a countdown of two, so it must stop at its end text and not run below
    // zero.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('category-Dylemat-countdown')).toHaveTextContent('Nowe!');
  });

  it('takes off the time the app spent in the background, where no timer runs', async () => {
    const appState = fakeAppState();
    try {
      await showCountdown(3 * 3600);
      await appState.emit('background');
      // Moves the clock without firing a timer, as when the system suspends the app. Of 3 hours 1
      // is left, so the label can only be right if it is worked out again from the clock on
      // return.
      fakes().clock.advance(2 * 3600_000);
      await appState.emit('active');
      expect(screen.getByTestId('category-Dylemat-countdown')).toHaveTextContent('1:00:00');
      // Two more hours against the one that is left take it past its end.
      fakes().clock.advance(2 * 3600_000);
      await appState.emit('active');
      expect(screen.getByTestId('category-Dylemat-countdown')).toHaveTextContent('Nowe!');
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('shows none when there is no dilemma, or when it cannot be read', async () => {
    await showCountdown(null);
    expect(screen.queryByTestId('category-Dylemat-countdown')).toBeNull();

    renderWithProviders(
      <Category
        category={{ categoryName: 'Inny' }}
        countdownLambda={async () => {
          // A rejection leaves the stored seconds at null, so no label is drawn, and the error
          // goes to the crash reports instead of surfacing as an unhandled rejection.
          throw new Error('no dilemmas');
        }}
      />,
    );
    await act(async () => {});
    expect(screen.queryByTestId('category-Inny-countdown')).toBeNull();
    expect(fakes().crash.messages()).toContain('no dilemmas');
  });

  it('does not start again when the tile redraws with the same countdown', async () => {
    // The effect depends on the identity of this function, so one constant is passed to both
    // renders. An arrow written inline would be a new function on the second render and would be
    // called again.
    const lambda = jest.fn(async () => 100);
    const { rerender } = render(<Category category={{ categoryName: 'Dylemat' }} countdownLambda={lambda} />);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(5000));
    rerender(<Category category={{ categoryName: 'Dylemat' }} countdownLambda={lambda} />);
    await act(async () => {});
    expect(lambda).toHaveBeenCalledTimes(1);
    // 100 seconds less the 5 that passed are 95, or 1:35. A restarted countdown would read
    // 00:01:40.
    expect(screen.getByTestId('category-Dylemat-countdown')).toHaveTextContent('00:01:35');
  });
});
