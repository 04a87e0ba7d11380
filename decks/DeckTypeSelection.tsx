/*
 * Draws the level choice for the category in the route parameters: a card for each level that has
 * decks, then one for a random draw once the category holds enough questions. The decks are split
 * by level and counted from the same category object, and the two results decide which cards
 * appear. A level tap reports the choice and moves to the deck list inside leaveAfterTap. A random
 * tap hands an asynchronous draw to the useDeckDraw hook, whose busy flag and message come back
 * into the random card and the text under it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import type { DeckLevel } from '@/services/records';
import { Colors, Text } from '@/theme';
import { Divider, MainText, SemiBold, type IconName } from '@/ui';

import { LEVEL_TITLES, splitByLevel, totalQuestions } from './deckLevels';
import { fillUpDraw } from './drawnDeck';
import { SingleDeckType } from './SingleDeckType';
import { useDeckDraw } from './useDeckDraw';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

type Props = NativeStackScreenProps<RootStackParamList, 'DeckTypeSelection'>;

/**
 * Serves both as the threshold for offering the random card and as the number of questions
 * requested, so the two cannot drift apart: a category with 6 questions shows no random card, one
 * with 7 does. The card's description spells the 7 out in its own text and has to be changed along
 * with this.
 */
export const RANDOM_CARD_SIZE = 7;

/**
 * The order here is the order on the screen, since filtering keeps it. The level is also the React
 * key and the index into both the split decks and LEVEL_TITLES, so it must stay unique.
 */
const LEVEL_CARDS: {
  level: DeckLevel;
  headerBg: string;
  color: string;
  icon: IconName;
  description: string;
}[] = [
  {
    level: 'fun',
    headerBg: Colors.fun,
    color: Colors.mainText,
    icon: 'auto-awesome',
    description: 'Nie wiecie o czym porozmawiać? Te talie będą dobre na rozgrzewkę.',
  },
  {
    level: 'beginner',
    headerBg: Colors.beginner,
    color: Colors.mainText,
    icon: 'search',
    description: 'Odkryj drugą połówkę. Poznajcie swoje zainteresowania oraz opinie.',
  },
  {
    level: 'deepen',
    headerBg: Colors.deepen,
    color: '#fff',
    icon: 'local-fire-department',
    description: 'Pogłęb relację. Zadajcie sobie pytania o swoje potrzeby oraz frustracje.',
  },
];

/** The level choice of one category, with a deck of seven random cards from all of it. */
export default function DeckTypeSelection({ route }: Props) {
  const { category } = route.params;
  const navigation = useAppNavigation();
  const draw = useDeckDraw('DeckTypeSelection.random');
  // Recomputed when the route hands over another category object. A change made inside the same
  // object would go unnoticed, here and in the total below.
  const byLevel = useMemo(() => splitByLevel(category?.decks), [category]);
  const total = useMemo(() => totalQuestions(category?.decks), [category]);
  const categoryName = category?.categoryName ?? '';
  // The deck list opens a double tap's length after the tap: a second tap must not reach the deck
  // that the list draws where the level card was.
  const leaveAfterTap = useLeaveAfterTap();

  // The event is sent inside the delayed callback, next to the navigation, so the two happen
  // together. The whole category goes along with the level, not just the decks of that level.
  const handlePress = (level: DeckLevel) =>
    leaveAfterTap(() => {
      sendEvent(EVENTS.DECK_TYPE_SELECTED, { category: categoryName, type: level });
      navigation.navigate('DeckSelection', { category, selectedType: level });
    });

  const handleRandom = () => {
    // A second tap during a draw would send both events again and start another draw. The card is
    // disabled by the same flag, but that takes effect only after a new render.
    if (draw.busy) return;
    sendEvent(EVENTS.DECK_TYPE_SELECTED, { category: categoryName, type: 'random' });
    sendEvent(EVENTS.RANDOM_USED, { category: categoryName, source: 'deck_type_selection' });
    // The requested questions and the category's own decks are both passed to fillUpDraw with the
    // same size, and its result is what the draw resolves to. A failed request rejects the promise
    // given to draw.start, so this handler has nothing to catch.
    draw.start(async () => {
      const drawn = await DecksProvider.randomQuestionsFromCategory(RANDOM_CARD_SIZE, categoryName);
      return fillUpDraw(drawn, category?.decks ?? [], RANDOM_CARD_SIZE);
    });
  };

  // The draw's message stands in the same branch as the random card, so a category below the
  // threshold shows neither.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="deck-type-selection">
      <SemiBold style={styles.heading}>W co dzisiaj zagracie?</SemiBold>
      {LEVEL_CARDS.filter((card) => byLevel[card.level].length > 0).map((card) => (
        <SingleDeckType
          key={card.level}
          testId={`level-${card.level}`}
          title={LEVEL_TITLES[card.level]}
          headerBg={card.headerBg}
          headerLabelColor={card.color}
          icon={card.icon}
          description={card.description}
          decks={byLevel[card.level]}
          showCounter
          onPress={() => handlePress(card.level)}
        />
      ))}
      {total >= RANDOM_CARD_SIZE ? (
        <>
          <View style={styles.divider} testID="random-divider">
            <Divider label="Brak pomysłu?" />
          </View>
          <SingleDeckType
            testId="level-random"
            title="Wylosujcie pytania"
            headerBg="#e2e2e2"
            icon="shuffle"
            disabled={draw.busy}
            description={
              <MainText style={styles.description}>
                {[
                  <MainText key="lead" style={styles.description}>
                    {'Talia złożona z losowych 7 kart z kategorii: '}
                  </MainText>,
                  <MainText key="name" style={styles.description}>
                    {categoryName}
                  </MainText>,
                ]}
              </MainText>
            }
            onPress={handleRandom}
          />
          {draw.message ? (
            <MainText testId="draw-message" style={styles.message}>
              {draw.message}
            </MainText>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, padding: 16 },
  heading: { ...Text.h2, color: Colors.mainText, marginBottom: 8 },
  divider: { marginTop: 16, marginBottom: 8 },
  description: { ...Text.smallText, ...Text.center, color: Colors.mainText },
  message: { ...Text.smallText, ...Text.center, color: Colors.error, marginTop: 8 },
});
