/*
 * Runs a truth-or-dare game for two on one screen, switching between a choice view and a card. The
 * whole game is one state object, and the imported rules compute its next version: pick() opens a
 * card, judge() scores it and passes the turn, and the stored names are merged in when they
 * arrive. Once the rules call the game over, an effect sends set, scores, names and elapsed time
 * to the results page, while this screen stays mounted beneath. Refs keep the finish and the
 * leaving to one time each, and delayed or ignored taps stop a double tap from reaching the view
 * that comes next.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { Category } from '@/decks/Category';
import { applyCardStatusBar } from '@/decks/statusBar';
import { useLeaveAfterTap, withinDoubleTap } from '@/ui/useLeaveAfterTap';
import { t, useTranslation } from '@/i18n';
import { clock } from '@/platform/clock';
import { useKeepAwake } from '@/platform/keepAwake';
import { NamesService } from '@/services/namesService';
import type { TruthOrDareType } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { Button, CloseButton, MainText, MaterialIcons, Popup, SemiBold } from '@/ui';

import { darePicture, truthPicture } from './pictures';
import { TruthOrDareGameView } from './TruthOrDareGameView';
import { answer, cardOf, choose, cut, isFilled, isOver, newGame, sumOf, withNames } from './truthOrDareRules';

type Props = NativeStackScreenProps<RootStackParamList, 'TruthOrDare'>;

/**
 * Applies to the choice view, where names stand beside the counter and the points; "Aleksandra
 * Maria" becomes "Aleksandra M". The card gets the name uncut.
 */
const NAME_LENGTH = 12;

/** A player's name and points on the choice view; nothing without a name. */
export function SingleScore({ name, score }: { name: string | null; score: number }) {
  // Without a name the points go too, so a couple that gave no names sees no scores during the
  // game.
  if (!isFilled(name)) return null;
  return (
    <View style={styles.score}>
      <MaterialIcons name="person" size={18} color={Colors.mainText} />
      <MainText translated style={Text.smallText}>
        {`${cut(name, NAME_LENGTH)} `}
        <SemiBold translated style={Text.smallTextSemiBold}>{`${score} pkt.`}</SemiBold>
      </MainText>
    </View>
  );
}

