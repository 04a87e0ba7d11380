import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import { SYNTHETIC_NAME } from '@/services/records';
import { Colors, Text } from '@/theme';
import { CoverBackground, MainText } from '@/ui';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

import { SingleDeckType } from './SingleDeckType';
import { useDeckDraw } from './useDeckDraw';

const BACKGROUND = require('@/assets/images/creator-bg.png');

const RANDOM_DECK_SIZE = 7;

/** Two ways to a deck of random cards: assemble one in the creator, or draw seven at once. */
export default function RandomDeck() {
  const navigation = useAppNavigation();
  const draw = useDeckDraw('RandomDeck.openRandomDeck');
  // The creator opens a double tap's length after the tap: its topics stand where this card is, and
  // the second tap of a double tap would pick or drop one of them.
  const leaveAfterTap = useLeaveAfterTap();

  const openRandomDeck = () => {
    if (draw.busy) return;
    sendEvent(EVENTS.RANDOM_USED, { category: SYNTHETIC_NAME, source: 'categories' });
    draw.start(() => DecksProvider.randomQuestions(RANDOM_DECK_SIZE));
  };

  return (
    <CoverBackground source={BACKGROUND} style={styles.screen} testID="random-deck">
      <View style={styles.column}>
        <SingleDeckType
          testId="open-creator"
          title="Kreator"
          headerBg="#FFE3CE"
          icon="create"
          description="Dostosujcie talię i wylosujcie pytania w zależności od Waszych potrzeb."
          onPress={() => leaveAfterTap(() => navigation.navigate('DeckCreator'))}
          style={styles.card}
        />
        <SingleDeckType
          testId="draw-random"
          title="Wylosuj pytania"
          headerBg="#e2e2e2"
          icon="shuffle"
          description="Talia złożona z 7 losowych kart ze wszystkich kategorii."
          disabled={draw.busy}
          onPress={openRandomDeck}
          style={styles.card}
        />
        {draw.message ? (
          <MainText testId="draw-message" style={styles.message}>
            {draw.message}
          </MainText>
        ) : null}
      </View>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  column: { flex: 1, justifyContent: 'center', padding: 24, gap: 8 },
  card: { flexGrow: 0, minHeight: 150 },
  message: { ...Text.smallText, ...Text.center, color: Colors.error },
});
