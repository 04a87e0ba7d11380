import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TextInput, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { NamesPopup } from '@/games/NamesPopup';
import { TruthOrDare } from '@/games/TruthOrDare';
import { isFilled } from '@/games/truthOrDareRules';
import { t } from '@/i18n';
import { clock } from '@/platform/clock';
import { documents } from '@/platform/documents';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import { NamesService } from '@/services/namesService';
import { ProgressService } from '@/services/progressService';
import type { PartnerNames, QuizSet } from '@/services/records';
import { UniqueID } from '@/services/uniqueId';
import { Colors, Shadow, Text } from '@/theme';
import { Button, ColorDivider, MainText, SemiBold } from '@/ui';
import { useGone } from '@/ui/useGone';

import { QuizzesRulesPopup } from './QuizPopups';
import { QUIZ_KIND, createGame, gameRef, joinGame } from './quizGame';

/** A typed code of this length or more can be tried. */
export const MIN_CODE_LENGTH = 6;

const NO_NAMES: PartnerNames = { first: null, second: null };

interface ShownQuiz {
  quiz: QuizSet;
  /** Read once per load of the list, so the tile is not handed a new promise on every render. */
  finished: Promise<boolean>;
}

function finishedMark(quiz: QuizSet): Promise<boolean> {
  return ProgressService.finished(quiz.id, quiz.title, QUIZ_KIND).catch((e) => {
    console.error('Reading the finished mark failed: ', e);
    return false;
  });
}

