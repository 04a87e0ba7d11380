/*
 * Draws the pages of a quiz played on two phones: the waiting room, the verdict on a question and
 * the final score. The game record, busy flag and fade values come in from the caller and taps go
 * back out through callbacks, so nothing here writes the game or starts an animation. The host is
 * index 0 of the names and the guest index 1, and a vote is an index into the same pair. The
 * verdict and score pages also take over keyboard focus when they appear, since the control that
 * held it has gone.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { extractText } from '@/i18n/extractText';
import { Colors, Shadow, Text } from '@/theme';
import {
  Button,
  ColorDivider,
  CoverBackground,
  focusIfDropped,
  MainText,
  MaterialIcons,
  SemiBold,
  SmallButton,
} from '@/ui';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

import {
  AGREED_PICTURE,
  DISAGREED_PICTURE,
  LOBBY_BACKGROUND,
  RESULTS_BACKGROUND,
  WAITING_PICTURE,
} from './pictures';
import { agreementPercent, currentQuestion, type QuizGame } from './quizGame';

/**
 * The lobby derives just one thing from the game itself, whether the guest seat is filled; the
 * caller decides everything else, including when the start is allowed.
 */
export interface LobbyProps {
  game: QuizGame;
  code: string;
  /**
   * Picks which of the two names gets the "(Ty)" mark. It does not enable "Graj"; canStart alone
   * does that.
   */
  isHost: boolean;
  /** "Graj" can be tapped: this is the host's phone and the guest has joined. */
  canStart: boolean;
  onShare: () => void;
  onRules: () => void;
  onStart: () => void;
}

/**
 * The lobby calls this with isHost for the first name and !isHost for the second, so exactly one
 * line is marked. On the guest's phone, with names Ania and Bartek, the result is "Ania" and
 * "Bartek (Ty)". Only the mark goes through t(); the name is inserted as it was typed.
 */
function nameLine(name: string, own: boolean) {
  return own ? `${name} (${t('Ty')})` : name;
}

/** The waiting room: the code to send, both names, and the host's start. */
export function Lobby({ game, code, isHost, canStart, onShare, onRules, onStart }: LobbyProps) {
  // The guest's name is in game.names before anyone joins, because the host's phone supplies both
  // names when it makes the game. The second divider therefore shows that name from the start and
  // stays disabled until guestId is set.
  return (
    <CoverBackground source={LOBBY_BACKGROUND} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.lobby} testID="quiz-lobby">
        <View style={styles.centred}>
          <SemiBold style={[Text.h2, Text.center]}>Twój kod gry:</SemiBold>
          <MainText style={[Text.bodyText2, Text.center]}>Wyślij kod swojej drugiej połówce.</MainText>
          <View style={styles.codeRow}>
            <View style={styles.codeBox}>
              <MainText translated testId="quiz-code" style={[Text.h1, styles.code]}>
                {code}
              </MainText>
            </View>
            <Button
              label="Wyślij"
              icon="share"
              testId="quiz-share"
              additionalStyles={styles.shareButton}
              onPress={onShare}
            />
          </View>
        </View>
        <View style={styles.card}>
          <SmallButton label="Zasady gry" icon="help-outline" testId="quiz-lobby-rules" onPress={onRules} />
          <Image source={WAITING_PICTURE} style={styles.picture} resizeMode="contain" />
          <SemiBold style={[Text.h3, Text.center]}>Poczekalnia</SemiBold>
          <MainText style={[Text.smallText, Text.center]}>
            Poczekaj, aż druga osoba dołączy. Tylko host może rozpocząć grę.
          </MainText>
          <ColorDivider translated label={nameLine(game.names[0], isHost)} testId="quiz-lobby-host" />
          <ColorDivider
            translated
            label={nameLine(game.names[1], !isHost)}
            disabled={game.guestId === undefined}
            testId="quiz-lobby-guest"
          />
          <Button label="Graj" disabled={!canStart} testId="quiz-start" onPress={onStart} />
        </View>
      </ScrollView>
    </CoverBackground>
  );
}

/** The question as the interface language shows it: the English text where there is one. */
export function shownQuestion(game: QuizGame, language: string) {
  // The result pairs the chosen text with the language it is written in. QuestionResult passes
  // both to one MainText, so take them from the same call: a language fetched elsewhere could
  // describe the other text.
  const question = currentQuestion(game);
  return extractText(question.text, question.textTranslated, language);
}

