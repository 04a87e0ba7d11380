import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardBackground } from '@/decks/CardBackground';
import { CardBar } from '@/decks/CardBar';
import { CardNote } from '@/decks/CardNote';
import { cardTheme } from '@/decks/cardTheme';
import { applyCardStatusBar } from '@/decks/statusBar';
import { withinDoubleTap } from '@/ui/useLeaveAfterTap';
import { clock } from '@/platform/clock';
import { EVENTS, sendEvent } from '@/services/analytics';
import { Colors, Font, Shadow, Text } from '@/theme';
import { Button, CloseButton, MainText, MaterialIcons, useCountdown, useFittedQuestion } from '@/ui';

import { lowerFirst, progressTenths, secondsOf } from './truthOrDareRules';

/** One of the two answer buttons. */
export interface GameButton {
  label: string;
  outline?: boolean;
  disabled?: boolean;
  active?: boolean;
  /** `label` is shown as it is. */
  translated?: boolean;
}

export const DEFAULT_LEFT_BUTTON: GameButton = {
  label: 'Nie zaliczone',
  outline: true,
  disabled: false,
  active: false,
  translated: false,
};

export const DEFAULT_RIGHT_BUTTON: GameButton = {
  label: 'Zaliczone',
  outline: false,
  disabled: false,
  active: false,
  translated: false,
};

export interface TruthOrDareGameViewProps {
  darkMode?: boolean;
  /** False hides the close bar; the caller then gives the way out. */
  navigation?: boolean;
  onClose?: () => void;
  activeName?: string | null;
  text: string;
  /** Absent: Polish. */
  textLanguage?: 'pl' | 'en';
  /** Seconds, a number or a numeric text; 0 or absent: untimed. */
  time?: number | string | null;
  /** The set's or quiz's title. */
  label: string;
  total: number;
  progress: number;
  /** Stored as the category of a note taken on this card. */
  category: string;
  /** Replaces the default whole. */
  leftButton?: GameButton;
  rightButton?: GameButton;
  onFail?: () => void;
  onSuccess?: () => void;
  additionalText?: string | null;
  /**
   * Given: "Notatka" calls it and the caller shows the note itself (`CardNote`), so that a note begun
   * on this card outlives the card, as in the online quiz, which moves on when the other phone answers.
   */
  onNote?: () => void;
  /** When the note that the caller shows last closed: the second tap of that double tap is no answer. */
  noteClosedAt?: number | null;
}

/** The most lines an answer button's label takes (a long name in the quiz). */
const BUTTON_LINES = 3;

function setStatusBar(dark: boolean) {
  try {
    applyCardStatusBar(dark);
  } catch (e) {
    console.warn('Status bar', e);
  }
}

/** mm:ss of a countdown; a limit of an hour or more counts its minutes on past 59. */
export function timerText([days, hours, minutes, seconds]: [number, string, string, string]): string {
  const totalMinutes = days * 24 * 60 + Number(hours) * 60 + Number(minutes);
  return `${String(totalMinutes).padStart(2, '0')}:${seconds}`;
}

/** The task timer of a card: counts its seconds down once started and turns red at 00:00, where it stays. */
export function Timer({ time, darkMode = false }: { time: number | string; darkMode?: boolean }) {
  const parts = useCountdown(secondsOf(time));
  if (parts[0] === null) return null;
  const text = timerText(parts);
  const expired = text === '00:00';
  const colour = expired ? Colors.error : darkMode ? 'white' : Colors.mainText;
  return (
    <View style={styles.timer} testID="task-timer">
      <MaterialIcons name="timer" size={28} color={colour} />
      <MainText translated testId="task-timer-text" style={[styles.timerText, { color: colour }]}>
        {text}
      </MainText>
    </View>
  );
}

/**
 * The full-screen card of one turn. It holds no rules of its own: each answer is reported, then
 * handed to the caller, which decides what it means.
 */
