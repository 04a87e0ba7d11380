import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { Colors, Text } from '@/theme';
import { Button, MainText, MaterialIcons, Popup, SemiBold } from '@/ui';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

const RULES = [
  'Dwie osoby muszą mieć zainstalowaną aplikację.',
  'Zastanówcie się, raz a Zov bardziej lub częściej zachowuje się tak, jak opisuje to wylosowana karta i wybierzcie imię tej osoby.',
  'Po każdym pytaniu otrzymacie informację zwrotną: zgadzacie się ze sobą, czy też myślicie zupełnie odwrotnie?',
  'Otrzymujecie 1 pkt. przy każdej odpowiedzi, przy której się zgadzacie.',
  'Po każdej rundzie porozmawiajcie o swoich wyborach.',
].map((text, index) => ({ index, text }));

/** The rules popup's cross, title, button and margins, which the list of rules leaves room for. */
const RULES_CHROME_HEIGHT = 260;

export interface QuizzesRulesPopupProps {
  isVisible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The five rules of the quiz for two phones; only its cross and its button close it. */
export function QuizzesRulesPopup({ isVisible, setVisible }: QuizzesRulesPopupProps) {
  // The popup stays a double tap's length after "Zamknij": the second tap meets it again, not the
  // quiz tile beneath, which would make a new game.
  const leaveAfterTap = useLeaveAfterTap();
  const close = () => leaveAfterTap(() => setVisible(false));
  // On a small phone the rules scroll between the title and "Zamknij", which both stay on screen.
  const { height } = useWindowDimensions();
  return (
    <Popup isVisible={isVisible} onClose={close} testId="quiz-rules">
      <View style={styles.content}>
        <SemiBold style={[Text.h3, Text.center]}>{'Zasady "Raz a Zov"'}</SemiBold>
        <ScrollView
          testID="quiz-rules-list"
          style={{ maxHeight: Math.max(height - RULES_CHROME_HEIGHT, 120) }}
          contentContainerStyle={styles.rules}
        >
          {RULES.map((rule) => (
            <View key={rule.index} style={styles.rule}>
              <MainText style={Text.bodyText2}>•</MainText>
              <MainText style={[Text.bodyText2, styles.ruleText]}>{rule.text}</MainText>
            </View>
          ))}
        </ScrollView>
        <Button label="Zamknij" testId="quiz-rules-done" onPress={close} />
      </View>
    </Popup>
  );
}

export interface ClosePopupProps {
  isVisible: boolean;
  onCancel: () => void;
  onExit: () => void;
}

/** Asks before leaving; a tap beside the card closes it too. */
export function QuizClosePopup({ isVisible, onCancel, onExit }: ClosePopupProps) {
  return (
    <Popup isVisible={isVisible} onClose={onCancel} closeOnBodyPress testId="quiz-close-popup">
      <View style={styles.content}>
        <SemiBold style={[Text.h3, Text.center]}>Czy chcesz zakończyć grę?</SemiBold>
        <MainText style={[Text.bodyText2, Text.center]}>
          Spowoduje to przekierowanie do ekranu głównego.
        </MainText>
        <Button label="Zakończ" outline testId="quiz-exit" onPress={onExit} />
        <Button label="Anuluj" testId="quiz-cancel" onPress={onCancel} />
      </View>
    </Popup>
  );
}

export const MAX_DETAILS_LENGTH = 10000;

export interface RatingPopupProps {
  isVisible: boolean;
  onClose: () => void;
  onRate: (rate: number, details: string) => void;
}

/** Five stars and a comment; only the cross and "Pomiń" close it without rating. */
export function QuizRatingPopup({ isVisible, onClose, onRate }: RatingPopupProps) {
  const [rating, setRating] = useState(0);
  const [details, setDetails] = useState('');
  return (
    <Popup isVisible={isVisible} onClose={onClose} testId="quiz-rating">
      <View style={styles.content}>
        <SemiBold style={[Text.h3, Text.center]}>Oceń talię</SemiBold>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              testID={`quiz-star-${n}`}
              accessibilityRole="button"
              onPress={() => setRating(n)}
            >
              <MaterialIcons name={rating >= n ? 'star' : 'star-border'} size={40} color={Colors.primary} />
            </Pressable>
          ))}
        </View>
        <TextInput
          testID="quiz-rating-details"
          style={styles.details}
          multiline
          maxLength={MAX_DETAILS_LENGTH}
          placeholder={t('Napisz nam coś więcej...')}
          value={details}
          onChangeText={setDetails}
        />
        <Button label="Pomiń" outline testId="quiz-rating-skip" onPress={onClose} />
        <Button
          label="Oceń"
          disabled={rating === 0}
          testId="quiz-rating-send"
          onPress={() => onRate(rating, details)}
        />
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingBottom: 8 },
  rules: { gap: 12 },
  rule: { flexDirection: 'row', gap: 8 },
  ruleText: { flex: 1 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  details: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: Colors.disabled,
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
  },
});
