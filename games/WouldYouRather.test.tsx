/*
 * Tests the would-you-rather game at two levels: the pure choice of a dilemma and its countdown
 * label, and the rendered screen with its vote. The screen tests go through `open`, which sets the
 * fake clock and fills the fake storage before rendering, because the screen reads both as it
 * loads. Results are then read from three places: the rendered text and borders, the recorded HTTP
 * requests and analytics calls, and the stored `vote_7` entry. The interface language is shared by
 * all the tests, so a test that switches to English switches back in a `finally`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage, i18nReady, t } from '@/i18n';
import { settings } from '@/platform/settings';
import { DecksProvider } from '@/services/decksProvider';
import type { Dilemma } from '@/services/records';
import { fakeAppState } from '@/test/appState';
import { fakes } from '@/test/fakes';
import { renderWithProviders } from '@/test/render';
import { Colors } from '@/theme';
import { countdownParts } from '@/ui';

import { activeDilemma, countdownLabel } from './dilemma';
import { WouldYouRather } from './WouldYouRather';

const NOW = Date.UTC(2026, 0, 1, 12);
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Option A has an English text and B only a Polish one, so one dilemma covers both ways an option
 * gets its words in English.
 */
const dilemma = (id: number, from: number, to: number): Dilemma => ({
  id,
  activeFrom: iso(from),
  activeTo: iso(to),
  A: { text: 'Mieszkanie w mieście.', textTranslated: { en: 'A flat in the city.' }, result: 62 },
  B: { text: 'Dom na wsi.', result: 38 },
});

const CURRENT = dilemma(7, NOW - 24 * HOUR, NOW + 53 * HOUR);

/**
 * Passing `vote` stores it as if it had been given at an earlier opening; without it the dilemma
 * starts unvoted. The closing act lets the list and then the stored vote be read, so a tap after
 * `open` counts unless a test holds that read back.
 */
async function open(list: Dilemma[] = [CURRENT], vote?: string) {
  const { kv, clock } = fakes();
  clock.set(NOW);
  kv.data.set('DILEMMAS_DATE_8', String(NOW));
  kv.data.set('DILEMMAS_2', JSON.stringify(list));
  if (vote) kv.data.set('vote_7', vote);
  renderWithProviders(<WouldYouRather />);
  await act(async () => {});
}

const borderOf = (side: 'A' | 'B') => {
  const style = screen.getByTestId(`dilemma-option-${side}`).props.style;
  return Object.assign({}, ...[style].flat(3)).borderColor;
};
/**
 * Keeps only the properties of the vote event, so other tracked events do not disturb the counts.
 */
const votes = () =>
  fakes()
    .productAnalytics.callsOf('track')
    .filter(([event]) => event === 'Would you rather vote')
    .map(([, props]) => props);
const voteRequests = () => fakes().http.requests.filter((r) => r.url.endsWith('/vote'));

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('choosing the dilemma', () => {
  it('takes the first active one in the content order; both bounds are strict', () => {
    // Number 1 begins exactly at NOW and number 2 ends exactly at NOW, so both fall out. Numbers 3
    // and 4 are both active, and 3 wins by its place in the list.
    const list = [
      dilemma(1, NOW, NOW + HOUR),
      dilemma(2, NOW - HOUR, NOW),
      dilemma(3, NOW - 1, NOW + 1),
      dilemma(4, NOW - HOUR, NOW + HOUR),
    ];
    expect(activeDilemma(list, NOW)?.id).toBe(3);
    expect(activeDilemma(list.slice(0, 2), NOW)).toBeNull();
    // An end that is no date parses to NaN, and every comparison with NaN is false, so the dilemma
    // is skipped rather than shown without an end.
    expect(activeDilemma([{ ...CURRENT, activeTo: 'soon' }], NOW)).toBeNull();
  });
});

