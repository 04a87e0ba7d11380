import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { CardNote } from '@/decks/CardNote';
import { useLeaveAfterTap, withinDoubleTap } from '@/ui/useLeaveAfterTap';
import { TruthOrDareGameView } from '@/games/TruthOrDareGameView';
import { t, useTranslation } from '@/i18n';
import { clock } from '@/platform/clock';
import { documents } from '@/platform/documents';
import { useKeepAwake } from '@/platform/keepAwake';
import { share } from '@/platform/share';
import { EVENTS, sendEvent } from '@/services/analytics';
import { ProgressService } from '@/services/progressService';
import { TimeSpentService } from '@/services/timeSpentService';
import { UniqueID } from '@/services/uniqueId';
import { Colors } from '@/theme';
import { CloseButton, focusIfDropped } from '@/ui';

import { QuizClosePopup, QuizRatingPopup, QuizzesRulesPopup } from './QuizPopups';
import {
  QUIZ_KIND,
  QUIZ_STATES,
  advanceGame,
  awaitedName,
  castVote,
  gameRef,
  hasVoted,
  isHostOf,
  isLastQuestion,
  isQuizCode,
  ownVoteOf,
  parseQuizGame,
  resultPatch,
  type QuizGame,
  type QuizVote,
} from './quizGame';
import { Lobby, QuestionResult, Results, shownQuestion } from './QuizViews';

export { QUIZ_STATES };

/** How long the host waits before reading the game again while a vote is missing. */
export const REFETCH_MS = 1000;

const logUpdateError = (e: unknown) => console.error('Error updating document: ', e);

/**
 * One online quiz game on either phone: lobby, question, question result and final results, all
 * drawn from the game's document, which both phones follow live. The host's phone moves the game on;
 * each phone writes only its own vote. Leaving the screen ends the game for both.
 */
