/*
 * Draws one pressable row of a deck list: the deck's card on one side, its description and
 * progress badge on the other. The row appears at once without a badge; deckBadge is asked on
 * focus and its answer is kept in state. The label picks the card's colours through
 * deckCardColors, and the description is resolved for the current language and handed on with the
 * language it is really in, so the text component knows what it would translate from.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { extractText, useTranslation } from '@/i18n';
import type { DeckLevel, DeckRecord } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Shadow, Text } from '@/theme';
import { MainText } from '@/ui';

import { Deck } from './Deck';
import { deckBadge, type DeckBadge } from './deckBadge';
import { isDeckLevel, questionCount } from './deckLevels';

export interface DeckWithDescriptionProps {
  deck: DeckRecord;
  onPress: () => void;
  /** The category under which the deck's progress is kept. */
  categoryName: string;
  testId?: string;
}

/**
 * Keyed by the full DeckLevel type, so a level added there without a colour here fails to compile.
 */
const CARD_COLORS: Record<DeckLevel, string> = {
  beginner: Colors.beginner,
  deepen: Colors.deepen,
  fun: Colors.fun,
};

/**
 * The label is any string or nothing, so it is checked before the lookup. 'fun' gives Colors.fun
 * with the main text colour, 'deepen' its own colour with white text, and an unknown label no
 * background at all, which leaves the choice to the card.
 */
export function deckCardColors(label: string | undefined): { backgroundColor?: string; textColor: string } {
  return {
    backgroundColor: isDeckLevel(label) ? CARD_COLORS[label] : undefined,
    textColor: label === 'deepen' ? '#fff' : Colors.mainText,
  };
}

/** A deck row: its card, its description and whether the couple is in the middle of it or done. */
export function DeckWithDescription({ deck, onPress, categoryName, testId }: DeckWithDescriptionProps) {
  const { language } = useTranslation();
  // Null draws no badge: this is the state before the first answer. A failed later read leaves the
  // badge from the earlier one standing.
  const [badge, setBadge] = useState<DeckBadge>(null);

  // Read again on every return to the list, so a deck just played shows where it stands.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one run of the effect. Without it, a slow answer for the previous deck could
      // overwrite the badge of the current one. A failure is reported even after the run has
      // ended.
      let live = true;
      deckBadge(deck, categoryName).then(
        (next) => live && setBadge(next),
        (e) => report(e, { where: 'DeckWithDescription.badge' }),
      );
      // Runs on blur, on unmount and when the deck or category changes. The useCallback around the
      // effect matters as well: a new function at each render would start the read again each
      // time.
      return () => {
        live = false;
      };
    }, [deck, categoryName]),
  );

  const description = extractText(deck.description ?? '', deck.descriptionTranslated, language);
  const colors = deckCardColors(deck.label);
  // Without a testId the inner parts get none either; with 'row' they become 'row-card',
  // 'row-description' and 'row-badge'.
  const id = (part: string) => (testId ? `${testId}-${part}` : undefined);

  return (
    <Pressable testID={testId} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Deck
        testId={id('card')}
        name={deck.name}
        totalCount={questionCount(deck)}
        icon={deck.icon}
        hasNew={deck.hasNew}
        doors
        backgroundColor={colors.backgroundColor}
        textColor={colors.textColor}
      />
      <View style={styles.side}>
        <MainText
          lazyTranslate
          sourceLanguage={description.language}
          testId={id('description')}
          style={styles.description}
        >
          {description.text}
        </MainText>
        {badge === 'in-progress' ? (
          <View style={[styles.badge, styles.inProgress]}>
            <MainText testId={id('badge')} style={[styles.badgeText, { color: Colors.mainText }]}>
              W trakcie
            </MainText>
          </View>
        ) : badge === 'finished' ? (
          <View style={[styles.badge, styles.finished]}>
            <MainText testId={id('badge')} style={[styles.badgeText, { color: 'white' }]}>
              Zakończono
            </MainText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    gap: 12,
    ...Shadow(3, 0, 2),
  },
  side: { flex: 1, justifyContent: 'space-between' },
  description: { ...Text.smallText, color: Colors.mainText },
  badge: { alignSelf: 'flex-end', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2, marginTop: 8 },
  inProgress: { backgroundColor: '#FFE9E0' },
  finished: { backgroundColor: 'black' },
  badgeText: { ...Text.smallTextSemiBold },
});

export default DeckWithDescription;
