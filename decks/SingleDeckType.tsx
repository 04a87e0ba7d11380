/*
 * Draws a pressable card for one way of choosing decks and holds no state of its own. The total
 * and the "new" flag are derived from the decks, and both depend on `showCounter`. The foot of the
 * card holds exactly one of three things, tried in this order: the counter, a spinner while
 * disabled, or an empty strip. A caller that runs something slow therefore shows it by setting
 * `disabled`, as RandomDeck does during a draw.
 */
import { isValidElement, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DeckRecord } from '@/services/records';
import { Colors, Shadow, Text } from '@/theme';
import { MainText, MaterialIcons, SemiBold, type IconName } from '@/ui';

import { anyNew, totalQuestions } from './deckLevels';

export interface SingleDeckTypeProps {
  /** Looked up in the catalogues. */
  title: string;
  headerBg: string;
  headerLabelColor?: string;
  icon: IconName;
  /** A text is looked up; an element is shown unchanged. */
  description: string | ReactElement;
  /** The decks the card stands for; read only with `showCounter`. */
  decks?: readonly DeckRecord[];
  /**
   * Also governs the "Nowe!" label: while this is false, `isNew` stays false even if the decks
   * hold something new.
   */
  showCounter?: boolean;
  onPress: () => void;
  /**
   * Blocks the press and is announced as busy too. The spinner appears only without `showCounter`,
   * since the counter takes that place first.
   */
  disabled?: boolean;
  /**
   * Applied after the card's own style, so it wins: RandomDeck's `flexGrow: 0` replaces the 1 set
   * below.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the ids of the parts: "draw-random" gives "draw-random-busy". Without it
   * the parts get no id either.
   */
  testId?: string;
}

/** One choice card: a coloured header band with a title and an icon, a description and a counter. */
export function SingleDeckType({
  title,
  headerBg,
  headerLabelColor = Colors.mainText,
  icon,
  description,
  decks,
  showCounter = false,
  onPress,
  disabled = false,
  style,
  testId,
}: SingleDeckTypeProps) {
  // Recomputed only when `showCounter` or the array's identity changes. Decks changed inside the
  // same array would leave the old total on screen, so callers must pass a new array. `decks` may
  // be undefined here and is handed on to both helpers as it is.
  const { total, isNew } = useMemo(
    () => (showCounter ? { total: totalQuestions(decks), isNew: anyNew(decks) } : { total: 0, isNew: false }),
    [showCounter, decks],
  );
  const id = (part: string) => (testId ? `${testId}-${part}` : undefined);

  // An element given as the description is placed directly in the body, because wrapping it in
  // MainText would treat it as a text to look up. With 12 questions the counter reads "12 / 12 "
  // and then "kart", which stands in a text of its own so that the word stays constant while the
  // numbers vary.
  return (
    <Pressable
      testID={testId}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: disabled }}
      style={[styles.card, style]}
    >
      <View style={[styles.header, { backgroundColor: headerBg }]}>
        <View style={styles.titleRow}>
          <SemiBold style={[styles.title, { color: headerLabelColor }]}>{title}</SemiBold>
          <MaterialIcons name={icon} size={22} color={Colors.logo} />
        </View>
        {isNew ? (
          <View style={styles.newLabel}>
            <MainText testId={id('new')} style={styles.newText}>
              Nowe!
            </MainText>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {isValidElement(description) ? (
          description
        ) : (
          <MainText style={styles.description}>{description as string}</MainText>
        )}
      </View>
      {showCounter ? (
        <View style={styles.counter} testID={id('counter')}>
          <MainText translated style={styles.counterText}>
            {`${total} / ${total} `}
          </MainText>
          <MainText style={styles.counterText}>kart</MainText>
        </View>
      ) : disabled ? (
        // A card is disabled only while its draw runs, which can take a while on a slow network.
        <ActivityIndicator testID={id('busy')} size="small" color={Colors.primary} style={styles.busy} />
      ) : (
        <View style={styles.noCounter} />
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured header band to the card's rounded corners. `flexShrink`
 * on the title row makes a long title give way, so the "Nowe!" label keeps its room.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    backgroundColor: 'white',
    borderRadius: 12,
    borderBottomWidth: 4,
    borderBottomColor: '#D9D9D9',
    overflow: 'hidden',
    marginVertical: 8,
    ...Shadow(2, 0, 1),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  title: { ...Text.bodyText18SemiBold },
  newLabel: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  newText: { ...Text.smallTextSemiBold, color: Colors.logo },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  description: { ...Text.smallText, ...Text.center, color: Colors.mainText },
  counter: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 10 },
  counterText: { ...Text.smallText, color: Colors.mainText },
  noCounter: { height: 12 },
  busy: { alignSelf: 'flex-end', marginRight: 16, marginBottom: 8, height: 20 },
});

export default SingleDeckType;
