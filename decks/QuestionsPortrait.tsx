/*
 * Draws the upright question screen and defines what it shares with the landscape layout: the view
 * and action types, the glyph bar and the question text. Data comes down in one CardView, and
 * touches go back up as calls on CardActions, so the layouts never change the card themselves. In
 * portrait a drag over the question reports its displacement upwards, and the card's face is drawn
 * wherever the two animated offsets put it. The question's room and text are measured at layout,
 * and the style that results is fed back into the text.
 */
import { Animated, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardBackground } from '@/decks/CardBackground';
import { CardBar } from '@/decks/CardBar';
import { cardTheme } from '@/decks/cardTheme';
import { isolatedName, questionParagraph } from '@/decks/nameDirection';
import type { Names, Player } from '@/decks/questionCards';
import type { ExtractedText } from '@/i18n';
import {
  Button,
  CloseButton,
  MainText,
  MaterialIcons,
  NotificationBar,
  SwipeGesture,
  useFittedQuestion,
} from '@/ui';
import { Font, Shadow, Text } from '@/theme';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

/** What both layouts draw. */
export interface CardView {
  /**
   * Counted from zero: the counters print index + 1, so index 0 of 7 reads "1/7". Portrait also
   * disables "Poprzednie" at 0.
   */
  index: number;
  count: number;
  /**
   * The text travels with its language, which is handed on as the source language for translating
   * it. An empty text draws no question at all.
   */
  shown: ExtractedText;
  /** The name whose turn it is, or null when the couple gave no names. */
  name: string | null;
  /**
   * Landscape goes by this flag, not by `name`, when it decides whether to print the partners'
   * names beside their buttons.
   */
  named: boolean;
  player: Player;
  /**
   * Landscape prints `second` on the far, turned side and `first` on the near side, so swapping
   * them would put each name before the wrong partner.
   */
  names: Names;
  footer: string;
  dark: boolean;
  barShown: boolean;
  /**
   * While true, "Następne" is disabled in portrait and on both sides in landscape; going back does
   * not depend on it.
   */
  finishing: boolean;
  /** Where the card's face lies, from its place on the stack: it follows the finger and flies off. */
  offsetX: Animated.Value;
  /**
   * Applied together with `offsetX` in one transform. Being animated values, they can move the
   * face without a new render of the layout. Landscape reads neither.
   */
  offsetY: Animated.Value;
}

/**
 * Several of these are passed on as bare handlers, such as `onPress={actions.openNote}`, so an
 * implementation must not rely on `this`. A press handler passed that way can also receive the
 * press event as an argument, which matters if one of them ever gains an optional parameter.
 */
export interface CardActions {
  /**
   * Both layouts give the same target, x -500 and y -200, but portrait asks for a duration of 250
   * and landscape for 0, since landscape does not draw the offsets and would have no flight to
   * show.
   */
  next(to: { x: number; y: number }, duration: number): void;
  /**
   * Portrait passes x 500 and y 200, the mirror image of the target for `next`; landscape passes
   * zeros because its cards stay in place.
   */
  previous(to: { x: number; y: number }): void;
  triggerHorizontal(): void;
  triggerDarkMode(): void;
  triggerClosePopup(): void;
  openNote(): void;
  openNewsletterSignup(): void;
  closeNotificationsBar(): void;
  onSwipeMove(displacement: [number, number]): void;
  /**
   * The gesture's own direction is dropped before this call, so what a release leads to has to be
   * worked out from the displacement.
   */
  onSwipeRelease(displacement: [number, number]): void;
  /** A touch the system took away: the card goes back on the stack and nothing moves. */
  restCard(): void;
}

const NEWSLETTER_TEXT =
  'Darmowy eBook "Jak rozmawiać lepiej i się przy tym nie pokłócić". Kliknij, aby odebrać 🎁';