export function Quiz({ route }: { route: { params?: { quizId?: unknown } } }) {
  const navigation = useAppNavigation();
  const { language } = useTranslation();
  const code = String(route.params?.quizId ?? '');

  const [game, setGame] = useState<QuizGame | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [ownId, setOwnId] = useState<string | null>(null);
  // The own tap on the current question, until the document shows the vote.
  const [tapped, setTapped] = useState<{ questionIndex: number; choice: QuizVote } | null>(null);
  // A tap whose write has not landed yet: the buttons wait for it instead of writing twice.
  const [writing, setWriting] = useState(false);
  const [titleCleared, setTitleCleared] = useState(false);
  const [closeShown, setCloseShown] = useState(false);
  const [rulesShown, setRulesShown] = useState(false);
  const [ratingShown, setRatingShown] = useState(false);
  // The note begun on a question: it stays open, and keeps what was typed, when the other phone's
  // answer moves the game on to the result beneath it.
  const [note, setNote] = useState<{ text: string; quizTitle: string } | null>(null);
  const [noteClosedAt, setNoteClosedAt] = useState<number | null>(null);
  const mountTime = useRef(clock.now());
  const live = useRef(true);
  // The question whose per-question event has been sent.
  const reported = useRef<number | null>(null);
  // The end of the game is stored on this phone once, also when its first "results" write failed.
  const endStored = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [fades] = useState(() => [0, 1, 2, 3].map(() => new Animated.Value(0)));
  const leaveAfterTap = useLeaveAfterTap();

  useKeepAwake('quiz');

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (live.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** A snapshot replaces the game; one that cannot be a game is not shown (the last one stays). */
  const take = useCallback(
    (exists: boolean, data: unknown) => {
      if (!live.current) return;
      if (!exists) {
        setGame(null);
        return;
      }
      // A game the listener has shown is known to exist, also when the first read failed: once it
      // is gone, this phone goes back instead of staying on an empty screen.
      setLoaded(true);
      const parsed = parseQuizGame(data);
      if (parsed) {
        setGame(parsed);
        if (parsed.state !== QUIZ_STATES.CREATED) setTitleCleared(true);
      } else console.error('Quiz document is malformed:', code);
    },
    [code],
  );

  useEffect(() => {
    live.current = true;
    const ref = gameRef(code);
    let stop = () => {};
    // Nothing can be stored under a malformed code: such a game counts as gone at once.
    if (isQuizCode(code)) {
      documents.get(ref).then(
        (snapshot) => {
          if (!live.current) return;
          take(snapshot.exists, snapshot.data);
          setLoaded(true);
        },
        (e) => console.error('Error reading document: ', e),
      );
      stop = documents.listen(
        ref,
        (snapshot) => take(snapshot.exists, snapshot.data),
        (e) => console.error('Quiz listener failed: ', e),
      );
    }
    UniqueID.get().then(
      (id) => {
        if (live.current) setOwnId(id);
      },
      (e) => console.error('Error reading the installation id: ', e),
    );
    const pending = timers.current;
    return () => {
      live.current = false;
      stop();
      pending.forEach(clearTimeout);
      pending.clear();
      fades.forEach((f) => f.setValue(0));
      if (isQuizCode(code)) documents.delete(ref).catch((e) => console.error('Error deleting document: ', e));
    };
  }, [code, take, fades]);

  const isHost = game !== null && isHostOf(game, ownId);
  const gone = (loaded || !isQuizCode(code)) && game === null;
  const fieldVote = game ? ownVoteOf(game, ownId) : undefined;
  const tappedHere = tapped !== null && game !== null && tapped.questionIndex === game.questionIndex;
  const voted = hasVoted(fieldVote) || (tappedHere && game?.state === QUIZ_STATES.QUESTION);
  const ownVote: QuizVote | null = hasVoted(fieldVote) ? fieldVote : tappedHere ? tapped.choice : null;

  const questionView = useRef<View>(null);
  const shownQuestionIndex = game?.state === QUIZ_STATES.QUESTION ? game.questionIndex : null;
  const answersClosed = voted || writing;
  // A question comes in place of the last page's button, and an answer disables both answers: a
  // browser drops the keyboard on the page's body either way. It goes on from the question's card.
  useEffect(() => {
    if (shownQuestionIndex !== null) focusIfDropped(questionView.current);
  }, [shownQuestionIndex, answersClosed]);

  // What happens on every change of the game, in this order.
  useEffect(() => {
    fades.forEach((f) => f.setValue(0));
    if (gone) {
      navigation.popToTop();
      return;
    }
    if (!game) return;

    if (isHost && game.state === QUIZ_STATES.QUESTION) {
      if (!hasVoted(game.hostVote) || !hasVoted(game.guestVote)) {
        // Beside the live listener: a re-read every second while the host waits for a vote.
        later(REFETCH_MS, () => {
          documents.get(gameRef(code)).then(
            (snapshot) => take(snapshot.exists, snapshot.data),
            (e) => console.error('Error refetching data:', e),
          );
        });
      } else {
        const total = game.quiz.questions.length;
        const position = game.questionIndex + 1;
        // A re-read may show the same two votes again before the result lands: the write is
        // repeated (it writes the same values), the event is not.
        if (reported.current !== game.questionIndex) {
          reported.current = game.questionIndex;
          try {
            sendEvent(EVENTS.DECK_FINISHED, {
              category: game.quiz.title,
              total,
              position,
              progress: Math.floor((position / total) * 10),
            });
          } catch (e) {
            console.error('Error sending event: ', e);
          }
        }
        documents.update(gameRef(code), resultPatch(game)).catch(logUpdateError);
      }
    }

    const fadeIn = (value: Animated.Value, delay: number, duration: number) =>
      later(delay, () => Animated.timing(value, { toValue: 1, duration, useNativeDriver: false }).start());
    if (game.state === QUIZ_STATES.QUESTION_RESULT) {
      fadeIn(fades[0], 800, 1000);
      fadeIn(fades[1], 1800, 200);
      fadeIn(fades[2], 2200, 200);
    } else if (game.state === QUIZ_STATES.RESULTS) {
      fadeIn(fades[3], 1200, 1000);
    }
  }, [game, gone, isHost, code, navigation, later, take, fades]);

  /** One write at a time; resolves to false when it failed. */
  const track = useCallback((task: Promise<unknown>) => {
    setWriting(true);
    return task
      .then(
        () => true,
        (e: unknown) => {
          logUpdateError(e);
          return false;
        },
      )
      .finally(() => {
        if (live.current) setWriting(false);
      });
  }, []);

  const write = useCallback(
    (patch: Record<string, unknown>) => track(documents.update(gameRef(code), patch)),
    [code, track],
  );

  const startGame = () => {
    if (!game || !isHost || game.guestId === undefined || writing) return;
    void write({ state: QUIZ_STATES.QUESTION });
  };

  const vote = (choice: QuizVote) => {
    if (!game || voted || writing) return;
    const questionIndex = game.questionIndex;
    setTapped({ questionIndex, choice });
    void track(castVote(code, isHost, questionIndex, choice)).then((done) => {
      // A vote whose write failed can be given again; the vote already in stays if it had landed.
      if (!done && live.current) setTapped(null);
    });
  };

  const nextQuestion = () => {
    if (!game || !isHost || writing) return;
    // The second tap of the double tap that closed a note lands here, on a small phone.
    if (withinDoubleTap(noteClosedAt, clock.now())) return;
    if (isLastQuestion(game)) {
      if (!endStored.current) {
        endStored.current = true;
        sendEvent(EVENTS.DECK_FINISHED, { category: game.quiz.title });
        const { id, title } = game.quiz;
        ProgressService.markAsFinished(id, title, QUIZ_KIND).catch((e) => console.error(e));
        TimeSpentService.saveTimeSpent(clock.now() - mountTime.current).catch((e: unknown) =>
          console.error(e),
        );
      }
    }
    void track(advanceGame(code, game));
  };

  const shareQuiz = () => {
    if (!game) return;
    sendEvent(EVENTS.QUIZ_SHARED, { category: game.quiz.title });
    share.share({ message: code }).catch((e) => console.error('Sharing the code failed: ', e));
  };

  const rate = (rating: number, details: string) => {
    setRatingShown(false);
    if (!game) return;
    sendEvent(EVENTS.DECK_RATED, { type: 'quiz', category: game.quiz.title, rate: rating, details });
  };

  // The screen stays a double tap's length after "Zakończ" or "Powrót do ekranu głównego": the second
  // tap meets that button again, not the quiz tile of the list beneath, which would make a new game.
  const exit = useCallback(() => {
    leaveAfterTap(() => {
      setCloseShown(false);
      navigation.popToTop();
    });
  }, [navigation, leaveAfterTap]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: titleCleared ? '' : t('Poczekalnia'),
      headerTintColor: 'black',
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => (
        <CloseButton testId="close" size={28} color="black" onPress={() => setCloseShown(true)} />
      ),
    });
  }, [navigation, titleCleared, language]);

  let view: ReactNode = null;
  if (game?.state === QUIZ_STATES.CREATED) {
    view = (
      <Lobby
        game={game}
        code={code}
        isHost={isHost}
        canStart={isHost && game.guestId !== undefined && !writing}
        onShare={shareQuiz}
        onRules={() => setRulesShown(true)}
        onStart={startGame}
      />
    );
  } else if (game?.state === QUIZ_STATES.QUESTION) {
    const question = shownQuestion(game, language);
    const waitingFor = awaitedName(game);
    const button = (label: string, choice: QuizVote) => ({
      label,
      outline: false,
      disabled: voted || writing,
      active: voted && ownVote === choice,
      translated: true,
    });
    view = (
      <View ref={questionView} tabIndex={-1} style={styles.question} testID="quiz-question">
        <TruthOrDareGameView
          navigation={false}
          darkMode={false}
          text={question.text}
          textLanguage={question.language === 'en' ? 'en' : 'pl'}
          label={game.quiz.title}
          total={game.quiz.questions.length}
          progress={game.questionIndex + 1}
          leftButton={button(game.names[0], 0)}
          rightButton={button(game.names[1], 1)}
          onFail={() => vote(0)}
          onSuccess={() => vote(1)}
          additionalText={waitingFor === null ? null : t('Oczekiwanie na {{name}} ...', { name: waitingFor })}
          category={t('Quiz')}
          onNote={() => setNote({ text: question.text, quizTitle: game.quiz.title })}
          noteClosedAt={noteClosedAt}
        />
      </View>
    );
  } else if (game?.state === QUIZ_STATES.QUESTION_RESULT) {
    view = (
      <QuestionResult
        game={game}
        language={language}
        isHost={isHost}
        busy={writing}
        fades={fades}
        onNext={nextQuestion}
      />
    );
  } else if (game?.state === QUIZ_STATES.RESULTS) {
    view = <Results game={game} fade={fades[3]} onRate={() => setRatingShown(true)} onExit={exit} />;
  }

  return (
    <View style={styles.screen} testID="quiz-screen">
      <QuizRatingPopup isVisible={ratingShown} onClose={() => setRatingShown(false)} onRate={rate} />
      <QuizClosePopup isVisible={closeShown} onCancel={() => setCloseShown(false)} onExit={exit} />
      <QuizzesRulesPopup isVisible={rulesShown} setVisible={setRulesShown} />
      {view}
      {/* Mounted per opening, so each note starts empty and without a mood. */}
      {note ? (
        <CardNote
          onClose={() => {
            setNoteClosedAt(clock.now());
            setNote(null);
          }}
          activeQuestion={note.text}
          deck={{ name: note.quizTitle }}
          category={{ categoryName: t('Quiz') }}
          darkMode={false}
        />
      ) : null}
    </View>
  );
}

export default Quiz;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  question: { flex: 1 },
});
