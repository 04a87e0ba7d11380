import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ViewProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { useTranslation } from '@/i18n';
import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';
import { Colors, Font, Text } from '@/theme';
import { Button, ColorDivider, MainText, MaterialIcons, RatePopup, SemiBold, TimeDisplay } from '@/ui';
import { NATIVE_DRIVER } from '@/ui/animation';

import { Deck } from './Deck';
import { BUTTONS_DELAY_MS, BUTTONS_FADE_MS, SHOWN_RECOMMENDATIONS, pickCongratulation } from './deckEnd';
import { RECOMMENDED_CATEGORY } from './questionCards';
import { RecommendationEngine, type RecommendedDeck } from './recommendationEngine';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

type Props = NativeStackScreenProps<RootStackParamList, 'DeckFinished'>;

/**
 * `pointerEvents` keeps only the pointer off; in a browser the keyboard still reaches and presses what
 * it covers. The web's `inert` keeps both off (React Native's types do not know the attribute).
 */
function keyboardInert(inert: boolean): ViewProps {
  return Platform.OS === 'web' && inert ? ({ inert: true } as ViewProps) : {};
}

/** The end of a deck: congratulations, the time the couple talked, a rating and two decks to go on with. */
export function DeckFinished({ route }: Props) {
  const navigation = useAppNavigation();
  const { category, deck, timeSpent } = route.params;
  const { t } = useTranslation();
  const [heading] = useState(() => pickCongratulation());
  const [recommended, setRecommended] = useState<RecommendedDeck[]>([]);
  const [rating, setRating] = useState(0);
  const [details, setDetails] = useState('');
  const [rateShown, setRateShown] = useState(false);
  const leaving = useRef(false);
  // The decks and the buttons lie over the question and the hub's tiles: a double tap's second half
  // must meet this page, not turn the new deck's first card or open a tile.
  const leaveAfterTap = useLeaveAfterTap();

  const [fade] = useState(() => new Animated.Value(0));
  // The buttons take taps once they begin to show. Before that a tap was meant for the summary this
  // page opened over: on a smaller phone its "Pomiń" and "Zapisz" stand where these buttons are.
  const [buttonsLive, setButtonsLive] = useState(false);

  useEffect(() => {
    const fadeIn = Animated.sequence([
      Animated.delay(BUTTONS_DELAY_MS),
      Animated.timing(fade, {
        toValue: 1,
        duration: BUTTONS_FADE_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    fadeIn.start();
    const live = setTimeout(() => setButtonsLive(true), BUTTONS_DELAY_MS);
    sendEvent(EVENTS.DECK_FINISHED, { category: category.categoryName, timeSpent });
    let current = true;
    RecommendationEngine.recommended(SHOWN_RECOMMENDATIONS, 2, true)
      .then((decks) => {
        if (current) setRecommended(decks.slice(0, SHOWN_RECOMMENDATIONS));
      })
      .catch((e) => report(e, { where: 'DeckFinished.recommended' }));
    return () => {
      current = false;
      fadeIn.stop();
      clearTimeout(live);
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The cards beneath take the recommended deck: the stack returns to them. */
  const openQuestions = (picked: RecommendedDeck) => {
    if (leaving.current) return;
    leaving.current = true;
    leaveAfterTap(() =>
      navigation.navigate('Questions', {
        deck: picked.deck,
        category: { categoryName: RECOMMENDED_CATEGORY, adultOnly: false },
      }),
    );
  };

  const returnToMain = () => {
    if (leaving.current) return;
    leaving.current = true;
    leaveAfterTap(() => navigation.popToTop());
  };

  const rate = () => {
    if (rating === 0) return;
    setRateShown(false);
    sendEvent(EVENTS.DECK_RATED, { category: category.categoryName, rate: rating, deck: deck.name, details });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="deck-finished-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <MaterialIcons name="celebration" size={72} color={Colors.neutral} />
        </View>
        <SemiBold testId="deck-finished-heading" style={[Text.h2, Text.center]}>
          {heading}
        </SemiBold>
        <View style={styles.time}>
          <MainText style={[Text.bodyText1, Text.center]}>Spędziliście na tej rozmowie:</MainText>
          <TimeDisplay milliseconds={timeSpent} animate size={28} testId="deck-finished-time" />
        </View>
        <ColorDivider label="Wybrane dla Was" />
        <View style={styles.decks} testID="deck-finished-recommendations">
          {recommended.map((picked, i) => (
            <Deck
              key={`${picked.category.categoryName}|${String(picked.deck.id)}|${picked.deck.name}`}
              name={picked.deck.name}
              totalCount={Array.isArray(picked.deck.questions) ? picked.deck.questions.length : 0}
              backgroundColor="#FFE8DD"
              textColor={Colors.mainText}
              hasNew={picked.deck.hasNew}
              style={styles.deck}
              testId={`recommended-deck-${i}`}
              onPress={() => openQuestions(picked)}
            />
          ))}
        </View>
        <Animated.View
          style={[styles.buttons, { opacity: fade }, buttonsLive ? null : styles.inert]}
          {...keyboardInert(!buttonsLive)}
          testID="deck-finished-buttons"
        >
          <Button
            label="Oceń talię"
            icon="star"
            testId="rate-deck-button"
            onPress={() => setRateShown(true)}
          />
          <Button
            label="Powrót do ekranu głównego"
            outline
            testId="return-to-main-button"
            onPress={returnToMain}
          />
        </Animated.View>
      </ScrollView>
      <RatePopup
        isVisible={rateShown}
        rating={rating}
        onRatingChange={setRating}
        onClose={() => setRateShown(false)}
        onSubmit={rate}
        testIds={{ popup: 'rate-popup', star: 'rate-star', skip: 'rate-skip', submit: 'rate-submit' }}
      >
        <TextInput
          testID="rate-details"
          multiline
          maxLength={10000}
          value={details}
          onChangeText={setDetails}
          placeholder={t('Napisz nam coś więcej...')}
          style={styles.input}
        />
      </RatePopup>
    </SafeAreaView>
  );
}

export default DeckFinished;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20, gap: 16 },
  picture: { alignItems: 'center', paddingTop: 12 },
  time: { alignItems: 'center', gap: 8 },
  decks: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  deck: { flex: 1, width: undefined },
  buttons: { gap: 4, marginTop: 8 },
  inert: { pointerEvents: 'none' },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Colors.disabled,
    padding: 8,
    color: Colors.mainText,
    fontFamily: Font.fontFamily,
    textAlignVertical: 'top',
    // With the buttons' own top margin: the same 16 as above the field.
    marginBottom: 8,
  },
});