/** The main screen's quiz tab: join the partner's game by its code, or start one from a quiz. */
export function QuizzesList() {
  const navigation = useAppNavigation();
  const [rulesShown, setRulesShown] = useState(false);
  const [quizzes, setQuizzes] = useState<ShownQuiz[]>([]);
  const [typedCode, setTypedCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [namesShown, setNamesShown] = useState(false);
  const [waiting, setWaiting] = useState<QuizSet | null>(null);
  const [names, setNames] = useState<PartnerNames>(NO_NAMES);
  const gone = useGone();
  // The state update of `busy` lands a render later; a quick second tap must not start a second game.
  const working = useRef(false);

  useEffect(() => {
    NamesService.getNames().then(
      (stored) => {
        if (!gone()) setNames(stored);
      },
      (e) => console.error('Reading the names failed: ', e),
    );
  }, [gone]);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      DecksProvider.getQuizzes().then(
        (list) => {
          if (current) setQuizzes(list.map((quiz) => ({ quiz, finished: finishedMark(quiz) })));
        },
        (e) => console.error('Reading the quizzes failed: ', e),
      );
      return () => {
        current = false;
      };
    }, []),
  );

  const createQuiz = useCallback(
    async (quiz: QuizSet, withNames: PartnerNames) => {
      try {
        const hostId = await UniqueID.get();
        const code = await createGame(quiz, withNames, hostId, clock.now());
        // The couple went elsewhere while the game was made (another tab, a screen over the main
        // one): its lobby does not open over where they are now, and the game nobody saw is removed.
        if (gone() || !navigation.isFocused()) {
          documents.delete(gameRef(code)).catch((e) => console.error('Error deleting document: ', e));
          return;
        }
        sendEvent(EVENTS.QUIZ_CREATED, { category: quiz.title });
        navigation.navigate('Quiz', { quizId: code });
      } catch (e) {
        console.error('Creating the quiz failed: ', e);
      }
    },
    [navigation, gone],
  );

  /** Runs one game-making or joining step at a time, with the busy state shown meanwhile. */
  const oneAtATime = async (task: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      working.current = false;
      if (!gone()) setBusy(false);
    }
  };

  const newGame = (quiz: QuizSet) =>
    oneAtATime(async () => {
      setWaiting(quiz);
      let stored = NO_NAMES;
      try {
        stored = await NamesService.getNames();
      } catch (e) {
        console.error('Reading the names failed: ', e);
      }
      if (gone()) return;
      setNames(stored);
      // An empty name counts as missing, as a null one does.
      if (!isFilled(stored.first) || !isFilled(stored.second)) {
        setNamesShown(true);
        return;
      }
      sendEvent(EVENTS.DECK_TYPE_SELECTED, { category: quiz.title, type: 'quiz' });
      await createQuiz(quiz, stored);
    });

  const namesSaved = async (saved: PartnerNames) => {
    setNamesShown(false);
    // A tile tapped while this game is made must not make a second one.
    if (waiting) await oneAtATime(() => createQuiz(waiting, saved));
  };

  const join = async () => {
    if (typedCode.length < MIN_CODE_LENGTH) return;
    await oneAtATime(async () => {
      try {
        const guestId = await UniqueID.get();
        if (await joinGame(typedCode, guestId)) {
          if (!gone()) navigation.navigate('Quiz', { quizId: typedCode });
        }
      } catch (e) {
        console.error('Joining the quiz failed: ', e);
      }
    });
  };

  const header = (
    <View>
      <View style={styles.joinCard} testID="quiz-join-card">
        <SemiBold style={Text.h3}>Dołącz do gry</SemiBold>
        <MainText style={Text.smallText}>Wpisz tutaj kod, który poda Ci druga osoba.</MainText>
        {busy ? (
          <ActivityIndicator size="large" color={Colors.primary} testID="quiz-join-busy" />
        ) : (
          <View style={styles.joinRow}>
            <TextInput
              testID="quiz-code-input"
              accessibilityLabel={t('Wpisz tutaj kod, który poda Ci druga osoba.')}
              style={styles.codeInput}
              value={typedCode}
              onChangeText={setTypedCode}
              autoCorrect={false}
              autoCapitalize="none"
              maxLength={64}
            />
            <Button
              label="Dołącz"
              disabled={typedCode.length < MIN_CODE_LENGTH}
              testId="quiz-join"
              additionalStyles={styles.joinButton}
              onPress={() => void join()}
            />
          </View>
        )}
      </View>
      <SemiBold style={[Text.h3, styles.heading]}>...lub rozpocznij Quiz</SemiBold>
      <ColorDivider
        label="Raz a Zov?"
        height={3}
        button={{ label: 'Zasady gry', icon: 'help-outline', onPress: () => setRulesShown(true) }}
        testId="quiz-divider"
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="quizzes-list">
      <NamesPopup
        visible={namesShown}
        names={names}
        onChange={setNames}
        onClose={() => setNamesShown(false)}
        onSaved={namesSaved}
        testId="quiz-names"
        fieldTestIds={{ first: 'first-name', second: 'second-name' }}
      />
      <QuizzesRulesPopup isVisible={rulesShown} setVisible={setRulesShown} />
      <FlatList
        data={quizzes}
        keyExtractor={({ quiz }) => String(quiz.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: { quiz, finished } }) => (
          <TruthOrDare
            id={quiz.id}
            title={quiz.title}
            description={quiz.description}
            hasNew={quiz.hasNew}
            finishedPromise={finished}
            testId={`quiz-tile-${String(quiz.id)}`}
            onPress={() => void newGame(quiz)}
          />
        )}
      />
    </View>
  );
}

export default QuizzesList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: 24 },
  joinCard: {
    margin: 16,
    padding: 16,
    gap: 8,
    borderRadius: 12,
    backgroundColor: 'white',
    ...Shadow(3, 0, 2),
  },
  joinRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeInput: {
    flex: 1,
    // A text field's own width would otherwise push the button out of the card.
    minWidth: 0,
    height: 48,
    borderWidth: 1,
    borderColor: Colors.disabled,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 18,
  },
  // Beside the field the button is as wide as its label, inside the card's padding.
  joinButton: { marginLeft: 0, marginRight: 0, paddingHorizontal: 16 },
  heading: { marginHorizontal: 16, marginTop: 8 },
});