/**
 * One partner's answer. Only the vote sits in the animated view, so at opacity 0 the heading still
 * says whose answer is about to appear. An empty vote leaves the line blank.
 */
function Result({ name, vote, opacity }: { name: string; vote: string; opacity: Animated.Value }) {
  return (
    <View style={styles.result}>
      <View style={styles.resultHead}>
        <MaterialIcons name="person" size={20} color={Colors.mainText} />
        <SemiBold translated style={styles.resultName}>
          {`${name} ${t('odpowiedział(a)')}`}
        </SemiBold>
      </View>
      <View style={styles.thinLine} />
      <Animated.View style={{ opacity }}>
        <MainText translated style={[Text.h3, Text.center]}>
          {vote}
        </MainText>
      </Animated.View>
    </View>
  );
}

/**
 * Expects a game whose current question has both votes in, since the verdict is a plain comparison
 * of the two.
 */
export interface QuestionResultProps {
  game: QuizGame;
  language: string;
  /**
   * The guest's "Następne pytanie" stays disabled throughout: only the host moves the game on.
   */
  isHost: boolean;
  /**
   * Has two effects: it disables the host's button while the next question is on its way, and each
   * change of it runs the focus check again.
   */
  busy: boolean;
  /**
   * Needs three values, in the order of the reveal's parts: 0 for the verdict, 1 for the host's
   * answer, 2 for the guest's. The caller animates them.
   */
  fades: Animated.Value[];
  onNext: () => void;
}

/** Agreement or not on the current question, with both answers fading in. */
export function QuestionResult({ game, language, isHost, busy, fades, onNext }: QuestionResultProps) {
  const question = shownQuestion(game, language);
  // Votes name a person, not "me" or "you", so equal numbers mean agreement: 0 and 0 both point at
  // the host. Two missing votes would also compare equal, which is why both must be in before this
  // page is drawn.
  const agreed = game.hostVote === game.guestVote;
  // Compares with 0 and 1 explicitly because 0 is a real vote; a truthiness test would blank each
  // answer that names the host. With names Ania and Bartek, 0 gives "Ania", 1 gives "Bartek" and a
  // missing vote gives an empty string.
  const voteName = (v: QuizGame['hostVote']) => (v === 0 || v === 1 ? game.names[v] : '');
  // Points at the verdict's view, whose tabIndex of -1 lets code focus it while keeping it out of
  // the Tab order.
  const verdict = useRef<View>(null);
  // The answers are gone with the question before this page, and "Następne pytanie" disables while
  // the next question is on its way: a browser leaves the keyboard on the body, and it goes on from
  // the verdict.
  useEffect(() => {
    // Runs on mount and after each change of busy, the two moments when the focused control may
    // have vanished or become disabled.
    focusIfDropped(verdict.current);
  }, [busy]);
  return (
    <ScrollView contentContainerStyle={styles.resultScreen} testID="quiz-question-result">
      <MainText
        lazyTranslate
        sourceLanguage={question.language}
        testId="quiz-result-question"
        style={[Text.questionsText, Text.center, styles.resultQuestion]}
      >
        {question.text}
      </MainText>
      <Animated.View ref={verdict} tabIndex={-1} style={[styles.verdict, { opacity: fades[0] }]}>
        <Image
          source={agreed ? AGREED_PICTURE : DISAGREED_PICTURE}
          style={styles.picture}
          resizeMode="contain"
        />
        <SemiBold testId="quiz-verdict" style={[Text.h2, { color: agreed ? Colors.success : Colors.error }]}>
          {agreed ? 'Zgoda!' : 'Brak zgody!'}
        </SemiBold>
      </Animated.View>
      <View style={styles.card}>
        <ColorDivider label={t('Wasze odpowiedzi')} />
        <Result name={game.names[0]} vote={voteName(game.hostVote)} opacity={fades[1]} />
        <Result name={game.names[1]} vote={voteName(game.guestVote)} opacity={fades[2]} />
        <Button label="Następne pytanie" disabled={!isHost || busy} testId="quiz-next" onPress={onNext} />
      </View>
    </ScrollView>
  );
}

/**
 * Both callbacks only report a tap; the rating popup and the way home belong to the caller.
 */
export interface ResultsProps {
  game: QuizGame;
  /**
   * Applies to the percentage alone; the heart icon and its colour show the outcome from the first
   * frame.
   */
  fade: Animated.Value;
  onRate: () => void;
  onExit: () => void;
}

