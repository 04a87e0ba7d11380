/*
 * Drives the end of a deck through real navigation: the summary form leads, by saving or skipping,
 * to the deck-finished page, and from there to other cards or the main screen. Tests call open(),
 * which puts the chosen page on top of a stubbed card screen, and then move the fake clock with
 * flush(). Results are read from the screen, the fake key-value store, the tracked events and the
 * crash reports. Timers and spies are set back after each test, and the interface is Polish unless
 * a test switches it for its own duration.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { changeLanguage, i18nReady } from '@/i18n';
import { seededRandom, setRandomAdapter } from '@/platform/random';
import { DiaryService } from '@/services/diaryService';
import type { CategoryRecord, DeckRecord } from '@/services/records';
import { fakes, trackedEvents } from '@/test/fakes';
import { homeOpening, renderScreens } from '@/test/render';
import { systemBack } from '@/test/systemBack';

import { AddDiaryEntryScreen } from './AddDiaryEntryScreen';
import { BUTTONS_DELAY_MS, BUTTONS_FADE_MS, CONGRATULATIONS, pickCongratulation } from './deckEnd';
import { DeckFinished } from './DeckFinished';
import { RecommendationEngine } from './recommendationEngine';
import { DOUBLE_TAP_MS } from '@/ui/useLeaveAfterTap';

type EndParams = RootStackParamList['AddDiaryEntryScreen'];

function deck(id: number, name: string, n = 8, hasNew = false): DeckRecord {
  return {
    id,
    name,
    icon: '',
    description: '',
    label: 'beginner',
    tags: [],
    hasNew,
    questions: Array.from({ length: n }, (_, i) => `Pytanie ${i + 1}?`),
  };
}

function category(categoryName: string, decks: DeckRecord[]): CategoryRecord {
  return { id: 1, categoryName, decks, adultOnly: false, mergeLabels: false, hasNew: false };
}

const joy = deck(201, 'Radość i wdzięczność');
const emotions = category('Emocje', [joy]);
// 1 h 2 min 5 s
const ONE_HOUR_TWO_MINUTES = 3_725_000;
const params: EndParams = { category: emotions, deck: joy, timeSpent: ONE_HOUR_TWO_MINUTES };

/**
 * Home reads this only when its opening function runs, so open() has to assign it before
 * rendering.
 */
let first: { name: 'AddDiaryEntryScreen' | 'DeckFinished'; params: EndParams };
/** The main screen with the last card beneath the end of the deck, as the app's stack holds them. */
const Home = homeOpening(() => [
  ['Questions', { deck: joy, category: emotions }],
  [first.name, first.params],
]);

/**
 * The clock moves by ms in the first round only; the four rounds after it advance by nothing and
 * let chained promises and the renders they cause settle. A call such as flush(1500) therefore
 * moves the time by exactly 1500 ms.
 */
async function flush(ms = 0) {
  // The journal's write goes through a few awaits of its own before it lands.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(i === 0 ? ms : 0);
    });
  }
}

/**
 * Questions is a stub that prints its params as JSON, so a test can tell both that the cards were
 * reached and with which deck.
 */
async function open(name: typeof first.name, p: EndParams = params) {
  first = { name, params: p };
  const utils = renderScreens({ Home, AddDiaryEntryScreen, DeckFinished }, { stubs: ['Questions'] });
  await flush();
  return utils;
}

/**
 * Parsed afresh on every call, so it shows the store as it is at that moment; a journal never
 * written reads as an empty list.
 */
const diary = () => JSON.parse(fakes().kv.data.get('DIARY') ?? '[]') as Record<string, unknown>[];
const isDisabled = (testId: string) => screen.getByTestId(testId).props.accessibilityState?.disabled;

beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(() => {
  jest.useFakeTimers();
});

