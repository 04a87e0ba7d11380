/*
 * Shows the active dilemma as two options with a countdown, takes one vote and then reveals the
 * shares. On mount an effect loads the list, picks the active dilemma and shows it, then reads the
 * stored vote; only after that does a tap count. A tap goes through `choose`, which marks the
 * option at once and leaves sending and storing to `castVote`. Without an active dilemma only the
 * word "czy" remains on the card.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { extractText, useTranslation } from '@/i18n';
import { clock } from '@/platform/clock';
import { DecksProvider } from '@/services/decksProvider';
import type { Dilemma, DilemmaOption } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Font, Shadow, Text } from '@/theme';
import { MainText, useCountdown } from '@/ui';

import {
  activeDilemma,
  castVote,
  countdownLabel,
  secondsLeft,
  shareText,
  storedVote,
  type DilemmaVote,
} from './dilemma';

/** Time left until the next dilemma, counted from the moment the label is first shown. */
export function Countdown({ dilemma }: { dilemma: Dilemma }) {
  const { t } = useTranslation();
  // The initialiser runs once per mount, so a redraw after a vote does not hand `useCountdown` a
  // new starting value.
  const [seconds] = useState(() => secondsLeft(dilemma, clock.now()));
  const parts = useCountdown(seconds);
  // `countdownLabel` compares the days as a number, so a countdown without a value has to stop
  // here.
  if (parts[0] === null) return null;
  return (
    <MainText translated testId="dilemma-countdown" style={styles.countdown}>
      {countdownLabel(parts, t)}
    </MainText>
  );
}

/**
 * One vote drives both boxes: any vote reveals the share in each, but only the chosen side gets
 * the coloured border. With vote B and results 62 and 38, A reads "62%" in a white border and B
 * "38%" in the neutral colour.
 */
function OptionBox({
  option,
  side,
  vote,
  language,
  onPress,
}: {
  option: DilemmaOption;
  side: DilemmaVote;
  vote: DilemmaVote | null;
  language: string;
  onPress: () => void;
}) {
  // Gives the text together with the language it is in. Both are passed on below, so an option
  // with no text in the interface language is translated from the right source.
  const shown = extractText(option.text, option.textTranslated, language);
  const chosen = vote === side;
  return (
    <Pressable
      testID={`dilemma-option-${side}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.option, { borderColor: chosen ? Colors.neutral : 'white' }]}
    >
      <MainText translated testId={`dilemma-share-${side}`} style={styles.share}>
        {shareText(option.result, vote !== null)}
      </MainText>
      <MainText
        lazyTranslate
        sourceLanguage={shown.language}
        testId={`dilemma-text-${side}`}
        style={[Text.bodyText2, Text.center]}
      >
        {shown.text}
      </MainText>
    </Pressable>
  );
}

/** The weekly would-you-rather dilemma: one vote per dilemma, then the shares of everyone's votes. */
export function WouldYouRather() {
  const { language } = useTranslation();
  const [dilemma, setDilemma] = useState<Dilemma | null>(null);
  const [vote, setVote] = useState<DilemmaVote | null>(null);
  // Until the stored vote is read a tap does nothing, so a vote already given is never sent twice.
  const [voteRead, setVoteRead] = useState(false);
  // A ref, because two taps before a redraw both see the old `vote` state, while the ref changes
  // at once. It is not reset after a failure: a new attempt needs a new opening of the screen.
  const voting = useRef(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared on unmount and checked after each wait, so a screen already left sets no state.
    let live = true;
    (async () => {
      let shown: Dilemma | null = null;
      try {
        shown = activeDilemma(await DecksProvider.getDilemmas(), clock.now());
      } catch (e) {
        // `shown` stays null after this, so a failed load ends like a day without a dilemma.
        report(e, { where: 'WouldYouRather.dilemmas' });
      }
      if (!live || !shown) return;
      // Shown before the stored vote is read, since that read may wait for a request still under
      // way from an earlier opening.
      setDilemma(shown);
      const stored = await storedVote(shown.id);
      if (!live) return;
      if (stored) setVote(stored);
      // Comes after `setVote`, so taps are not let in before an earlier vote is known. If the read
      // rejects, this line is not reached and taps stay ignored.
      setVoteRead(true);
    })().catch((e) => report(e, { where: 'WouldYouRather.load' }));
    return () => {
      live = false;
    };
  }, []);

  const choose = (choice: DilemmaVote) => {
    if (!dilemma || !voteRead || vote !== null || voting.current) return;
    voting.current = true;
    // Set before the cloud answers, so the shares appear at the tap. A failure adds the message
    // below but leaves the choice marked.
    setVote(choice);
    castVote(dilemma.id, choice).catch((e) => {
      // Not kept: the next opening offers the vote again, and the couple is told so now.
      report(e, { where: 'WouldYouRather.vote' });
      setFailed(true);
    });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="would-you-rather">
      <View style={styles.card}>
        {dilemma ? (
          <View style={styles.countdownRow}>
            <View style={styles.countdownLabel}>
              <Countdown dilemma={dilemma} />
            </View>
          </View>
        ) : null}
        {dilemma ? (
          <OptionBox
            option={dilemma.A}
            side="A"
            vote={vote}
            language={language}
            onPress={() => choose('A')}
          />
        ) : null}
        <MainText testId="dilemma-or" style={styles.or}>
          czy
        </MainText>
        {dilemma ? (
          <OptionBox
            option={dilemma.B}
            side="B"
            vote={vote}
            language={language}
            onPress={() => choose('B')}
          />
        ) : null}
      </View>
      {failed ? (
        <MainText testId="dilemma-vote-error" style={[Text.smallText, Text.center, styles.error]}>
          Wystąpił błąd. Spróbuj ponownie później.
        </MainText>
      ) : null}
    </ScrollView>
  );
}

export default WouldYouRather;

/**
 * The option has its border of 2 before a vote too, white on white, so choosing changes only the
 * colour and the box does not shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16 },
  card: { backgroundColor: Colors.cardColor2, borderRadius: 16, padding: 16, gap: 12, ...Shadow(3, 0, 1) },
  countdownRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  countdownLabel: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  countdown: { fontSize: 12, lineHeight: 18, fontFamily: Font.fontFamily600, color: Colors.logo },
  option: {
    backgroundColor: 'white',
    borderWidth: 2,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    gap: 8,
  },
  share: { fontSize: 36, lineHeight: 44, fontFamily: Font.fontFamilyBold800, color: Colors.mainText },
  error: { color: Colors.error, marginTop: 12 },
  or: { textAlign: 'center', fontSize: 18, fontFamily: Font.fontFamily600 },
});
