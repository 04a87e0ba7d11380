/*
 * Closes a truth-or-dare game: on mount it sends the finish event, marks the set as finished,
 * saves the time spent and starts a timer, and until that timer fires just the computing animation
 * is drawn. The route params are turned into a complete results object on each render, and
 * winnerOf and sumOf derive the winner line and both players' blocks from it, so no score is kept
 * in state. State holds the switch to the results, the chosen rating and the popup's visibility.
 * Leaving goes through a guarded, delayed pop to the main screen, past the game that still lies
 * beneath.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { EVENTS, sendEvent } from '@/services/analytics';
import { ProgressService } from '@/services/progressService';
import { report } from '@/services/report';
import { TimeSpentService } from '@/services/timeSpentService';
import { Colors, Text } from '@/theme';
import { Button, DoorsAnimation, MainText, MaterialIcons, RatePopup, SemiBold } from '@/ui';
import { NATIVE_DRIVER, STANDARD_EASING } from '@/ui/animation';
import { FontAwesomeIcons } from '@/ui/FontAwesomeIcons';

import {
  TRUTH_OR_DARE_KIND,
  cut,
  sumOf,
  winnerOf,
  type TruthOrDareResults,
  type TruthOrDareScore,
} from './truthOrDareRules';

type Props = NativeStackScreenProps<RootStackParamList, 'TruthOrDareFinished'>;

/** How long "Obliczanie wyniku..." stands before the results. */
export const COMPUTING_MS = 1500;

/**
 * Longer than the limit of 12 on the game's choice view, because here the name may wrap within its
 * block.
 */
const NAME_LENGTH = 25;

/**
 * Route params are typed but not checked at run time. Whatever isn't an array becomes an empty
 * list, so the sums and the winner are worked out on a list even when the page opens without
 * results.
 */
const scoresOf = (list: unknown): TruthOrDareScore[] => (Array.isArray(list) ? list : []);

