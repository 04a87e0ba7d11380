/*
 * Drives both popups of the main screen through rendered components, with fakes standing in for
 * HTTP, storage, store review, links and tracking. Each test prepares the fake storage and replies
 * before rendering, acts on test IDs, then checks what is on screen and what was stored or
 * reported. The feedback tests go through `Host`, which owns the visible flag as a parent screen
 * would. Absence is checked only after some wait, since both popups appear asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { FeedbackPopupProps } from '@/home/homeExtras';
import { MainScreen } from '@/home/MainScreen';
import { OnboardingService } from '@/home/onboardingService';
import { changeLanguage, i18nReady } from '@/i18n';
import { fakes, trackedEvents } from '@/test/fakes';
import { renderScreens, renderWithProviders } from '@/test/render';

import { FeedbackPopup, feedbackSeenKey } from './FeedbackPopup';
import { WhatsNew } from './WhatsNew';
import { LAST_CHANGELOG_SEEN } from './whatsNewService';

// The translations must be ready before the language is switched. Polish is the language the
// changelog texts are written in, so they can be compared as they stand.
beforeAll(async () => {
  await i18nReady;
  await changeLanguage('pl');
});

beforeEach(() => {
  // Besides keeping the output quiet, this makes `console.log` a spy, which the failed fetch test
  // below asserts on.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('WhatsNew', () => {
  // One index is a number and the other a string, since the schema allows both; the string ends up
  // in the test ID `whats-new-change-b`.
  const CHANGELOG = {
    title: 'Co nowego?',
    version: 5,
    changes: [
      { index: 1, text: 'Pytania tygodnia' },
      { index: 'b', text: 'Dziennik' },
    ],
  };

  beforeEach(() => {
    fakes().http.on('/whatsNew', { body: CHANGELOG });
  });

  it('shows a new changelog after a moment, and stores its version once closed', async () => {
    // Seen 4 is below version 5, so the changelog counts as new.
    fakes().kv.data.set(LAST_CHANGELOG_SEEN, '4');
    renderWithProviders(<WhatsNew />);
    // `findByTestId` keeps polling, which bridges the fetch and the 500 ms delay before the popup
    // opens.
    expect(await screen.findByTestId('whats-new-play')).toBeTruthy();
    expect(screen.getByTestId('whats-new-title')).toHaveTextContent('Co nowego?');
    expect(screen.getByTestId('whats-new-change-b')).toHaveTextContent('Dziennik');
    fireEvent.press(screen.getByTestId('whats-new-play'));
    await waitFor(() => expect(fakes().kv.data.get(LAST_CHANGELOG_SEEN)).toBe('5'));
    await waitFor(() => expect(screen.queryByTestId('whats-new-play')).not.toBeOnTheScreen());
  });

  it('stays under a double tap on "Graj", so its second tap misses the hub beneath, then goes', async () => {
    fakes().kv.data.set(LAST_CHANGELOG_SEEN, '4');
    renderWithProviders(<WhatsNew />);
    fireEvent.press(await screen.findByTestId('whats-new-play'));
    // A pause of 100 ms stands for the gap between the two taps of a double tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // `getByTestId` throws when the element is gone, so this line also proves that the popup is
    // still up for the second tap.
    fireEvent.press(screen.getByTestId('whats-new-play'));
    await waitFor(() => expect(screen.queryByTestId('whats-new-play')).not.toBeOnTheScreen());
    expect(fakes().kv.data.get(LAST_CHANGELOG_SEEN)).toBe('5');
  });

  // Nothing is stored as seen here, and a missing value counts as new, so the popup opens without
  // any preparation.
  it('closing by the cross also stores the version', async () => {
    renderWithProviders(<WhatsNew />);
    fireEvent.press(await screen.findByTestId('whats-new-close'));
    await waitFor(() => expect(fakes().kv.data.get(LAST_CHANGELOG_SEEN)).toBe('5'));
  });

  // Equal, higher and unreadable. "seen" has no leading digits and becomes NaN, and NaN < 5 is
  // false, so the popup stays away.
  it.each(['5', '6', 'seen'])('stays hidden when "%s" was seen', async (seen) => {
    jest.useFakeTimers();
    try {
      fakes().kv.data.set(LAST_CHANGELOG_SEEN, seen);
      renderWithProviders(<WhatsNew />);
      await act(async () => {
        // Two seconds is well past the 500 ms delay, so a popup that was going to open would be up
        // by now. The async variant also lets the promises of the fetch and the storage reads
        // settle between timers.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.queryByTestId('whats-new-play')).toBeNull();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers on for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  // The changelog is new here, so only the lost focus of the main screen can keep the popup
  // hidden.
  it('waits on the main screen while another screen is on top of it', async () => {
    OnboardingService.resetSubscribers();
    fakes().kv.data.set('ONBOARDING_COMPLETED', 'true');
    fakes().kv.data.set('DECKS_2', '[]');
    fakes().kv.data.set('DECKS_DATE_8', JSON.stringify(fakes().clock.now()));
    renderScreens({ MainScreen }, { stubs: ['About'] });
    fireEvent.press(await screen.findByTestId('header-menu-button'));
    fireEvent.press(await screen.findByTestId('menu-entry-70'));
    expect(await screen.findByTestId('route-About')).toBeTruthy();
    // Real time runs for 800 ms, longer than the opening delay, with the other screen on top.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 800));
    });
    // Hidden elements are included because a screen beneath another may be left out of ordinary
    // queries, and the check would then pass even with the popup open.
    expect(screen.queryByTestId('whats-new-play', { includeHiddenElements: true })).toBeNull();
  });

  it('shows nothing when the changelog cannot be had', async () => {
    // Drops the good reply that `beforeEach` registered, so that the network error is the one
    // served.
    fakes().http.reset();
    fakes().http.on('/whatsNew', 'network-error');
    renderWithProviders(<WhatsNew />);
    // The log is written only after the fetch has used up its attempts, so waiting for it ensures
    // the check below does not run too early.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Failed to fetch WhatsNew data:', expect.any(Error)),
    );
    expect(screen.queryByTestId('whats-new-play')).toBeNull();
  });
});

describe('FeedbackPopup', () => {
  // `as const` keeps the literal types, so the values fit `feedbackType` and not just any string.
  const RATING = 'FIVE_DECKS_FINISHED' as const;
  const VOTING = 'THREE_DECKS_FINISHED_3' as const;

  /** The popup as the main screen holds it: shown by a flag that only its close clears. */
  function Host(props: Partial<FeedbackPopupProps> & { onClosed?: () => void }) {
    // `props.visible` gives only the starting value; from then on the flag belongs to `Host`.
    const [visible, setVisible] = useState(props.visible ?? true);
    // The props are spread before `visible` and `onClose`, so a test can replace the texts and the
    // kind but not take over the flag or the closing.
    return (
      <FeedbackPopup
        h1="Jak podoba Wam się aplikacja?"
        h2="Chcemy rozwijać dla Was aplikację. Każda opinia jest dla nas ważna."
        feedbackType={RATING}
        {...props}
        visible={visible}
        onClose={() => {
          setVisible(false);
          props.onClosed?.();
        }}
      />
    );
  }

  it('reports itself shown only once it comes into view, not while another screen is on top', async () => {
    // Mounts the popup only after a press, to place its first render at a moment when its screen
    // is no longer on top.
    function Holder({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      const [visible, setVisible] = useState(false);
      return (
        <>
          {visible ? <Host /> : null}
          <Pressable
            testID="finish-deck-elsewhere"
            onPress={() => {
              // Navigation comes first, so the popup is asked for while the other screen is taking
              // over.
              navigation.navigate('About');
              setVisible(true);
            }}
          />
        </>
      );
    }
    function Above({ navigation }: { navigation: { goBack: () => void } }) {
      return <Pressable testID="back-home" onPress={() => navigation.goBack()} />;
    }
    renderScreens({ Holder, About: Above });
    fireEvent.press(await screen.findByTestId('finish-deck-elsewhere'));
    await screen.findByTestId('back-home');
    // An empty async `act` flushes pending effects and promises, giving a premature event the
    // chance to show up before the check.
    await act(async () => {});
    expect(trackedEvents('Feedback popup shown')).toEqual([]);
    expect(screen.queryByTestId(`feedback-${RATING}-send`, { includeHiddenElements: true })).toBeNull();
    // Going back returns the focus to `Holder`, and only then may the popup appear and report
    // itself.
    fireEvent.press(screen.getByTestId('back-home'));
    expect(await screen.findByTestId(`feedback-${RATING}-send`)).toBeTruthy();
    expect(trackedEvents('Feedback popup shown')).toEqual([{ feedbackType: RATING }]);
  });

  it('is sent once a star is tapped; a low rating asks for no review', async () => {
    const onClosed = jest.fn();
    renderWithProviders(<Host onClosed={onClosed} />);
    const send = await screen.findByTestId(`feedback-${RATING}-send`);
    // A comment alone must not enable sending, so the text is typed before any star is tapped.
    fireEvent.changeText(screen.getByTestId(`feedback-${RATING}-comment`), 'Więcej talii');
    expect(send).toBeDisabled();
    fireEvent.press(screen.getByTestId(`feedback-${RATING}-star-3`));
    expect(send).toBeEnabled();
    fireEvent.press(send);
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(trackedEvents('Feedback')).toEqual([{ rate: 3, feedback: 'Więcej talii', feedbackType: RATING }]);
    expect(trackedEvents('Feedback popup shown')).toEqual([{ feedbackType: RATING }]);
    // Three stars ask for no store review; the next test shows that four and five do.
    expect(fakes().storeReview.requests).toBe(0);
    expect(fakes().kv.data.get(feedbackSeenKey(RATING))).toBe('true');
    // Pins the stored key as literal text, the prefix joined to the kind with no separator. With a
    // different key, marks stored earlier would no longer be found and the popup would come back.
    expect(feedbackSeenKey(RATING)).toBe('FEEDBACK_POPUP_SEENFIVE_DECKS_FINISHED');
  });

  it.each([4, 5])('a rating of %i asks for the store review before closing', async (stars) => {
    const onClosed = jest.fn();
    renderWithProviders(<Host onClosed={onClosed} />);
    fireEvent.press(await screen.findByTestId(`feedback-${RATING}-star-${stars}`));
    fireEvent.press(screen.getByTestId(`feedback-${RATING}-send`));
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(fakes().storeReview.requests).toBe(1);
    // With no comment typed, the event carries an empty string, not a missing field.
    expect(trackedEvents('Feedback')).toEqual([{ rate: stars, feedback: '', feedbackType: RATING }]);
  });

  it('closes, sending the feedback once, when the store review fails', async () => {
    // The review request rejects, and the popup has to close regardless.
    jest.spyOn(fakes().storeReview, 'request').mockRejectedValue(new Error('no store'));
    const onClosed = jest.fn();
    renderWithProviders(<Host onClosed={onClosed} />);
    fireEvent.press(await screen.findByTestId(`feedback-${RATING}-star-5`));
    fireEvent.press(screen.getByTestId(`feedback-${RATING}-send`));
    // The second press comes while the first is still being handled; the counts below show that it
    // adds neither another event nor another close.
    fireEvent.press(screen.getByTestId(`feedback-${RATING}-send`));
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    expect(trackedEvents('Feedback')).toHaveLength(1);
    // The failure is not lost: its message reaches the crash reporter.
    expect(fakes().crash.messages()).toContain('no store');
    expect(fakes().kv.data.get(feedbackSeenKey(RATING))).toBe('true');
  });

  it('a start after the app was ended during the store review does not ask for the feedback again', async () => {
    // A promise that never settles leaves the popup waiting in the review, as when the app is
    // ended at that moment.
    jest.spyOn(fakes().storeReview, 'request').mockReturnValue(new Promise<void>(() => {}));
    const first = renderWithProviders(<Host />);
    fireEvent.press(await screen.findByTestId(`feedback-${RATING}-star-5`));
    fireEvent.press(screen.getByTestId(`feedback-${RATING}-send`));
    // The mark is there although the review has not finished, so storing it must not wait for the
    // review. Otherwise the next start would ask again.
    await waitFor(() => expect(fakes().kv.data.get(feedbackSeenKey(RATING))).toBe('true'));
    first.unmount();

    // A fresh mount over the same storage plays the next start of the app; its flag is true again,
    // so only the stored mark can hold the popup back.
    renderWithProviders(<Host />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId(`feedback-${RATING}-send`, { includeHiddenElements: true })).toBeNull();
    expect(trackedEvents('Feedback')).toHaveLength(1);
  });

  it('typing a comment sends no further "Feedback popup shown"', async () => {
    renderWithProviders(<Host />);
    const comment = await screen.findByTestId(`feedback-${RATING}-comment`);
    // Each change of the text renders the popup again, which must not count as showing it again.
    fireEvent.changeText(comment, 'a');
    fireEvent.changeText(comment, 'ab');
    expect(trackedEvents('Feedback popup shown')).toHaveLength(1);
  });

  it('the link variant opens the board and stays; skipping then closes it for good', async () => {
    // With an `externalUrl` the popup offers a vote button in place of the stars.
    const props = {
      feedbackType: VOTING,
      externalUrl: 'https://board.example/vote',
      icon: 'lightbulb-on-outline',
      h1: 'Masz pomysł na funkcję?',
    };
    const onClosed = jest.fn();
    const first = renderWithProviders(<Host {...props} onClosed={onClosed} />);
    fireEvent.press(await screen.findByTestId(`feedback-${VOTING}-vote`));
    expect(fakes().linking.opened).toEqual(['https://board.example/vote']);
    expect(screen.queryByTestId(`feedback-${VOTING}-star-1`)).toBeNull();
    // Opening the board does not count as an answer: no mark is stored until the popup is skipped.
    expect(fakes().kv.data.has(feedbackSeenKey(VOTING))).toBe(false);
    fireEvent.press(screen.getByTestId(`feedback-${VOTING}-skip`));
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(fakes().kv.data.get(feedbackSeenKey(VOTING))).toBe('true');
    first.unmount();

    // A later start: the flag asks for it again, the stored mark keeps it away, and nothing is reported.
    renderWithProviders(<Host {...props} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId(`feedback-${VOTING}-vote`)).toBeNull();
    // The single event comes from the first mount; the second adds none.
    expect(trackedEvents('Feedback popup shown')).toHaveLength(1);
  });

  it('stays under a double tap on "Pomiń", so its second tap misses what lies beneath, then closes once', async () => {
    const onClosed = jest.fn();
    renderWithProviders(<Host onClosed={onClosed} />);
    fireEvent.press(await screen.findByTestId(`feedback-${RATING}-skip`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The popup must still be there 100 ms after the first tap, or this query throws.
    fireEvent.press(screen.getByTestId(`feedback-${RATING}-skip`));
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(screen.queryByTestId(`feedback-${RATING}-skip`)).toBeNull();
    // Two taps, one close: `onClosed` would be called twice if the second tap were handled as
    // well.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('a popup that cannot store its mark still closes', async () => {
    const onClosed = jest.fn();
    renderWithProviders(<Host onClosed={onClosed} />);
    const skip = await screen.findByTestId(`feedback-${RATING}-skip`);
    // Writes start to fail only once the popup is up, so the failure hits the storing of the mark
    // and nothing before it.
    fakes().kv.failWrites = true;
    fireEvent.press(skip);
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(screen.queryByTestId(`feedback-${RATING}-skip`)).toBeNull();
  });

  it('kinds are independent', async () => {
    // Only the rating kind is marked as seen; the key contains the kind, so the voting popup
    // beside it is unaffected.
    fakes().kv.data.set(feedbackSeenKey(RATING), 'true');
    renderWithProviders(
      <>
        <Host />
        <Host feedbackType={VOTING} externalUrl="https://board.example" />
      </>,
    );
    // Waiting for the voting popup first gives the rating one time to appear too, so its absence
    // below means something.
    expect(await screen.findByTestId(`feedback-${VOTING}-vote`)).toBeTruthy();
    expect(screen.queryByTestId(`feedback-${RATING}-send`, { includeHiddenElements: true })).toBeNull();
  });
});