describe('the countdown label', () => {
  // From one whole day up the label drops minutes and seconds: 53 hours read as 2 days 5 hours.
  // Below a day it shows a clock, where an hour count of zero is written "00" but 5 stays "5".
  // Zero in all the parts gives "Nowe!".
  it.each([
    [(2 * 24 + 5) * HOUR, 'kolejny za 2 dni 5 godz.'],
    [2 * 24 * HOUR + 60_000, 'kolejny za 2 dni 00 godz.'],
    [5 * HOUR + 7 * 60_000 + 9_000, 'kolejny za 5:07:09'],
    [7 * 60_000 + 9_000, 'kolejny za 00:07:09'],
    [0, 'Nowe!'],
  ])('%i ms before the end reads "%s"', (ms, label) => {
    expect(countdownLabel(countdownParts(ms), t)).toBe(label);
  });

  it('reads in English through the catalogue', async () => {
    await changeLanguage('en');
    try {
      expect(countdownLabel(countdownParts((24 + 3) * HOUR), t)).toBe('next one in 1 days 3 hours.');
      expect(countdownLabel(countdownParts(5 * HOUR + 7 * 60_000 + 9_000), t)).toBe('next in 5:07:09');
    } finally {
      await changeLanguage('pl');
    }
  });

  it('turns to "Nowe!" at the end of the dilemma and stays so', async () => {
    jest.useFakeTimers();
    await open([dilemma(7, NOW - HOUR, NOW + 30_000)]);
    expect(screen.getByTestId('dilemma-countdown')).toHaveTextContent('kolejny za 00:00:30');
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('dilemma-countdown')).toHaveTextContent('Nowe!');
    // Five seconds past the end the parts must stay at zero and not go negative or start over.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByTestId('dilemma-countdown')).toHaveTextContent('Nowe!');
  });

  // No timer runs while the phone is locked or the app is in the background.
  it.each([
    ['time is left', 2 * HOUR, 'kolejny za 1:00:00'],
    ['the dilemma ended meanwhile', 30_000, 'Nowe!'],
  ])('counts again from the clock on coming back when %s', async (_case, left, label) => {
    // Only the fake clock moves by an hour here, not Jest's timers, so no tick can have brought
    // the label up to date. With 2 hours left, 1:00:00 can come only from reading the clock again
    // on 'active'; with 30 seconds left the result is held at zero.
    jest.useFakeTimers();
    const appState = fakeAppState();
    await open([dilemma(7, NOW - HOUR, NOW + left)]);
    await appState.emit('background');
    fakes().clock.advance(HOUR);
    await appState.emit('active');
    expect(screen.getByTestId('dilemma-countdown')).toHaveTextContent(label);
  });
});