/** The rotate and dark-mode glyphs. */
function ModeGlyphs({ dark, actions }: { dark: boolean; actions: CardActions }) {
  const color = cardTheme(dark).glyph;
  return (
    <>
      <Pressable
        testID="rotate-button"
        accessibilityRole="button"
        hitSlop={8}
        onPress={actions.triggerHorizontal}
      >
        <MaterialCommunityIcons name="phone-rotate-landscape" size={26} color={color} />
      </Pressable>
      <Pressable
        testID="dark-mode-button"
        accessibilityRole="button"
        hitSlop={8}
        onPress={actions.triggerDarkMode}
      >
        <MaterialCommunityIcons name="theme-light-dark" size={26} color={color} />
      </Pressable>
    </>
  );
}

/**
 * Kept out of ModeGlyphs so that the bar has two children to part: the mode glyphs at one end, the
 * close button at the other.
 */
function CloseGlyph({ dark, actions }: { dark: boolean; actions: CardActions }) {
  return (
    <CloseButton
      testId="close-button"
      size={28}
      color={cardTheme(dark).glyph}
      onPress={actions.triggerClosePopup}
    />
  );
}

/**
 * The bar of the rotate, dark-mode and close glyphs: across the top in portrait, down the left
 * edge (`side`) in landscape.
 */
export function GlyphBar({
  view,
  actions,
  side = false,
}: {
  view: CardView;
  actions: CardActions;
  side?: boolean;
}) {
  // `side` changes nothing but the layout and its styles; the glyphs and their actions are the
  // same in both orientations.
  return (
    <CardBar theme={cardTheme(view.dark)} side={side} style={side ? styles.sideBar : styles.bar}>
      <View style={side ? styles.sideBarGroup : styles.barGroup}>
        <ModeGlyphs dark={view.dark} actions={actions} />
      </View>
      <CloseGlyph dark={view.dark} actions={actions} />
    </CardBar>
  );
}

/** The question as the card shows it: the name in turn, then the question in the chosen language. */
export function QuestionText({
  shown,
  name,
  color,
  textStyle,
  testId = 'question-text',
}: {
  shown: ExtractedText;
  name: string | null;
  color: string;
  /** In place of the card's usual question size. */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Landscape draws the question twice at once and passes "far-question" and "near-question", so
   * the two can be told apart.
   */
  testId?: string;
}) {
  // Leaving here drops the name as well, so a name and its comma never stand without a question
  // after them.
  if (shown.text === '') return null;
  // Later styles win, so `textStyle` overrides the usual size. It is given to the outer text, from
  // which the name inherits its size, and again to the question, whose own `Text.questionsText`
  // would otherwise bring the usual size back. The comma stays outside the isolated name, so a
  // name written in the other direction does not carry it along.
  return (
    <MainText style={[Text.questionsText, textStyle, { color }, questionParagraph]}>
      {name !== null ? (
        <MainText testId="active-name" style={[styles.name, { color }]}>
          <MainText translated style={[styles.name, isolatedName]}>
            {name}
          </MainText>
          {', '}
        </MainText>
      ) : null}
      <MainText
        lazyTranslate
        sourceLanguage={shown.language}
        testId={testId}
        style={[Text.questionsText, textStyle, { color }]}
      >
        {shown.text}
      </MainText>
    </MainText>
  );
}

