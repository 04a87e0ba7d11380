import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigation';
import { useAppNavigation } from '@/app/navigation';
import { CardNote } from '@/decks/CardNote';
import { DARK_MODE_KEY, darkAtOpening } from '@/decks/cardModes';
import { cardTheme } from '@/decks/cardTheme';
import { DeckComplainsService } from '@/decks/deckComplainsService';
import { NewsletterSignup } from '@/decks/NewsletterSignup';
import {
  CARD_MOVE_MS,
  RECOMMENDED_CATEGORY,
  REST_OFFSET,
  activeName,
  cardLabel,
  cardTexts,
  isQuickExit,
  openingIndex,
  passTurn,
  progressCategoryName,
  questionChangedProps,
  questionsOf,
  showsNewsletterBar,
  swipeOutcome,
  type Names,
  type Player,
} from '@/decks/questionCards';
import { QuestionsLandscape } from '@/decks/QuestionsLandscape';
import { QuestionsPortrait, type CardActions, type CardView } from '@/decks/QuestionsPortrait';
import { applyCardStatusBar } from '@/decks/statusBar';
import { DOUBLE_TAP_MS, useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { useTimeSegments } from '@/decks/useTimeSegments';
import { currentLanguage, extractText, useTranslation, type ExtractedText } from '@/i18n';
import { useKeepAwake } from '@/platform/keepAwake';
import { orientation } from '@/platform/orientation';
import { remoteConfig } from '@/platform/remoteConfig';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import { NamesService } from '@/services/namesService';
import { ProgressService } from '@/services/progressService';
import { background, report } from '@/services/report';
import { readText, writeText } from '@/services/storage';
import { Button, DoorsAnimation, MainText, Popup, SemiBold } from '@/ui';
import { NATIVE_DRIVER, STANDARD_EASING } from '@/ui/animation';
import { Colors, Text } from '@/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Questions'>;

export const NEWSLETTER_BAR_CLOSED = 'newsletterNotificationsBarClosed';
export const DOORS_MS = 1500;
const NO_NAMES: Names = { first: null, second: null };

/** An orientation change settles either way: a lock the platform refuses leaves the screen usable. */
async function settle(task: () => Promise<void>, where: string): Promise<void> {
  try {
    await task();
  } catch (e) {
    report(e, { where });
  }
}

/** The question cards of one deck. A deck without questions never shows cards. */
export function Questions(props: Props) {
  const count = questionsOf(props.route.params.deck).length;
  if (count === 0) return <EmptyDeck deckName={props.route.params.deck.name} />;
  return <QuestionCards {...props} />;
}

function EmptyDeck({ deckName }: { deckName: string }) {
  const navigation = useAppNavigation();
  useEffect(() => {
    report(new Error('The question cards were opened with a deck without questions'), { deck: deckName });
  }, [deckName]);
  return (
    <SafeAreaView style={styles.empty}>
      <MainText testId="empty-deck" style={[Text.bodyText1, Text.center]}>
        Ta talia nie ma jeszcze pytań.
      </MainText>
      <Button
        label="Powrót do ekranu głównego"
        outline
        testId="empty-deck-back"
        containerStyle={styles.emptyButton}
        onPress={() => navigation.popToTop()}
      />
    </SafeAreaView>
  );
}

function QuestionCards({ route }: Props) {
  const navigation = useAppNavigation();
  const { deck, category, labels, onboarding = false } = route.params;
  const { t, language } = useTranslation();
  const questions = useMemo(() => questionsOf(deck), [deck]);
  const count = questions.length;

  const [index, setIndex] = useState(0);
  const [names, setNames] = useState<Names>(NO_NAMES);
  const [player, setPlayer] = useState<Player>(0);
  const [doorsDone, setDoorsDone] = useState(onboarding);
  const [landscape, setLandscape] = useState(false);
  const [dark, setDark] = useState(false);
  const [noteShown, setNoteShown] = useState(false);
  const [closeShown, setCloseShown] = useState(false);
  const [newsletterShown, setNewsletterShown] = useState(false);
  const [barShown, setBarShown] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // Moves read and write these at once: two taps within one frame must not both see the same card.
  const indexRef = useRef(0);
  const finishingRef = useRef(false);
  const leavingRef = useRef(false);
  const rotatingRef = useRef(false);
  const landscapeRef = useRef(false);
  const darkRef = useRef(false);
  const darkChosenRef = useRef(false);
  // The category the deck's position is kept under; null while it is still being looked up.
  const progressCategoryRef = useRef<string | null>(null);
  const progressCategory = useRef<Promise<string>>(Promise.resolve(category.categoryName));
  // Whether the couple has moved since this deck opened: a position read after that must not undo it.
  const movedRef = useRef(false);
  // Set when the screen goes: a finish that was still waiting then opens nothing.
  const goneRef = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Set for a double tap's length after a popup over the cards closed: the second tap of a double
  // tap on its button lands on the card beneath, and must not turn it.
  const settlingRef = useRef(false);

  const [offsetX] = useState(() => new Animated.Value(REST_OFFSET.x));
  const [offsetY] = useState(() => new Animated.Value(REST_OFFSET.y));

  const segments = useTimeSegments({ category: category.categoryName, deck: deck.name });
  useKeepAwake('questions');
  const leaveAfterTap = useLeaveAfterTap();

  const moveTo = useCallback(
    (i: number) => {
      indexRef.current = i;
      setIndex(i);
    },
    [setIndex],
  );

  /** The couple's own move: stored at once, or as soon as it is known where this deck keeps its place. */
  const moveBy = useCallback(
    (i: number) => {
      movedRef.current = true;
      const owner = progressCategoryRef.current;
      if (owner !== null) {
        background(ProgressService.update(deck.id, owner, deck.name, i), 'questions.update');
      }
      moveTo(i);
    },
    [deck, moveTo],
  );

  // Setting a value stops whatever flight it was on.
  const restCard = useCallback(() => {
    offsetX.setValue(REST_OFFSET.x);
    offsetY.setValue(REST_OFFSET.y);
  }, [offsetX, offsetY]);

  /**
   * The card flies to `to`; when it gets there it is back on the stack and the turn passes. The
   * timer, not the animation's end, does that, so it happens once, and never after the screen is gone.
   */
  const flyCard = useCallback(
    (to: { x: number; y: number }, duration: number) => {
      const fly = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration,
          easing: STANDARD_EASING,
          useNativeDriver: NATIVE_DRIVER,
        });
      Animated.parallel([fly(offsetX, to.x), fly(offsetY, to.y)]).start();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        restCard();
        setPlayer(passTurn);
      }, duration);
      timers.current.add(timer);
    },
    [offsetX, offsetY, restCard],
  );

  /** Hides a popup over the cards; the cards stay where they are while its tap settles. */
  const afterPopup = useCallback((hide: () => void) => {
    hide();
    settlingRef.current = true;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      settlingRef.current = false;
    }, DOUBLE_TAP_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    goneRef.current = false;
    return () => {
      goneRef.current = true;
      pending.forEach(clearTimeout);
      offsetX.stopAnimation();
      offsetY.stopAnimation();
    };
  }, [offsetX, offsetY]);

  // Opening, and every deck this screen is handed while it stays in the stack: new params are a new
  // deck even when they name the one just finished, which the deck-finished screen may recommend.
  const handed = route.params;
  const firstDeck = useRef(true);
  useEffect(() => {
    let current = true;
    if (!firstDeck.current) {
      segments.newDeck({ category: category.categoryName, deck: deck.name });
      setPlayer(0);
      moveTo(0);
      finishingRef.current = false;
      setFinishing(false);
    }
    firstDeck.current = false;
    movedRef.current = false;
    progressCategoryRef.current = null;

    (async () => {
      const barClosed = await readText(NEWSLETTER_BAR_CLOSED);
      const remoteEnabled = remoteConfig.getValue('showNewsletter').asBoolean();
      if (current) {
        setBarShown(
          showsNewsletterBar({ barClosed, remoteEnabled, language: currentLanguage(), onboarding }),
        );
      }
    })().catch((e) => report(e, { where: 'questions.newsletterCheck' }));

    NamesService.getNames()
      .then((stored) => {
        if (!current) return;
        setNames(stored);
        setPlayer(0);
      })
      .catch((e) => report(e, { where: 'questions.getNames' }));

    // Looking the owner up may wait for a content refresh, and a new deck has no doors to cover it.
    const given = category.categoryName;
    const owner =
      given === RECOMMENDED_CATEGORY
        ? DecksProvider.getAll().then(
            (categories) => progressCategoryName(given, deck, categories),
            (e: unknown) => {
              report(e, { where: 'questions.progressCategory' });
              return given;
            },
          )
        : Promise.resolve(given);
    progressCategory.current = owner;

    (async () => {
      const name = await owner;
      if (!current) return;
      progressCategoryRef.current = name;
      if (movedRef.current) {
        // The couple moved on meanwhile: where they are now is the deck's position.
        background(ProgressService.update(deck.id, name, deck.name, indexRef.current), 'questions.update');
        return;
      }
      const stored = await ProgressService.lastQuestion(deck.id, name, deck.name);
      if (current && !movedRef.current) moveTo(openingIndex(stored, questionsOf(deck).length));
    })().catch((e) => report(e, { where: 'questions.lastQuestion' }));

    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handed]);

  // Once per screen: the door overlay, "Deck selected", the remembered colour scheme.
  useEffect(() => {
    const doors = setTimeout(() => setDoorsDone(true), DOORS_MS);
    sendEvent(EVENTS.DECK_SELECTED, { name: deck.name, category: category.categoryName });
    readText(DARK_MODE_KEY)
      .then((stored) => {
        if (darkChosenRef.current || !darkAtOpening(stored, Appearance.getColorScheme())) return;
        darkRef.current = true;
        applyCardStatusBar(true);
        setDark(true);
      })
      .catch((e) => report(e, { where: 'questions.darkMode' }));
    // The end-of-deck pages above set the light bar; back on the cards it matches them again.
    const offFocus = navigation.addListener('focus', () => applyCardStatusBar(darkRef.current));
    return () => {
      offFocus();
      clearTimeout(doors);
      background(orientation.lockPortrait(), 'questions.leave.lockPortrait');
      applyCardStatusBar(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const name = activeName(names, player);
  const texts = cardTexts(deck, index, name !== null, landscape);
  const shown: ExtractedText =
    texts.pl === '' ? { text: '', language: 'pl' } : extractText(texts.pl, { en: texts.en }, language);

  const finishLastCard = useCallback(async () => {
    finishingRef.current = true;
    setFinishing(true);
    restCard();
    try {
      await ProgressService.markAsFinished(deck.id, await progressCategory.current, deck.name);
    } catch (e) {
      // The couple stays on the last card and may try again.
      report(e, { where: 'questions.markAsFinished' });
      finishingRef.current = false;
      setFinishing(false);
      return;
    }
    const timeSpent = Math.round(segments.deckTime());
    await settle(() => orientation.lockPortrait(), 'questions.finish.lockPortrait');
    // The couple went back meanwhile: the deck is finished, but the summary belongs to these cards.
    if (goneRef.current) return;
    landscapeRef.current = false;
    setLandscape(false);
    applyCardStatusBar(false);
    if (onboarding) navigation.popToTop();
    else navigation.navigate('AddDiaryEntryScreen', { category, timeSpent, deck });
    // The summary now covers the cards; coming back to them, "Następne" finishes the deck again.
    finishingRef.current = false;
    setFinishing(false);
  }, [category, deck, navigation, onboarding, restCard, segments]);

  const next = useCallback(
    (to: { x: number; y: number }, duration: number) => {
      if (finishingRef.current || leavingRef.current) return;
      if (settlingRef.current) {
        restCard();
        return;
      }
      const i = indexRef.current;
      sendEvent(
        EVENTS.QUESTION_CHANGED,
        questionChangedProps({
          category: category.categoryName,
          deck: deck.name,
          index: i,
          count,
          landscape: landscapeRef.current,
          dark: darkRef.current,
        }),
      );
      if (i >= count - 1) {
        void finishLastCard();
        return;
      }
      moveBy(i + 1);
      flyCard(to, duration);
    },
    [category.categoryName, count, deck, finishLastCard, flyCard, moveBy, restCard],
  );

  const previous = useCallback(
    (to: { x: number; y: number }) => {
      if (finishingRef.current || leavingRef.current) return;
      const i = indexRef.current;
      if (i <= 0 || settlingRef.current) {
        restCard();
        return;
      }
      moveBy(i - 1);
      flyCard(to, CARD_MOVE_MS);
    },
    [flyCard, moveBy, restCard],
  );

  const triggerHorizontal = useCallback(async () => {
    if (rotatingRef.current) return;
    rotatingRef.current = true;
    const on = !landscapeRef.current;
    sendEvent(EVENTS.ORIENTATION_CHANGED, { orientation: on ? 'horizontal' : 'vertical' });
    // The two-sided layout waits for the screen to have turned, so it is never drawn squeezed.
    await settle(
      () => (on ? orientation.lockLandscape() : orientation.lockPortrait()),
      'questions.triggerHorizontal',
    );
    rotatingRef.current = false;
    landscapeRef.current = on;
    setLandscape(on);
  }, []);

  const triggerDarkMode = useCallback(() => {
    const on = !darkRef.current;
    darkChosenRef.current = true;
    darkRef.current = on;
    applyCardStatusBar(on);
    background(writeText(DARK_MODE_KEY, on ? 'true' : 'false'), 'questions.storeDarkMode');
    sendEvent(EVENTS.DARK_MODE_TRIGGERED, { enabled: on });
    setDark(on);
  }, []);

  const triggerClosePopup = useCallback(async () => {
    await settle(() => orientation.lockPortrait(), 'questions.close.lockPortrait');
    landscapeRef.current = false;
    setLandscape(false);
    setCloseShown(true);
  }, []);

  const finishDeck = useCallback(async () => {
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    const deckTimeMs = segments.deckTime();
    if (isQuickExit({ onboarding, index: indexRef.current, count, deckTimeMs })) {
      try {
        await DeckComplainsService.quickExited(deck.id, category.categoryName, deck.name);
      } catch (e) {
        // A diagnostic record must never keep the couple from leaving.
        report(e, { where: 'questions.quickExited' });
      }
    }
    // "Zakończ" lies over a tile of the hub: a second tap must meet this page, not that tile.
    leaveAfterTap(() => {
      applyCardStatusBar(false);
      setCloseShown(false);
      navigation.popToTop();
    });
  }, [category.categoryName, count, deck, leaveAfterTap, navigation, onboarding, segments]);

  const openNewsletterSignup = useCallback(() => {
    setNewsletterShown(true);
    sendEvent(EVENTS.NEWSLETTER_SIGNUP_TRIGGERED);
    background(writeText(NEWSLETTER_BAR_CLOSED, 'true'), 'questions.newsletterBar');
  }, []);

  const closeNotificationsBar = useCallback(() => {
    setBarShown(false);
    background(writeText(NEWSLETTER_BAR_CLOSED, 'true'), 'questions.newsletterBar');
  }, []);

  const onSwipeMove = useCallback(
    ([dx, dy]: [number, number]) => {
      offsetX.setValue(dx);
      offsetY.setValue(dy);
    },
    [offsetX, offsetY],
  );

  const onSwipeRelease = useCallback(
    ([dx, dy]: [number, number]) => {
      const outcome = swipeOutcome(dx, dy);
      if (outcome.kind === 'snap') restCard();
      else next(outcome.to, CARD_MOVE_MS);
    },
    [next, restCard],
  );

  const view: CardView = {
    index,
    count,
    shown,
    name,
    named: name !== null,
    player,
    names,
    footer: `${t('Talia:')} ${t(cardLabel(labels, index, deck.name))}`,
    dark,
    barShown: barShown && !onboarding,
    finishing,
    offsetX,
    offsetY,
  };
  const actions: CardActions = {
    next,
    previous,
    triggerHorizontal,
    triggerDarkMode,
    triggerClosePopup,
    openNote: () => setNoteShown(true),
    openNewsletterSignup,
    closeNotificationsBar,
    onSwipeMove,
    onSwipeRelease,
    restCard,
  };

  if (!doorsDone && !onboarding) return <DoorsAnimation label="To czas dla Was" />;

  const theme = cardTheme(dark);
  return (
    <View style={[styles.screen, { backgroundColor: theme.screen }]} testID="questions-screen">
      {landscape ? (
        <QuestionsLandscape view={view} actions={actions} />
      ) : (
        <QuestionsPortrait view={view} actions={actions} />
      )}
      <Popup
        isVisible={closeShown}
        onClose={() => afterPopup(() => setCloseShown(false))}
        closeOnBodyPress
        testId="close-popup"
      >
        <SemiBold style={[Text.h3, Text.center, styles.popupHeading]}>Czy chcesz zakończyć grę?</SemiBold>
        <MainText style={[Text.bodyText2, Text.center]}>
          Spowoduje to przekierowanie do ekranu głównego.
        </MainText>
        <MainText style={[Text.bodyText2, Text.center, styles.popupLine]}>
          Wasz postęp zostanie zapisany.
        </MainText>
        <View style={styles.popupButtons}>
          <Button
            label="Zakończ"
            outline
            disabled={leaving}
            testId="finish-deck-button"
            containerStyle={styles.popupButton}
            additionalStyles={styles.popupButtonInner}
            onPress={() => void finishDeck()}
          />
          <Button
            label="Anuluj"
            testId="cancel-close-button"
            containerStyle={styles.popupButton}
            additionalStyles={styles.popupButtonInner}
            onPress={() => afterPopup(() => setCloseShown(false))}
          />
        </View>
      </Popup>
      {noteShown ? (
        <CardNote
          onClose={() => afterPopup(() => setNoteShown(false))}
          activeQuestion={questions[index] ?? null}
          deck={deck}
          category={category}
          darkMode={dark}
        />
      ) : null}
      <NewsletterSignup
        visible={newsletterShown}
        onClose={() => afterPopup(() => setNewsletterShown(false))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: Colors.background,
  },
  emptyButton: { alignSelf: 'stretch' },
  popupHeading: { marginBottom: 12 },
  popupLine: { marginBottom: 20 },
  popupButtons: { flexDirection: 'row' },
  popupButton: { flex: 1 },
  popupButtonInner: { marginLeft: 6, marginRight: 6 },
});

export default Questions;