/** Truth or dare for two on one phone: each turn a choice, a card, and the couple's verdict on it. */
export function TruthOrDareGame({ route }: Props) {
  const navigation = useAppNavigation();
  const set = route.params?.category;
  const { language } = useTranslation();
  const { width } = useWindowDimensions();
  // The lazy initialiser builds the game once, from the set of the first render; later changes to
  // the params don't restart it.
  const [game, setGame] = useState(() => newGame(set));
  const [closeShown, setCloseShown] = useState(false);
  // Read once and held in state, so re-renders don't move the start from which timeSpent is
  // measured.
  const [startedAt] = useState(() => clock.now());
  // Set when the results open. The screen lives on beneath them, so from then on pick() and
  // judge() must leave the game as it is.
  const finished = useRef(false);
  // A ref, so that a second tap sees the change even before React renders again.
  const leaving = useRef(false);
  // When the close popup last hid: its "Anuluj" lies over the dare half of the choice.
  const popupHiddenAt = useRef<number | null>(null);
  const leaveAfterTap = useLeaveAfterTap();
  // Held while this component is mounted, so the phone doesn't go dark while a player carries out
  // a long dare.
  useKeepAwake('truth-or-dare');

  // The game is playable before the names are there. They are merged into the current state by an
  // updater, so a choice or score made in the meantime isn't overwritten. If reading fails, the
  // error is reported and the game goes on without names.
  useEffect(() => {
    // Turned off on unmount, so names that come late are dropped.
    let live = true;
    NamesService.getNames().then(
      (names) => {
        if (live) setGame((current) => withNames(current, names));
      },
      (e) => report(e, { where: 'TruthOrDareGame.names' }),
    );
    return () => {
      live = false;
    };
  }, []);

  // Taken apart so that the effect below depends on the fields it uses and doesn't run when a card
  // is merely opened.
  const { progress, total, firstPlayerScore, secondPlayerScore, names } = game;
  useEffect(() => {
    // The effect can run again after the end, for instance when names arrive late. Without the ref
    // that would navigate to the results a second time. A game without truths isn't over at any
    // turn and ends when the couple leaves.
    if (finished.current || !set || !isOver({ progress, total })) return;
    // Set before navigating, so that a change set off by the navigation already finds the game
    // closed.
    finished.current = true;
    // The scores go out as lists of points and kinds, not as sums, because the results page also
    // shows dares and truths apart. timeSpent is in milliseconds.
    navigation.navigate('TruthOrDareFinished', {
      category: set,
      results: { firstPlayerScore, secondPlayerScore, names },
      timeSpent: clock.now() - startedAt,
    });
  }, [progress, total, firstPlayerScore, secondPlayerScore, names, set, navigation, startedAt]);

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The popup stays a double tap's length: the second tap meets "Zakończ", not a set of the list.
    leaveAfterTap(() => {
      setCloseShown(false);
      // The status bar is decoration: if setting it throws, the warning is logged and the way to
      // the main screen stays open.
      try {
        applyCardStatusBar(false);
      } catch (e) {
        console.warn('Status bar', e);
      }
      // Returns to the first screen of the stack. The results page isn't opened, and nothing is
      // marked as finished.
      navigation.popToTop();
    });
  };

  // Serves "Anuluj" as well as a tap beside the popup. The moment is noted before the popup hides,
  // as from then on a tap lands on what was underneath. Leaving by "Zakończ" doesn't come through
  // here.
  const hidePopup = () => {
    popupHiddenAt.current = clock.now();
    setCloseShown(false);
  };

  // Called by the tile and by the half around it. A touch on the tile is taken by the inner
  // control, so one tap gives one choice.
  const pick = (type: TruthOrDareType) => {
    // The second tap of a double tap on "Anuluj" chooses nothing.
    if (withinDoubleTap(popupHiddenAt.current, clock.now())) return;
    // The updater works on the latest state, not on the game this render saw.
    if (!finished.current) setGame((current) => choose(current, type));
  };
  // The card stays a double tap's length after its answer: the second tap meets the card again, not
  // the dare half of the next choice, which lies under the buttons.
  const judge = (passed: boolean) =>
    leaveAfterTap(() => {
      // Checked when the delay is over, not at the tap, so an answer still waiting can't change a
      // game that has finished meanwhile.
      if (!finished.current) setGame((current) => answer(current, passed));
    });

  // Four fifths of the window, at most 360: a width of 390 gives 312, and from 450 upwards the
  // tile stops growing.
  const tileWidth = Math.min(width * 0.8, 360);
  // Worked out on each render from game and language, so a change of language reaches an open card
  // without a state of its own.
  const card = cardOf(game, language);
  // Decides the view together with game.choosing: a finished game falls back to the choice view,
  // so no card stands there when the couple returns from the results.
  const over = isOver(game);

  // The card's key is made of turn and kind, which ties its own state, such as a running timer, to
  // that one card. The popup lies outside the switch and can thus be opened from either view
  // without closing the card.
  return (
    <View style={styles.screen} testID="truth-or-dare-game">
      {game.choosing || over ? (
        <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="truth-or-dare-choice">
          <View style={styles.header}>
            <View style={styles.headerLeft}>
              <MainText translated testId="truth-or-dare-counter" style={Text.bodyTextSemiBold}>
                {/* Under the results (back from them) the game stands at its last turn, not past it. */}
                {`${over ? game.total : game.progress}/${game.total}`}
              </MainText>
              {isFilled(game.activeName) ? (
                <MainText translated testId="truth-or-dare-active-name" style={Text.h3}>
                  {`${cut(game.activeName, NAME_LENGTH)},`}
                </MainText>
              ) : null}
              <MainText style={Text.bodyText2}>co wybierasz?</MainText>
            </View>
            <View style={styles.headerRight}>
              <CloseButton
                testId="truth-or-dare-close"
                size={28}
                color="black"
                style={styles.close}
                onPress={() => setCloseShown(true)}
              />
              <View testID="truth-or-dare-score-first">
                <SingleScore name={names.first} score={sumOf(firstPlayerScore)} />
              </View>
              <View testID="truth-or-dare-score-second">
                <SingleScore name={names.second} score={sumOf(secondPlayerScore)} />
              </View>
            </View>
          </View>
          {/* The tile inside is the control the keyboard and a screen reader meet; the half around it
              only widens the target for a finger. */}
          <Pressable testID="choose-truth" tabIndex={-1} style={styles.half} onPress={() => pick('truth')}>
            <Category
              testId="choose-truth-tile"
              size="small"
              width={tileWidth}
              category={{ categoryName: '+2 pkt', backgroundUrl: truthPicture(language) }}
              onPress={() => pick('truth')}
            />
          </Pressable>
          <Pressable
            testID="choose-dare"
            tabIndex={-1}
            style={[styles.half, styles.dareHalf]}
            onPress={() => pick('dare')}
          >
            <Category
              testId="choose-dare-tile"
              size="small"
              width={tileWidth}
              category={{ categoryName: '+3 pkt', backgroundUrl: darePicture(language) }}
              onPress={() => pick('dare')}
            />
          </Pressable>
        </SafeAreaView>
      ) : (
        <TruthOrDareGameView
          key={`${game.progress}-${game.type}`}
          darkMode={card.darkMode}
          onClose={() => setCloseShown(true)}
          activeName={game.activeName}
          text={card.text}
          textLanguage={card.textLanguage}
          time={card.time}
          label={set?.title ?? ''}
          total={game.total}
          progress={game.progress}
          category={t('Prawda czy wyzwanie?')}
          onFail={() => judge(false)}
          onSuccess={() => judge(true)}
        />
      )}
      <Popup isVisible={closeShown} onClose={hidePopup} closeOnBodyPress testId="truth-or-dare-close-popup">
        <View style={styles.popup}>
          <SemiBold style={[Text.h3, Text.center]}>Czy chcesz zakończyć grę?</SemiBold>
          <MainText style={[Text.bodyText2, Text.center]}>
            Spowoduje to przekierowanie do ekranu głównego.
          </MainText>
          <View style={styles.popupButtons}>
            <Button
              label="Zakończ"
              outline
              testId="truth-or-dare-finish"
              containerStyle={styles.popupButton}
              additionalStyles={styles.popupButtonInner}
              onPress={leave}
            />
            <Button
              label="Anuluj"
              testId="truth-or-dare-cancel"
              containerStyle={styles.popupButton}
              additionalStyles={styles.popupButtonInner}
              onPress={hidePopup}
            />
          </View>
        </View>
      </Popup>
    </View>
  );
}

export default TruthOrDareGame;

/**
 * Both halves have flex 1 and share equally what the header leaves, so the dare half takes the
 * lower part of the screen. The black behind it fills the whole half, not just the tile. In the
 * popup, flex 1 gives the two buttons the same width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 12,
  },
  headerLeft: { flex: 1, gap: 2 },
  headerRight: { alignItems: 'flex-end', gap: 4 },
  close: { marginBottom: 6 },
  score: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dareHalf: { backgroundColor: 'black' },
  popup: { gap: 12, paddingBottom: 8 },
  popupButtons: { flexDirection: 'row', marginTop: 8 },
  popupButton: { flex: 1 },
  popupButtonInner: { marginLeft: 6, marginRight: 6 },
});
