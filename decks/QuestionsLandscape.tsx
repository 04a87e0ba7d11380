import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardBackground } from '@/decks/CardBackground';
import { landscapeMarkers } from '@/decks/cardModes';
import { cardTheme, type CardTheme } from '@/decks/cardTheme';
import { GlyphBar, QuestionText, type CardActions, type CardView } from '@/decks/QuestionsPortrait';
import { Button, MainText, MaterialIcons } from '@/ui';
import { Colors, Font, Text } from '@/theme';

const TURNED: ViewStyle = { transform: [{ rotate: '180deg' }] };

/** One partner's card: the far side's is turned to face across the phone. */
function SideCard({
  side,
  view,
  actions,
  marked,
  theme,
}: {
  side: 'far' | 'near';
  view: CardView;
  actions: CardActions;
  marked: boolean;
  theme: CardTheme;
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
  // In landscape no name stands before the question: the marked frame says whose turn it is.
  const text = (
    <View style={styles.sideText}>
      <QuestionText shown={view.shown} name={null} color={theme.text} testId={`${side}-question`} />
    </View>
  );
  return (
    <View style={[styles.sideCard, { backgroundColor: theme.backCard }]}>
      <View
        testID={`${side}-card`}
        style={[
          styles.sideFace,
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
}: {
  name: string | null;
  color: string;
  testId: string;
  turned?: boolean;
}) {
  if (name === null) return null;
  return (
    <MainText translated testId={testId} style={[styles.turnName, { color }, turned ? TURNED : null]}>
      {name}
    </MainText>
  );
}

/** The two-sided layout for a phone lying flat between two partners who face each other. */
export function QuestionsLandscape({ view, actions }: { view: CardView; actions: CardActions }) {
  const theme = cardTheme(view.dark);
  const markers = landscapeMarkers(view.player, view.named);
  const forward = () => actions.next({ x: -500, y: -200 }, 0);
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']} testID="questions-landscape">
      <GlyphBar view={view} actions={actions} side />
      <View style={styles.body}>
        <CardBackground dark={view.dark} />
        <View style={styles.row}>
          <SideCard side="far" view={view} actions={actions} marked={markers.farMarked} theme={theme} />
          <View style={styles.middle}>
            <View style={styles.half}>
              <View style={[TURNED, styles.halfButton]}>
                <Button
                  label="Następne"
                  disabled={view.finishing}
                  testId="far-next"
                  containerStyle={styles.halfButton}
                  additionalStyles={styles.halfButtonInner}
                  onPress={forward}
                />
              </View>
              <TurnName
                name={view.named ? view.names.second : null}
                color={theme.text}
                testId="far-name"
                turned
              />
            </View>
            {markers.showArrow ? (
              <View
                testID={markers.arrowPointsFar ? 'turn-arrow-far' : 'turn-arrow-near'}
                style={markers.arrowPointsFar ? TURNED : null}
              >
                <MaterialIcons name="arrow-right-alt" size={36} color={Colors.neutral} />
              </View>
            ) : null}
            <View style={styles.half}>
              <TurnName name={view.named ? view.names.first : null} color={theme.text} testId="near-name" />
              <Button
                label="Następne"
                disabled={view.finishing}
                testId="near-next"
                containerStyle={styles.halfButton}
                additionalStyles={styles.halfButtonInner}
                onPress={forward}
              />
            </View>
          </View>
          <SideCard side="near" view={view} actions={actions} marked={markers.nearMarked} theme={theme} />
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
  sideText: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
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
});