export function QuestionsPortrait({ view, actions }: { view: CardView; actions: CardActions }) {
  // The name is part of the fitted string because it takes up room in the same block: "Ola" with
  // "Co lubisz?" gives "Ola", a line break, then "Co lubisz?". A missing name counts as empty.
  const fitted = useFittedQuestion(`${view.name ?? ''}\n${view.shown.text}`);
  const theme = cardTheme(view.dark);
  // Goes on the front face alone, so the back card stays put underneath. A transform does not
  // alter layout, so dragging the card does not set off the measuring of the question.
  const face = { transform: [{ translateX: view.offsetX }, { translateY: view.offsetY }] };
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="questions-portrait">
      <GlyphBar view={view} actions={actions} />
      <View style={styles.body}>
        <CardBackground dark={view.dark} />
        {view.barShown ? (
          <NotificationBar
            testId="newsletter-bar"
            onPress={actions.openNewsletterSignup}
            onClose={actions.closeNotificationsBar}
          >
            <MainText style={Text.smallText}>{NEWSLETTER_TEXT}</MainText>
          </NotificationBar>
        ) : null}
        <View style={styles.cardArea}>
          <View style={[styles.backCard, { backgroundColor: theme.backCard }]}>
            <Animated.View
              testID="card-front"
              style={[styles.front, { backgroundColor: theme.frontFace, borderColor: theme.frame }, face]}
            >
              <View style={styles.frontTop}>
                <Pressable
                  testID="note-button"
                  accessibilityRole="button"
                  style={styles.note}
                  onPress={actions.openNote}
                >
                  <MaterialIcons name="edit" size={18} color={theme.glyph} />
                  <MainText style={[Text.smallTextSemiBold, styles.noteLabel, { color: theme.text }]}>
                    Notatka
                  </MainText>
                </Pressable>
                <MainText
                  translated
                  testId="card-counter"
                  style={[Text.smallTextSemiBold, { color: theme.text }]}
                >
                  {`${view.index + 1}/${view.count}`}
                </MainText>
              </View>
              <SwipeGesture
                testId="question-area"
                threshold={0}
                gestureStyle={styles.questionGesture}
                wrapperStyle={styles.questionArea}
                onMove={actions.onSwipeMove}
                onSwipePerformed={(_direction, displacement) => actions.onSwipeRelease(displacement)}
                onSwipeCancelled={actions.restCard}
              >
                <View testID="question-room" style={styles.questionRoom} onLayout={fitted.onRoom}>
                  <View testID="question-block" style={styles.questionText} onLayout={fitted.onText}>
                    <QuestionText
                      shown={view.shown}
                      name={view.name}
                      color={theme.text}
                      textStyle={fitted.style}
                    />
                  </View>
                </View>
              </SwipeGesture>
              <MainText translated testId="card-footer" style={[Text.smallText, { color: theme.text }]}>
                {view.footer}
              </MainText>
            </Animated.View>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            label="Poprzednie"
            outline
            dark={view.dark}
            disabled={view.index === 0}
            testId="previous-button"
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            onPress={() => actions.previous({ x: 500, y: 200 })}
          />
          <Button
            label="Następne"
            disabled={view.finishing}
            testId="next-button"
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            onPress={() => actions.next({ x: -500, y: -200 }, 250)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The unbroken `flex: 1` from `screen` down to `questionRoom` gives the room its height from the
 * window instead of from its text. Without it, the room being measured would grow with the
 * question that has to fit into it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  barGroup: { flexDirection: 'row', gap: 18 },
  sideBar: { width: 56, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  sideBarGroup: { alignItems: 'center', gap: 18 },
  body: { flex: 1 },
  cardArea: { flex: 1, paddingHorizontal: 28, paddingTop: 32, paddingBottom: 16 },
  backCard: { flex: 1, borderRadius: 16 },
  front: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    padding: 20,
    ...Shadow(3, 0, 2),
  },
  frontTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center' },
  noteLabel: { marginLeft: 6 },
  // The question fills the face between its top row and the footer, so the whole middle takes swipes.
  questionGesture: { flex: 1 },
  // A drag over the question must not select its text: on the web a selection ends the swipe.
  questionArea: { flex: 1, paddingVertical: 16, userSelect: 'none' },
  // What even the smallest size cannot fit is cut at the card's edges rather than drawn over its
  // counter, footer and buttons.
  questionRoom: { flex: 1, overflow: 'hidden' },
  // Centred while it fits; a text taller than the room keeps its start in view.
  questionText: { marginVertical: 'auto' },
  name: { fontFamily: Font.fontFamilyBold800 },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 24 },
  button: { flex: 1 },
  buttonInner: { marginLeft: 6, marginRight: 6 },
});