// Restoring the mocks removes the spies on the journal and the recommendations, which would
// otherwise answer in the following tests too.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the deck summary', () => {
  it('saves one deck-summary entry with its mood and notes by prompt, then shows the deck finished', async () => {
    await open('AddDiaryEntryScreen');
    expect(screen.getByTestId('deck-summary-subtitle')).toHaveTextContent(
      'Podsumujcie Waszą rozmowę w talii: Radość i wdzięczność',
    );
    // Saving needs a mood; the notes are optional.
    expect(isDisabled('summary-save')).toBe(true);

    fireEvent.press(screen.getByTestId('diary-mood-1'));
    // The mood is a single choice: the second press replaces the first, and the entry below
    // carries 3.
    fireEvent.press(screen.getByTestId('diary-mood-3'));
    // Each field is found by the question over it.
    fireEvent.changeText(screen.getByLabelText('Nad czym chcecie popracować?'), 'Więcej rozmawiać');
    expect(screen.getByLabelText('Czego się o sobie nauczyliście?')).toBe(
      screen.getByTestId('summary-note-0'),
    );
    fireEvent.press(screen.getByTestId('summary-save'));
    // The second press comes while the first save is still under way and must not add another
    // entry; the list below holds exactly one.
    fireEvent.press(screen.getByTestId('summary-save'));
    await flush();

    // The id and date are stamped by the store, so only the other fields are compared. The
    // untouched first field is stored as null, which keeps the second note at the same index as
    // its prompt.
    expect(diary()).toEqual([
      expect.objectContaining({
        type: 'deck_summary',
        deck: 'Radość i wdzięczność',
        category: 'Emocje',
        activeQuestion: null,
        diaryPrompts: [{ text: 'Czego się o sobie nauczyliście?' }, { text: 'Nad czym chcecie popracować?' }],
        note: [null, 'Więcej rozmawiać'],
        mood: 3,
      }),
    ]);
    expect(screen.getByTestId('deck-finished-screen')).toBeTruthy();
  });

  it('is not offered again by going back once saved: back leads to the last card', async () => {
    const back = systemBack();
    await open('AddDiaryEntryScreen');
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    fireEvent.press(screen.getByTestId('summary-save'));
    await flush();
    await back();
    expect(screen.getByTestId('route-Questions')).toBeTruthy();
    // The finished page has to take the summary's place in the stack; if it were opened on top,
    // going back would show the form again and allow a second entry.
    expect(screen.queryByTestId('deck-summary-screen')).toBeNull();
    expect(diary()).toHaveLength(1);
  });

  it('keeps everything typed and says so when the journal cannot be written', async () => {
    await open('AddDiaryEntryScreen');
    // Writes fail only from here on, after the page has opened normally.
    fakes().kv.failWrites = true;
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    fireEvent.changeText(screen.getByTestId('summary-note-0'), 'Że się słuchamy');
    fireEvent.press(screen.getByTestId('summary-save'));
    await flush();

    expect(screen.getByTestId('summary-save-error')).toBeTruthy();
    expect(screen.getByTestId('summary-note-0').props.value).toBe('Że się słuchamy');
    // The button must come back to life after a failure, or the couple could not try again with
    // what they typed.
    expect(isDisabled('summary-save')).toBe(false);
    expect(fakes().crash.messages()).toEqual(['kv write failed']);

    fakes().kv.failWrites = false;
    fireEvent.press(screen.getByTestId('summary-save'));
    await flush();
    // One entry, not two: the failed attempt left nothing behind, and the retry used the mood and
    // note still in the form.
    expect(diary()).toHaveLength(1);
    expect(screen.getByTestId('deck-finished-screen')).toBeTruthy();
  });

  it('opens no deck-finished page once the couple has gone back while the entry was being saved', async () => {
    const back = systemBack();
    await open('AddDiaryEntryScreen');
    // A promise runs its executor at once, so land already holds the resolver by the time save is
    // pressed. The test decides when the save ends and can go back before that.
    let land: () => void = () => {};
    jest
      .spyOn(DiaryService, 'addEntry')
      .mockReturnValue(new Promise((resolve) => (land = () => resolve(null))));
    fireEvent.press(screen.getByTestId('diary-mood-2'));
    fireEvent.press(screen.getByTestId('summary-save'));
    await back();
    expect(screen.getByTestId('route-Questions')).toBeTruthy();
    // The save succeeds only now, with the summary already gone; its continuation must not
    // navigate from a page the couple has left.
    await act(async () => land());
    await flush();
    expect(screen.getByTestId('route-Questions')).toBeTruthy();
    expect(screen.queryByTestId('deck-finished-screen')).toBeNull();
  });

  it('"Pomiń" stores nothing and goes on with the same deck and time', async () => {
    await open('AddDiaryEntryScreen');
    fireEvent.press(screen.getByTestId('summary-skip'));
    await flush();
    expect(diary()).toEqual([]);
    // The event is sent by the finished page, so its category and time show that skipping passed
    // the params on unchanged.
    expect(trackedEvents('Deck finished')).toEqual([{ category: 'Emocje', timeSpent: ONE_HOUR_TWO_MINUTES }]);
  });

  it("names the deck in the subtitle by the catalogue's name for it", async () => {
    await changeLanguage('en');
    try {
      const drawn = { ...deck(0.42, 'Zaskocz mnie', 7), questionsTranslated: { en: [] } };
      await open('AddDiaryEntryScreen', {
        deck: drawn,
        category: { categoryName: 'Zaskocz mnie', adultOnly: false },
        timeSpent: 1000,
      });
      // The stored name stays Polish; only its display goes through the catalogue, which is why
      // the deck called "Zaskocz mnie" reads differently in English.
      expect(screen.getByTestId('deck-summary-subtitle')).toHaveTextContent(
        'Summarize your conversation about: Surprise surprise!',
      );
    } finally {
      // Done in finally, so a failed expectation above does not leave the later tests in English.
      await changeLanguage('pl');
    }
  });

  it('files a drawn deck under "Zaskocz mnie"', async () => {
    const drawn = { ...deck(0.42, 'Zaskocz mnie', 7), questionsTranslated: { en: [] } };
    await open('AddDiaryEntryScreen', {
      deck: drawn,
      category: { categoryName: 'Zaskocz mnie', adultOnly: false },
      timeSpent: 1000,
    });
    expect(screen.getByTestId('deck-summary-subtitle')).toHaveTextContent(
      'Podsumujcie Waszą rozmowę w talii: Zaskocz mnie',
    );
    fireEvent.press(screen.getByTestId('diary-mood-3'));
    fireEvent.press(screen.getByTestId('summary-save'));
    await flush();
    // With nothing typed the note is an empty list, not two nulls; gaps are filled only before a
    // field that was written in.
    expect(diary()[0]).toMatchObject({ deck: 'Zaskocz mnie', category: 'Zaskocz mnie', note: [] });
  });
});

