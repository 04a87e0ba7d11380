import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { MainText } from '@/ui';

import { DeckWithDescription } from './DeckWithDescription';
import { RecommendationEngine, type RecommendedDeck } from './recommendationEngine';

const LIST_SIZE = 7;
const MIN_FRESH = 3;
const NOTHING_TO_RECOMMEND = /* catalogue */ 'Nie mamy teraz talii do polecenia. Zajrzyjcie tu później.';

/** One row per deck and the category it is played in: a deck name may stand in two categories. */
export const recommendationKey = ({ deck, category }: RecommendedDeck) =>
  JSON.stringify([String(category.id ?? category.categoryName), String(deck.id)]);

/** The decks recommended to the couple, unfinished ones first, best first. */
export default function RecommendationsList() {
  const navigation = useAppNavigation();
  const [picks, setPicks] = useState<RecommendedDeck[]>([]);
  const [loading, setLoading] = useState(true);

  // Asked again on every return, so a deck finished in between drops out.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      RecommendationEngine.recommended(LIST_SIZE, MIN_FRESH, false)
        .then(
          (next) => live && setPicks(next),
          (e) => report(e, { where: 'RecommendationsList' }),
        )
        .finally(() => live && setLoading(false));
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <FlatList
      testID="recommendations-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={picks}
      keyExtractor={recommendationKey}
      ListEmptyComponent={
        loading ? (
          <ActivityIndicator testID="recommendations-loading" color={Colors.primary} />
        ) : (
          // No content yet (a first start offline) or no deck of the names: say so, not a blank page.
          <MainText testId="recommendations-empty" style={[Text.bodyText2, Text.center, styles.empty]}>
            {NOTHING_TO_RECOMMEND}
          </MainText>
        )
      }
      renderItem={({ item }) => (
        <DeckWithDescription
          testId={`recommended-${item.deck.id}`}
          deck={item.deck}
          categoryName={item.category.categoryName}
          onPress={() => navigation.navigate('Questions', { deck: item.deck, category: item.category })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { paddingVertical: 8 },
  empty: { padding: 24 },
});