describe('the vote', () => {
  it('shows ??% until a tap, then the shares, keeps the vote and reports it; a second tap sends nothing', async () => {
    fakes().http.on('/vote', { status: 200, body: {} });
    await open();
    expect(screen.getByTestId('dilemma-share-A')).toHaveTextContent('??%');
    expect(screen.getByTestId('dilemma-share-B')).toHaveTextContent('??%');
    expect(borderOf('A')).toBe('white');
    expect(screen.getByTestId('dilemma-text-A')).toHaveTextContent('Mieszkanie w mieście.');

    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(screen.getByTestId('dilemma-share-A')).toHaveTextContent('62%');
    expect(screen.getByTestId('dilemma-share-B')).toHaveTextContent('38%');
    expect(borderOf('B')).toBe(Colors.neutral);
    expect(borderOf('A')).toBe('white');
    // The id and the choice travel in the query and the POST has no body, which is why `undefined`
    // is expected last.
    expect(voteRequests().map((r) => [r.fullUrl, r.method, r.body])).toEqual([
      [`${settings.functionsHost}/vote?id=7&choice=B`, 'POST', undefined],
    ]);
    expect(fakes().kv.data.get('vote_7')).toBe('B');
    expect(votes()).toEqual([{ id: 7, choice: 'B' }]);

    // By now the screen has redrawn with the vote set, so these taps are stopped by the `vote`
    // state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-A'));
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(voteRequests()).toHaveLength(1);
    expect(votes()).toHaveLength(1);
  });

  it('opens a dilemma voted B earlier with the border on B', async () => {
    await open([CURRENT], 'B');
    expect(borderOf('B')).toBe(Colors.neutral);
    expect(borderOf('A')).toBe('white');
  });

  it('sends one vote for two taps that come before the screen has redrawn', async () => {
    fakes().http.on('/vote', { status: 200, body: {} });
    await open();
    // Both taps fall in one act, before a redraw, so both handlers still see no vote in state. The
    // ref in the screen stops the second one, and A, tapped first, is the vote kept.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-A'));
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(voteRequests()).toHaveLength(1);
    expect(fakes().kv.data.get('vote_7')).toBe('A');
  });

  it('opens a dilemma voted on earlier with its shares and border, and cannot vote again', async () => {
    await open([CURRENT], 'A');
    expect(screen.getByTestId('dilemma-share-A')).toHaveTextContent('62%');
    expect(borderOf('A')).toBe(Colors.neutral);
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(voteRequests()).toEqual([]);
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['an error status', { status: 500 }],
    ['a refusal', { status: 403 }],
  ])('is neither kept nor reported after %s, and the couple is told', async (_, reply) => {
    // Whether the request gets no answer or a status that is not ok, the vote promise rejects
    // before anything is stored or tracked.
    fakes().http.on('/vote', reply);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('dilemma-option-A'));
    });
    // The choice is shown as soon as it is tapped and is not taken back on failure, so the shares
    // stay visible next to the error message.
    expect(screen.getByTestId('dilemma-share-A')).toHaveTextContent('62%');
    expect(screen.getByTestId('dilemma-vote-error')).toBeTruthy();
    expect(fakes().kv.data.has('vote_7')).toBe(false);
    expect(votes()).toEqual([]);
  });

  it('waits for the stored vote to be read before a tap counts', async () => {
    const { kv } = fakes();
    let release: () => void = () => undefined;
    const read = kv.getItem.bind(kv);
    // Holds back only the read of `vote_7`; other keys go straight to the real fake, so the
    // dilemma itself still loads. `read` is bound before the spy is set, otherwise the mock would
    // call itself.
    jest.spyOn(kv, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'vote_7') await new Promise<void>((resolve) => (release = resolve));
      return read(key);
    });
    await open([CURRENT], 'A');
    await act(async () => {
      // The options are already visible but the stored A is not yet known; a tap accepted here
      // would send B over it.
      fireEvent.press(screen.getByTestId('dilemma-option-B'));
    });
    expect(voteRequests()).toEqual([]);
    await act(async () => release());
    expect(borderOf('A')).toBe(Colors.neutral);
  });
});

describe('without a dilemma', () => {
  it.each([
    ['none is active', async () => open([dilemma(7, NOW + HOUR, NOW + 2 * HOUR)])],
    [
      'the dilemmas cannot be read',
      async () => {
        // The load error is caught by the screen, which then looks the same as when no dilemma is
        // active: the word between the options stays, with no options and no countdown.
        jest.spyOn(DecksProvider, 'getDilemmas').mockRejectedValue(new Error('offline'));
        await open();
      },
    ],
  ])('shows only "czy" when %s', async (_, start) => {
    await start();
    expect(screen.getByTestId('dilemma-or')).toHaveTextContent('czy');
    expect(screen.queryByTestId('dilemma-option-A')).toBeNull();
    expect(screen.queryByTestId('dilemma-countdown')).toBeNull();
  });
});

describe('the options in another language', () => {
  it('shows the English text as is in English, and translates a Polish-only option from Polish', async () => {
    await changeLanguage('en');
    try {
      // The "EN:" prefix shows which texts went through translation at run time. A must appear
      // without it, since it carries its own English text.
      fakes().http.on('/translate', (req) => ({
        body: { result: `EN:${(req.body as { text: string }).text}` },
      }));
      await open();
      // One more flush for the translation of B, which is asked for only after the options are
      // rendered.
      await act(async () => {});
      expect(screen.getByTestId('dilemma-text-A')).toHaveTextContent('A flat in the city.');
      expect(screen.getByTestId('dilemma-text-B')).toHaveTextContent('EN:Dom na wsi.');
    } finally {
      await changeLanguage('pl');
    }
  });
});
