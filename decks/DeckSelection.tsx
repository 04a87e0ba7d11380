import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import type { DeckRecord } from '@/services/records';
import { Colors, Text } from '@/theme';
import { Button, MainText } from '@/ui';

import { decksOfLevel } from './deckLevels';
import { DeckWithDescription } from './DeckWithDescription';
import { fillUpDraw } from './drawnDeck';
import { useDeckDraw } from './useDeckDraw';

type Props = NativeStackScreenProps<RootStackParamList, 'DeckSelection'>;

const DRAW_SIZE = 7;
/** Below this many decks a random draw would only reshuffle one or two decks. */
const MIN_DECKS_FOR_DRAW = 3;

/** The decks of a category (one level, or all), each opening its cards. */
export default function DeckSelection({ route }: Props) {
  const { category } = route.params;
  const selectedType = route.params.selectedType ?? null;
  const navigation = useAppNavigation();
  const draw = useDeckDraw('DeckSelection.random');
  const categoryName = category?.categoryName ?? '';
  // Fixed while the screen shows this category; a screen returned to with another one (the stack
  // hands it new params) lists that one's decks, so a deck never opens under a category not its own.
  const decks = useMemo(() => decksOfLevel(category?.decks, selectedType), [category, selectedType]);

  useEffect(() => {
    sendEvent(EVENTS.CATEGORY_SELECTED, { category: categoryName });
  }, [categoryName]);

  const openQuestions = (deck: DeckRecord) => navigation.navigate('Questions', { deck, category });

  const drawSeven = () => {
    if (draw.busy) return;
    sendEvent(EVENTS.RANDOM_USED, { category: categoryName, label: selectedType, source: 'deck_selection' });
    draw.start(async () => {
      const drawn = await DecksProvider.randomQuestionsFromCategory(DRAW_SIZE, categoryName, selectedType);
      return fillUpDraw(drawn, decks, DRAW_SIZE);
    });
  };

  return (
    <FlatList
      testID="deck-selection"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={decks}
      keyExtractor={(deck) => String(deck.id)}
      renderItem={({ item }) => (
        <DeckWithDescription
          testId={`deck-${item.id}`}
          deck={item}
          categoryName={categoryName}
          onPress={() => openQuestions(item)}
        />
      )}
      ListFooterComponent={
        decks.length >= MIN_DECKS_FOR_DRAW ? (
          <View style={styles.footer}>
            <Button
              testId="draw-seven"
              label="Wylosujcie 7 pytań"
              icon="shuffle"
              outline
              disabled={draw.busy}
              onPress={drawSeven}
            />
            {/* The draw waits for the content store, which may be refetching over a slow network. */}
            {draw.busy ? (
              <ActivityIndicator testID="draw-busy" color={Colors.primary} style={styles.busy} />
            ) : null}
            {draw.message ? (
              <MainText testId="draw-message" style={styles.message}>
                {draw.message}
              </MainText>
            ) : null}
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingVertical: 8 },
  footer: { paddingVertical: 16 },
  busy: { marginTop: 8 },
  message: { ...Text.smallText, ...Text.center, color: Colors.error, marginTop: 8, marginHorizontal: 16 },
});