/** Bursts of light over the winner line, pulsing for as long as the page is shown. */
function Fireworks() {
  // Created in a lazy initialiser, so one Animated.Value serves for the component's whole life; a
  // new one per render would cut the animation off from the style. It starts at 0.6, where the
  // sequence also ends, so the loop restarts without a jump.
  const [pulse] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 600,
        easing: STANDARD_EASING,
        useNativeDriver: NATIVE_DRIVER,
      });
    // One cycle grows to 1.15 and shrinks back to 0.6, 600 ms each way, so it repeats every 1.2
    // seconds.
    const loop = Animated.loop(Animated.sequence([to(1.15), to(0.6)]));
    loop.start();
    // The loop has no end of its own; without this it would go on after the page is gone.
    return () => loop.stop();
  }, [pulse]);
  // One value drives both size and opacity, so the three icons swell and fade in step. Above 1 the
  // icon still grows while its opacity is already full.
  const style = { transform: [{ scale: pulse }], opacity: pulse };
  return (
    <View style={styles.fireworks} testID="fireworks">
      {(['auto-awesome', 'celebration', 'auto-awesome'] as const).map((icon, i) => (
        <Animated.View key={i} style={style} testID={`fireworks-${i}`}>
          <MaterialIcons
            name={icon}
            size={i === 1 ? 72 : 40}
            color={i === 1 ? Colors.neutral : Colors.icon}
          />
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Draws one player's share of the results. The total and the two rows are summed from the same
 * list, first without a kind, then for dares and for truths, so no subtotal has to be passed in or
 * kept in step. The test ids are built from testId, which must therefore differ between the two
 * blocks.
 */
function PlayerBlock({
  name,
  scores,
  winner,
  testId,
}: {
  name: string | null | undefined;
  scores: TruthOrDareScore[];
  winner: boolean;
  testId: string;
}) {
  // A missing or empty name leaves just the person icon in the head; the points are shown all the
  // same.
  const shown = cut(name, NAME_LENGTH);
  return (
    <View style={styles.block} testID={testId}>
      <View style={styles.blockHead}>
        <View style={styles.blockName}>
          <MaterialIcons name="person" size={22} color={Colors.mainText} />
          {shown ? (
            <MainText testId={`${testId}-name`} style={[Text.bodyTextSemiBold, styles.name]}>
              {shown}
            </MainText>
          ) : null}
          {winner ? (
            <FontAwesomeIcons name="crown" size={16} color={Colors.logo} testID={`${testId}-crown`} />
          ) : null}
        </View>
        <SemiBold translated testId={`${testId}-total`} style={[Text.bodyTextSemiBold, styles.total]}>
          {`${sumOf(scores)} pkt.`}
        </SemiBold>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <MainText style={Text.bodyText2}>Wyzwania</MainText>
        <MainText translated testId={`${testId}-dares`} style={Text.bodyText2}>
          {`${sumOf(scores, 'dare')} pkt.`}
        </MainText>
      </View>
      <View style={styles.row}>
        <MainText style={Text.bodyText2}>Pytania</MainText>
        <MainText translated testId={`${testId}-truths`} style={Text.bodyText2}>
          {`${sumOf(scores, 'truth')} pkt.`}
        </MainText>
      </View>
    </View>
  );
}

/** The end of a truth-or-dare game: the set is marked finished, then the winner and both players' points. */
export function TruthOrDareFinished({ route }: Props) {
  const navigation = useAppNavigation();
  const set = route.params?.category;
  // Partial, because a page opened without results has neither scores nor names to read.
  const given: Partial<TruthOrDareResults> = route.params?.results ?? {};
  // Fills the gaps once, so the code below can read both lists and both names without further
  // checks. A missing name becomes null, not undefined.
  const results: TruthOrDareResults = {
    firstPlayerScore: scoresOf(given.firstPlayerScore),
    secondPlayerScore: scoresOf(given.secondPlayerScore),
    names: { first: given.names?.first ?? null, second: given.names?.second ?? null },
  };
  // Goes from false to true once, when the timer fires, and isn't set back.
  const [shown, setShown] = useState(false);
  // 0 means that no star is chosen yet. The value lives here and not in the popup, so it outlasts
  // a skipped popup and is there when it opens again.
  const [rating, setRating] = useState(0);
  const [rateShown, setRateShown] = useState(false);
  // A ref rather than state: a second tap may come before the next render and must already see the
  // change.
  const leaving = useRef(false);
  const leaveAfterTap = useLeaveAfterTap();

  // The empty dependency list keeps this to the mount. Run again on a render, it would count the
  // same game as finished more than once. The steps don't wait for one another, so slow storage
  // holds back neither the timer nor the page.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), COMPUTING_MS);
    const title = set?.title ?? '';
    sendEvent(EVENTS.DECK_FINISHED, { category: title, type: TRUTH_OR_DARE_KIND });
    // Without a set there is no id to mark, while the event above still goes out with an empty
    // title. A failed write is reported and leaves the results on screen.
    if (set) {
      ProgressService.markAsFinished(set.id, title, TRUTH_OR_DARE_KIND).catch((e) =>
        report(e, { where: 'TruthOrDareFinished.markAsFinished' }),
      );
    }
    // Milliseconds, as the game passes the difference of two clock readings: 65 seconds arrive as
    // 65000. A missing value turns into NaN here.
    void TimeSpentService.saveTimeSpent(Number(route.params?.timeSpent));
    return () => clearTimeout(timer);
    // Once per game: the params of this opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first tap sets the flag and schedules the pop; later taps return at once, so popToTop runs
  // one time. The flag needs no reset, as the page goes away with the pop.
  const returnToMain = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The results stay a double tap's length: the second tap meets this button, not a set of the list.
    leaveAfterTap(() => navigation.popToTop());
  };

  // Sending without a star does nothing and leaves the popup open. Otherwise the popup hides
  // first, then the event carries the set's title both as category and as deck.
  const rate = () => {
    if (rating === 0) return;
    setRateShown(false);
    const title = set?.title ?? '';
    sendEvent(EVENTS.DECK_RATED, { category: title, rate: rating, deck: title });
  };

  // This early return must stay below the hooks: React needs the same hooks in the same order on
  // each render, and a hook placed after it would first run when the results appear.
  if (!shown) {
    return (
      <View style={styles.screen} testID="truth-or-dare-computing">
        <DoorsAnimation label="Obliczanie wyniku..." />
      </View>
    );
  }

  // 0 stands for the first player, 1 for the second and null for a tie. The comparisons below must
  // test for null explicitly, since 0 is falsy and a plain truth test would take the first
  // player's win for a tie.
  const winner = winnerOf(results);
  const winnerName = winner === null ? null : winner === 0 ? results.names.first : results.names.second;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="truth-or-dare-finished">
      <ScrollView contentContainerStyle={styles.content}>
        <Fireworks />
        {winner === null ? (
          <SemiBold testId="truth-or-dare-tie" style={[Text.h1, Text.center]}>
            Remis!
          </SemiBold>
        ) : (
          <View style={styles.winner}>
            <SemiBold testId="truth-or-dare-winner" style={[Text.h0, Text.center]}>
              {winnerName ?? ''}
            </SemiBold>
            <MainText style={[Text.h3, Text.center]}>jesteś zwycięzcą!</MainText>
          </View>
        )}
        <SemiBold style={[Text.h3, styles.heading]}>Wasze wyniki</SemiBold>
        <PlayerBlock
          testId="truth-or-dare-first"
          name={results.names.first}
          scores={results.firstPlayerScore}
          winner={winner === 0}
        />
        <PlayerBlock
          testId="truth-or-dare-second"
          name={results.names.second}
          scores={results.secondPlayerScore}
          winner={winner === 1}
        />
        <View style={styles.buttons}>
          <Button label="Oceń" icon="star" testId="truth-or-dare-rate" onPress={() => setRateShown(true)} />
          <Button
            label="Powrót do ekranu głównego"
            outline
            testId="truth-or-dare-return"
            onPress={returnToMain}
          />
        </View>
      </ScrollView>
      <RatePopup
        isVisible={rateShown}
        rating={rating}
        onRatingChange={setRating}
        onClose={() => setRateShown(false)}
        onSubmit={rate}
        testIds={{
          popup: 'truth-or-dare-rate-popup',
          star: 'truth-or-dare-star',
          skip: 'truth-or-dare-rate-skip',
          submit: 'truth-or-dare-rate-submit',
        }}
      />
    </SafeAreaView>
  );
}

export default TruthOrDareFinished;

/**
 * In a block's head the name side takes the free width and the points keep theirs, so a long name
 * can't push the total out of the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20, gap: 16 },
  fireworks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16, paddingTop: 8 },
  winner: { alignItems: 'center' },
  heading: { marginTop: 8 },
  block: { backgroundColor: 'white', borderRadius: 12, padding: 16, gap: 8 },
  blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blockName: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  // A long name wraps beside its crown; the points stay on one line.
  name: { flexShrink: 1 },
  total: { flexShrink: 0, marginLeft: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.disabled },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { gap: 8, marginTop: 8 },
});