export function TruthOrDareGameView({
  darkMode = false,
  navigation = true,
  onClose,
  activeName = null,
  text,
  textLanguage,
  time,
  label,
  total,
  progress,
  category,
  leftButton = DEFAULT_LEFT_BUTTON,
  rightButton = DEFAULT_RIGHT_BUTTON,
  onFail,
  onSuccess,
  additionalText = null,
  onNote,
  noteClosedAt = null,
}: TruthOrDareGameViewProps) {
  const theme = cardTheme(darkMode);
  const [timerStarted, setTimerStarted] = useState(false);
  const [noteShown, setNoteShown] = useState(false);
  const seconds = secondsOf(time);
  const lastPress = useRef<number | null>(null);
  // When the note last closed: on a small phone its "Anuluj" and "Zapisz" lie over the answer buttons.
  const ownNoteClosedAt = useRef<number | null>(null);

  useEffect(() => {
    if (!darkMode) return;
    setStatusBar(true);
    return () => setStatusBar(false);
  }, [darkMode]);

  const press = (then?: () => void) => {
    // Both taps of a double tap make one press: one event, one answer.
    const now = clock.now();
    if (withinDoubleTap(lastPress.current, now)) return;
    // The second tap of a double tap that closed the note is no answer.
    if (withinDoubleTap(ownNoteClosedAt.current, now) || withinDoubleTap(noteClosedAt, now)) return;
    lastPress.current = now;
    sendEvent(EVENTS.TRUTH_OR_DARE_PROGRESS, {
      category: label,
      total,
      position: progress,
      progress: progressTenths(progress, total),
    });
    then?.();
  };

  const named = typeof activeName === 'string' && activeName !== '';
  const shownText = named ? lowerFirst(text) : text;
  const fitted = useFittedQuestion(`${named ? activeName : ''}\n${shownText}`);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="game-card">
      {navigation ? (
        <CardBar theme={theme} style={styles.bar}>
          <CloseButton testId="game-card-close" size={28} color={theme.glyph} onPress={onClose} />
        </CardBar>
      ) : null}
      <View style={styles.body}>
        <CardBackground dark={darkMode} />
        <View style={styles.timerArea}>
          {seconds === 0 ? null : timerStarted ? (
            <Timer time={seconds} darkMode={darkMode} />
          ) : (
            <Pressable
              testID="timer-start"
              accessibilityRole="button"
              style={styles.timer}
              onPress={() => setTimerStarted(true)}
            >
              <MaterialIcons name="timer" size={28} color={theme.glyph} />
              <MainText style={[styles.timerStart, { color: theme.text }]}>Czas start</MainText>
            </Pressable>
          )}
        </View>
        <View style={styles.cardArea}>
          <View style={[styles.backCard, { backgroundColor: theme.backCard }]}>
            <View
              testID="game-card-front"
              style={[styles.front, { backgroundColor: theme.frontFace, borderColor: theme.frame }]}
            >
              <View style={styles.frontTop}>
                <Pressable
                  testID="game-note-button"
                  accessibilityRole="button"
                  style={styles.note}
                  onPress={() => (onNote ? onNote() : setNoteShown(true))}
                >
                  <MaterialIcons name="edit" size={18} color={theme.glyph} />
                  <MainText style={[Text.smallTextSemiBold, styles.noteLabel, { color: theme.text }]}>
                    Notatka
                  </MainText>
                </Pressable>
                {progress && total ? (
                  <MainText
                    translated
                    testId="game-card-counter"
                    style={[Text.smallTextSemiBold, { color: theme.text }]}
                  >
                    {`${progress}/${total}`}
                  </MainText>
                ) : null}
              </View>
              <ScrollView
                testID="game-card-room"
                style={styles.textArea}
                contentContainerStyle={styles.textContent}
                onLayout={fitted.onRoom}
              >
                <View testID="game-card-block" onLayout={fitted.onText}>
                  <MainText
                    testId="game-card-text"
                    style={[Text.questionsText, fitted.style, { color: theme.text }]}
                  >
                    {named ? (
                      <MainText
                        translated
                        testId="game-card-name"
                        style={[styles.name, { color: theme.text }]}
                      >
                        {`${activeName}, `}
                      </MainText>
                    ) : null}
                    <MainText
                      lazyTranslate
                      sourceLanguage={textLanguage ?? 'pl'}
                      style={[Text.questionsText, fitted.style, { color: theme.text }]}
                    >
                      {shownText}
                    </MainText>
                  </MainText>
                </View>
              </ScrollView>
              <MainText testId="game-card-footer" style={[Text.smallText, { color: theme.text }]}>
                {label}
              </MainText>
            </View>
          </View>
        </View>
        <View style={styles.additional}>
          {additionalText ? (
            <MainText
              translated
              testId="game-card-additional"
              numberOfLines={2}
              style={[Text.smallText, Text.center, { color: theme.text }]}
            >
              {additionalText}
            </MainText>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <Button
            label={leftButton.label}
            translated={leftButton.translated}
            outline={leftButton.outline}
            disabled={leftButton.disabled}
            active={leftButton.active}
            dark={darkMode}
            testId="game-left-button"
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            numberOfLines={BUTTON_LINES}
            onPress={() => press(onFail)}
          />
          <Button
            label={rightButton.label}
            translated={rightButton.translated}
            outline={rightButton.outline}
            disabled={rightButton.disabled}
            active={rightButton.active}
            testId="game-right-button"
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            numberOfLines={BUTTON_LINES}
            onPress={() => press(onSuccess)}
          />
        </View>
      </View>
      {/* Mounted per opening, so each note starts empty and without a mood. */}
      {noteShown ? (
        <CardNote
          onClose={() => {
            ownNoteClosedAt.current = clock.now();
            setNoteShown(false);
          }}
          activeQuestion={text}
          deck={{ name: label }}
          category={{ categoryName: category }}
          darkMode={darkMode}
        />
      ) : null}
    </SafeAreaView>
  );
}

export default TruthOrDareGameView;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  body: { flex: 1 },
  timerArea: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingTop: 12 },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timerStart: { fontSize: 18, lineHeight: 27, fontFamily: Font.fontFamily600 },
  timerText: { fontSize: 24, lineHeight: 32, fontFamily: Font.fontFamily600 },
  cardArea: { flex: 1, paddingHorizontal: 28, paddingTop: 12, paddingBottom: 8 },
  backCard: { flex: 1, borderRadius: 16 },
  front: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 20, ...Shadow(3, 0, 2) },
  frontTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center' },
  noteLabel: { marginLeft: 6 },
  // A long task is drawn smaller to fit between the card's top row and its title; what even the
  // smallest size cannot hold scrolls inside the card instead of running over the timer and buttons.
  textArea: { flex: 1, marginVertical: 16 },
  textContent: { flexGrow: 1, justifyContent: 'center' },
  name: { fontFamily: Font.fontFamilyBold800 },
  additional: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 24 },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 24 },
  button: { flex: 1 },
  // A label that needs two lines (a long name in the quiz) makes its button taller, not overflow it;
  // past `BUTTON_LINES` it ends in an ellipsis, so that the buttons never crowd the card out.
  buttonInner: { marginLeft: 6, marginRight: 6, height: 'auto', minHeight: 48, paddingHorizontal: 8 },
});
