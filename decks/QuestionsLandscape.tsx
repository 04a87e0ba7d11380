import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardBackground } from '@/decks/CardBackground';
import { landscapeMarkers } from '@/decks/cardModes';
import { cardTheme, type CardTheme } from '@/decks/cardTheme';
import { GlyphBar, QuestionText, type CardActions, type CardView } from '@/decks/QuestionsPortrait';
import { Button, MainText, MaterialIcons } from '@/ui';
import { Colors, Font, Text } from '@/theme';

const TURNED: ViewStyle = { transform: [{ rotate: '180deg' }] };

/**
 * Below this height a phone lying flat is a small one (568 by 320, say): the question, the names and
 * the buttons take smaller type, so the cards keep room for their text and "Następne" its button.
 */
export const COMPACT_LANDSCAPE_HEIGHT = 380;

/** One partner's card: the far side's is turned to face across the phone. */
function SideCard({
  side,
  view,
  actions,
  marked,
  theme,
  compact,
}: {
  side: 'far' | 'near';
  view: CardView;
  actions: CardActions;
  marked: boolean;
  theme: CardTheme;
  compact: boolean;
}) {
  const far = side === 'far';
  const counter = (
    <MainText translated testId={`${side}-counter`} style={[Text.smallTextSemiBold, { color: theme.text }]}>
      {`${view.index + 1}/${view.count}`}
    </MainText>
  );
  const back = (
    <Pressable
      testID={`${side}-back`}
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => actions.previous({ x: 0, y: 0 })}
    >
      <MaterialIcons name="arrow-back" size={26} color={theme.glyph} />
    </Pressable>
  );
  // In landscape no name stands before the question: the marked frame says whose turn it is. A
  // question longer than the card scrolls inside it rather than running over the counter and arrow.
  const text = (
    <ScrollView
      testID={`${side}-question-scroll`}
      style={styles.sideText}
      contentContainerStyle={styles.sideTextContent}
    >
      <QuestionText
        shown={view.shown}
        name={null}
        color={theme.text}
        textStyle={compact ? styles.compactQuestion : null}
        testId={`${side}-question`}
      />
    </ScrollView>
  );
  return (
    <View style={[styles.sideCard, { backgroundColor: theme.backCard }]}>
      <View
        testID={`${side}-card`}
        style={[
          styles.sideFace,
          compact ? styles.compactFace : null,
          far ? styles.farFace : styles.nearFace,
          { backgroundColor: theme.frontFace, borderColor: marked ? Colors.neutral : theme.frontFace },
        ]}
      >
        {far ? (
          <View style={[styles.sideContent, TURNED]}>
            {back}
            {text}
            {counter}
          </View>
        ) : (
          <View style={styles.sideContent}>
            {counter}
            {text}
            {back}
          </View>
        )}
      </View>
    </View>
  );
}

function TurnName({
  name,
  color,
  testId,
  turned,
  compact,
}: {
  name: string | null;
  color: string;
  testId: string;
  turned?: boolean;
  compact: boolean;
}) {
  if (name === null) return null;
  return (
    <MainText
      translated
      numberOfLines={1}
      testId={testId}
      style={[styles.turnName, compact ? styles.compactName : null, { color }, turned ? TURNED : null]}
    >
      {name}
    </MainText>
  );
}

/** One partner's "Następne"; on a small phone it takes smaller type inside a slimmer button. */
function NextButton({
  testId,
  disabled,
  compact,
  onPress,
}: {
  testId: string;
  disabled: boolean;
  compact: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label="Następne"
      disabled={disabled}
      testId={testId}
      containerStyle={styles.halfButton}
      additionalStyles={[styles.halfButtonInner, compact ? styles.compactButtonInner : null]}
      labelStyle={compact ? styles.compactButtonLabel : undefined}
      onPress={onPress}
    />
  );
}

/** The two-sided layout for a phone lying flat between two partners who face each other. */
export function QuestionsLandscape({ view, actions }: { view: CardView; actions: CardActions }) {
  const theme = cardTheme(view.dark);
  const markers = landscapeMarkers(view.player, view.named);
  const forward = () => actions.next({ x: -500, y: -200 }, 0);
  const compact = useWindowDimensions().height < COMPACT_LANDSCAPE_HEIGHT;
  const half = [styles.half, compact ? styles.compactHalf : null];
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="questions-landscape">
      <GlyphBar view={view} actions={actions} side />
      <View style={styles.body}>
        <CardBackground dark={view.dark} />
        <View style={[styles.row, compact ? styles.compactRow : null]}>
          <SideCard
            side="far"
            view={view}
            actions={actions}
            marked={markers.farMarked}
            theme={theme}
            compact={compact}
          />
          <View style={[styles.middle, compact ? styles.compactMiddle : null]}>
            <View style={half}>
              <View style={[TURNED, styles.halfButton]}>
                <NextButton testId="far-next" disabled={view.finishing} compact={compact} onPress={forward} />
              </View>
              <TurnName
                name={view.named ? view.names.second : null}
                color={theme.text}
                testId="far-name"
                turned
                compact={compact}
              />
            </View>
            {markers.showArrow ? (
              <View
                testID={markers.arrowPointsFar ? 'turn-arrow-far' : 'turn-arrow-near'}
                style={markers.arrowPointsFar ? TURNED : null}
              >
                <MaterialIcons name="arrow-right-alt" size={compact ? 28 : 36} color={Colors.neutral} />
              </View>
            ) : null}
            <View style={half}>
              <TurnName
                name={view.named ? view.names.first : null}
                color={theme.text}
                testId="near-name"
                compact={compact}
              />
              <NextButton testId="near-next" disabled={view.finishing} compact={compact} onPress={forward} />
            </View>
          </View>
          <SideCard
            side="near"
            view={view}
            actions={actions}
            marked={markers.nearMarked}
            theme={theme}
            compact={compact}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch', padding: 16, gap: 12 },
  sideCard: { flex: 3, borderRadius: 16, marginVertical: 8 },
  sideFace: { flex: 1, borderRadius: 16, borderWidth: 3, padding: 14 },
  farFace: { transform: [{ translateX: -7 }, { translateY: -7 }] },
  nearFace: { transform: [{ translateX: 7 }, { translateY: 7 }] },
  sideContent: { flex: 1, justifyContent: 'space-between' },
  sideText: { flex: 1, marginVertical: 8 },
  sideTextContent: { flexGrow: 1, justifyContent: 'center' },
  // The middle takes what its buttons and names need, so "Następne" stays inside its button on a
  // phone lying flat; the two cards share the rest, and never less than 62% of the row.
  middle: {
    flexShrink: 1,
    maxWidth: '38%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  half: { flexShrink: 1, alignItems: 'center', gap: 10, maxWidth: 160 },
  halfButton: { maxWidth: '100%' },
  halfButtonInner: { flexGrow: 0, flexBasis: 'auto', marginLeft: 0, marginRight: 0, paddingHorizontal: 10 },
  turnName: { fontFamily: Font.fontFamilyBold800, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  compactRow: { padding: 8, gap: 6 },
  compactFace: { padding: 10 },
  compactQuestion: { fontSize: 16, lineHeight: 21 },
  // A fixed width for both halves: a long name is cut short instead of squeezing its button.
  compactMiddle: { maxWidth: '40%' },
  compactHalf: { width: 84, maxWidth: 84, gap: 6 },
  compactButtonInner: { height: 40, minHeight: 40, paddingHorizontal: 4 },
  compactButtonLabel: { fontSize: 14 },
  compactName: { fontSize: 14, lineHeight: 20, maxWidth: '100%' },
});