/** The final score: the share of agreed answers and the points either way. */
export function Results({ game, fade, onRate, onExit }: ResultsProps) {
  // Counts the questions of the whole quiz, and the misses are this total minus the points. With
  // 10 questions and 7 points the summary reads "7 pkt" and "-3 pkt".
  const total = game.quiz.questions.length;
  const percent = agreementPercent(game.points, total);
  // Strictly more than half: at exactly 50 the heart is broken and the colour is the error one, at
  // 51 both turn to the good side.
  const good = percent > 50;
  const colour = good ? Colors.success : Colors.error;
  const score = useRef<View>(null);
  // The last "Następne pytanie" is gone with the question before this page, and a browser leaves the
  // keyboard on the body then, on both phones: it starts here, from the score.
  useEffect(() => {
    // The empty dependency list limits this to the first showing, so later renders do not pull
    // focus back from the buttons below.
    focusIfDropped(score.current);
  }, []);
  return (
    <CoverBackground source={RESULTS_BACKGROUND} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.resultScreen} testID="quiz-results">
        <View ref={score} tabIndex={-1} style={styles.circle} testID="quiz-results-circle">
          <MaterialCommunityIcons name={good ? 'heart-multiple' : 'heart-broken'} size={48} color={colour} />
          <MainText style={Text.bodyText2}>Zgadzacie się w:</MainText>
          <Animated.View style={{ opacity: fade }}>
            <SemiBold translated testId="quiz-percent" style={[Text.h0, { color: colour }]}>
              {`${percent}%`}
            </SemiBold>
          </Animated.View>
          <MainText
            lazyTranslate
            sourceLanguage="pl"
            numberOfLines={2}
            testId="quiz-results-title"
            style={[Text.smallText, Text.center, styles.grey, styles.circleTitle]}
          >
            {game.quiz.title}
          </MainText>
        </View>
        <View style={styles.card}>
          <ColorDivider label={t('Podsumowanie')} />
          <View style={styles.pointsLine}>
            <MaterialIcons name="check" size={22} color={Colors.success} />
            <MainText style={[Text.bodyText2, styles.pointsLabel]}>Punkty zgodności</MainText>
            <SemiBold translated testId="quiz-points" style={[styles.points, { color: Colors.success }]}>
              {`${game.points} ${t('pkt')}`}
            </SemiBold>
          </View>
          <View style={styles.pointsLine}>
            <MaterialIcons name="cancel" size={22} color={Colors.error} />
            <MainText style={[Text.bodyText2, styles.pointsLabel]}>Brak zgodności</MainText>
            <SemiBold translated testId="quiz-misses" style={[styles.points, { color: Colors.error }]}>
              {`-${total - game.points} ${t('pkt')}`}
            </SemiBold>
          </View>
          <Button label="Oceń talię" icon="star" testId="quiz-rate" onPress={onRate} />
          <Button label="Powrót do ekranu głównego" outline testId="quiz-home" onPress={onExit} />
        </View>
      </ScrollView>
    </CoverBackground>
  );
}

/**
 * The circle's radius of 120 is half its width and height, so the three change together. The
 * 160-wide title fits inside the circle down to about 89 below the centre, where the chord is
 * 2·√(120² − 89²) ≈ 161; a wider or lower title would cross the edge.
 */
const styles = StyleSheet.create({
  lobby: { flexGrow: 1, justifyContent: 'space-between', paddingTop: 24, gap: 24 },
  centred: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  codeBox: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  code: { letterSpacing: 4 },
  // Beside the code the button is as wide as its label and icon, the pair centred.
  shareButton: { marginLeft: 0, marginRight: 0, paddingHorizontal: 16 },
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 12,
    ...Shadow(5, 0, -2),
  },
  fill: { flex: 1 },
  picture: { width: '100%', height: 120 },
  resultScreen: { flexGrow: 1, justifyContent: 'space-between', paddingTop: 24, gap: 16 },
  resultQuestion: { paddingHorizontal: 20 },
  verdict: { alignItems: 'center', gap: 8 },
  result: { gap: 4 },
  resultHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // A long name wraps beside the icon instead of running off the screen.
  resultName: { flexShrink: 1, minWidth: 0 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.disabled },
  circle: {
    alignSelf: 'center',
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    ...Shadow(5, 0, 2),
  },
  grey: { color: Colors.disabledText },
  // Two centred lines narrow enough for the circle's lower curve; a longer title ends in an ellipsis.
  circleTitle: { maxWidth: 160 },
  pointsLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pointsLabel: { flex: 1 },
  // A long label wraps; the points stay on one line.
  points: { flexShrink: 0 },
});