describe('the deck finished page', () => {
  const stress = deck(202, 'Stres i trudności', 8, true);
  const childhood = deck(901, 'Dzieciństwo', 6);
  const past = category('Przeszłość', [childhood]);

  // Has to be called before open(), because the page asks for its recommendations as it opens. The
  // spy is returned so that a test can check the arguments.
  function recommend(answer: Promise<{ deck: DeckRecord; category: CategoryRecord }[]>) {
    return jest.spyOn(RecommendationEngine, 'recommended').mockReturnValue(answer);
  }

  it('congratulates once per opening, with the time talked and two decks to go on with', async () => {
    // A draw just below 1 picks the last of the nine headings: 0.999 × 9 = 8.991, so index 8.
    setRandomAdapter({ next: () => 0.999 });
    // Three decks are offered although the page shows two, so the count of buttons below proves
    // that the page cuts the list itself.
    const asked = recommend(
      Promise.resolve([
        { deck: stress, category: emotions },
        { deck: childhood, category: past },
        { deck: joy, category: emotions },
      ]),
    );
    await open('DeckFinished');
    await flush(1500);

    expect(screen.getByTestId('deck-finished-heading')).toHaveTextContent('Dobrze spędzony czas!');
    expect(trackedEvents('Deck finished')).toEqual([{ category: 'Emocje', timeSpent: ONE_HOUR_TWO_MINUTES }]);
    const time = ['hours', 'minutes', 'seconds'].map(
      (g) => screen.getByTestId(`deck-finished-time-${g}`).props.children,
    );
    expect(time).toEqual(['01', '02', '05']);

    expect(asked).toHaveBeenCalledWith(2, 2, true);
    const row = within(screen.getByTestId('deck-finished-recommendations'));
    expect(row.getAllByRole('button')).toHaveLength(2);
    // The order of the answer is kept: the first card is the deck with hasNew set, the second the
    // one with 6 questions.
    expect(row.getByTestId('recommended-deck-0-new')).toBeTruthy();
    expect(row.queryByTestId('recommended-deck-1-new')).toBeNull();
    expect(row.getByTestId('recommended-deck-1-counter')).toHaveTextContent('6 kart');
  });

  it('reveals the time talked one group after another', async () => {
    recommend(Promise.resolve([]));
    await open('DeckFinished');
    const time = () =>
      ['hours', 'minutes', 'seconds'].map(
        (g) => screen.getByTestId(`deck-finished-time-${g}`).props.children,
      );
    expect(time()).toEqual(['00', '00', '00']);
    await flush(1500);
    expect(time()).toEqual(['01', '02', '05']);
  });

  it('brings its buttons in after the rest, slowly at first', async () => {
    recommend(Promise.resolve([]));
    await open('DeckFinished');
    const opacity = () => StyleSheet.flatten(screen.getByTestId('deck-finished-buttons').props.style).opacity;
    // Stops 20 ms short of the delay, at 680 ms, where the fade must not have begun.
    await flush(BUTTONS_DELAY_MS - 20);
    expect(opacity()).toBe(0);
    // 20 ms end the delay and 500 ms are half of the fade. The bounds around 0.25 are wide because
    // the animation moves in frames and need not land exactly on the middle.
    await flush(20 + BUTTONS_FADE_MS / 2);
    // Half way through an ease-in fade is a quarter of the way there.
    expect(opacity()).toBeGreaterThan(0.15);
    expect(opacity()).toBeLessThan(0.35);
    await flush(BUTTONS_FADE_MS / 2 + 20);
    expect(opacity()).toBe(1);
  });

  it('opens a recommended deck on the cards beneath, filed under "Recommended"', async () => {
    recommend(Promise.resolve([{ deck: childhood, category: past }]));
    await open('DeckFinished');
    fireEvent.press(screen.getByTestId('recommended-deck-0'));
    // The page leaves only once the double-tap time has passed, so the cards cannot be checked
    // right after the press.
    await flush(DOUBLE_TAP_MS);
    // The cards beneath now hold the recommended deck in place of the finished one. The category
    // is the fixed "Recommended", not the deck's own "Przeszłość".
    expect(JSON.parse(screen.getByTestId('route-Questions').props.children)).toEqual({
      deck: childhood,
      category: { categoryName: 'Recommended', adultOnly: false },
    });
    expect(screen.queryByTestId('deck-finished-screen')).toBeNull();
  });

  it('takes no tap on its buttons before they begin to show', async () => {
    recommend(Promise.resolve([]));
    await open('DeckFinished');
    // The second tap of a double tap on the summary's "Pomiń" lands here on a smaller phone.
    fireEvent.press(screen.getByTestId('return-to-main-button'));
    fireEvent.press(screen.getByTestId('rate-deck-button'));
    // Waits as long as a real tap would need to leave the page, so that an accepted press would
    // show up here.
    await flush(DOUBLE_TAP_MS);
    expect(screen.getByTestId('deck-finished-screen')).toBeTruthy();
    expect(screen.queryByTestId('rate-popup')).toBeNull();
    // Together with the wait above this makes exactly BUTTONS_DELAY_MS since opening, the first
    // moment a press counts. It needs a double-tap time no longer than that delay.
    await flush(BUTTONS_DELAY_MS - DOUBLE_TAP_MS);
    fireEvent.press(screen.getByTestId('rate-deck-button'));
    expect(await screen.findByTestId('rate-popup')).toBeTruthy();
  });

  it.each([
    ['a recommended deck', 'recommended-deck-0', 'route-Questions'],
    ['"Powrót do ekranu głównego"', 'return-to-main-button', 'home'],
  ])('stays under a double tap on %s, then leaves once', async (_, button, destination) => {
    recommend(Promise.resolve([{ deck: childhood, category: past }]));
    await open('DeckFinished');
    await flush(BUTTONS_DELAY_MS);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    await flush();
    // The second tap met this page: nothing beneath it was reached yet.
    expect(screen.getByTestId('deck-finished-screen')).toBeTruthy();
    await flush(DOUBLE_TAP_MS);
    expect(screen.queryByTestId('deck-finished-screen')).toBeNull();
    expect(screen.getByTestId(destination)).toBeTruthy();
  });

  it('shows an empty row when the recommendations fail, and the rest of the page works', async () => {
    recommend(Promise.reject(new Error('offline')));
    await open('DeckFinished');
    expect(screen.getByTestId('deck-finished-recommendations').children).toHaveLength(0);
    // The failure is reported, not swallowed, even though the page shows only an empty row.
    expect(fakes().crash.messages()).toEqual(['offline']);
    await flush(BUTTONS_DELAY_MS);
    fireEvent.press(screen.getByTestId('return-to-main-button'));
    await flush(DOUBLE_TAP_MS);
    expect(screen.getByTestId('home')).toBeTruthy();
    // Returning to the main screen also drops the cards that lay beneath this page.
    expect(screen.queryByTestId('route-Questions')).toBeNull();
  });

  it("asks for the rating's details in the interface language", async () => {
    await changeLanguage('en');
    try {
      recommend(Promise.resolve([]));
      await open('DeckFinished');
      await flush(BUTTONS_DELAY_MS);
      fireEvent.press(screen.getByTestId('rate-deck-button'));
      expect(screen.getByTestId('rate-details').props.placeholder).toBe('Tell us more...');
    } finally {
      await changeLanguage('pl');
    }
  });

  it('rates the deck with the stars and the text, which stay for the next rating', async () => {
    recommend(Promise.resolve([]));
    await open('DeckFinished');
    await flush(BUTTONS_DELAY_MS);
    fireEvent.press(screen.getByTestId('rate-deck-button'));
    // A rating cannot be sent without a star; the text may stay empty, as in the first rating
    // below.
    expect(isDisabled('rate-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('rate-star-3'));
    fireEvent.press(screen.getByTestId('rate-submit'));
    await flush();
    expect(screen.queryByTestId('rate-popup')).toBeNull();

    fireEvent.press(screen.getByTestId('rate-deck-button'));
    // The popup was closed and opened again with no new star pressed. Choosing star 3 lights 1 to
    // 3, and that choice has survived the closing.
    const lit = [1, 2, 3, 4, 5].map(
      (n) => screen.getByTestId(`rate-star-${n}`).props.accessibilityState.selected,
    );
    expect(lit).toEqual([true, true, true, false, false]);
    fireEvent.changeText(screen.getByTestId('rate-details'), 'Więcej takich');
    fireEvent.press(screen.getByTestId('rate-submit'));

    // Both submissions send an event of their own; the second repeats the kept 3 stars and adds
    // the text.
    expect(trackedEvents('Deck rated')).toEqual([
      { category: 'Emocje', rate: 3, deck: 'Radość i wdzięczność', details: '' },
      { category: 'Emocje', rate: 3, deck: 'Radość i wdzięczność', details: 'Więcej takich' },
    ]);
    // The rating lives in the page's memory and in the events; nothing of it is written to the
    // store.
    expect(fakes().kv.data.size).toBe(0);
  });

  // The index is the whole part of the draw times nine: 0.5 gives 4.5, so 4, and 0.9999 gives
  // 8.9991, so 8, which keeps the highest draws inside the list.
  it.each([
    [0, CONGRATULATIONS[0]],
    [0.5, CONGRATULATIONS[4]],
    [0.9999, CONGRATULATIONS[8]],
  ])('chooses the heading evenly from the nine (random %d)', (value, heading) => {
    expect(pickCongratulation({ next: () => value })).toBe(heading);
  });

  it('varies the heading between openings', () => {
    const source = seededRandom(7);
    // All twenty draws share one source; the set drops repeats, so more than one member means that
    // the heading changed.
    const headings = new Set(Array.from({ length: 20 }, () => pickCongratulation(source)));
    expect(headings.size).toBeGreaterThan(1);
  });
});
