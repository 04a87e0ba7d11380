/*
 * Asks for a mood and notes about the conversation just finished, stores them as a diary entry and
 * moves on to the DeckFinished page. Skipping goes to the same page without storing anything. Both
 * ways out share one busy ref, so whichever tap comes first shuts out the other. The faces, the
 * privacy notice and the index-based note list are those of the note popup, while summaryEntry
 * builds the entry. A failed save keeps the page and its text, and frees both buttons again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardAvoidance } from '@/platform/keyboard';
import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { useTranslation } from '@/i18n';
import { DiaryService } from '@/services/diaryService';
import { report } from '@/services/report';
import { Colors, Font, Text } from '@/theme';
import { Button, ColorDivider, MainText, SemiBold } from '@/ui';
import { useGone } from '@/ui/useGone';

import { MoodFaces, PrivacyNotice, type Mood } from './AddDiaryEntry';
import { SUMMARY_PROMPTS, summaryEntry } from './deckEnd';
import { updateNoteText } from './diaryNotes';

type Props = NativeStackScreenProps<RootStackParamList, 'AddDiaryEntryScreen'>;

/** After the last card: the couple sums up the conversation for their journal, or skips it. */
export function AddDiaryEntryScreen({ route }: Props) {
  const navigation = useAppNavigation();
  // timeSpent is not used here; it is only carried on to DeckFinished with the deck and category.
  const { category, deck, timeSpent } = route.params;
  const { t } = useTranslation();
  // Indexed like SUMMARY_PROMPTS, with null for a field passed over before a later one was filled.
  const [notes, setNotes] = useState<(string | null)[]>([]);
  const [mood, setMood] = useState<Mood | null>(null);
  // Disables both buttons once drawn; until then the busy ref does the refusing.
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const gone = useGone();
  // Held from the first tap until the page is gone: a second tap must neither save nor leave again.
  const busy = useRef(false);

  // The deck name is translated first and then placed in the translated sentence. The result is
  // drawn with the translated flag, as it is already in the app's language.
  const subtitle = t('Podsumujcie Waszą rozmowę w talii: {{deckName}}', { deckName: t(deck.name) });

  // The summary gives way to the deck-finished page, so going back never offers to save it again.
  const goToSummary = () => navigation.replace('DeckFinished', { category, timeSpent, deck });

  // Needs no mood. The ref is not released afterwards, because the page is being replaced and a
  // second tap would navigate again.
  const skip = () => {
    if (busy.current) return;
    busy.current = true;
    goToSummary();
  };

  const createDiary = async () => {
    // Saving without a mood is refused here as well as by the disabled button, which also lets the
    // mood below count as non-null.
    if (mood === null || busy.current) return;
    // Set before the await, so a tap on skip during the write is refused and cannot leave the page
    // halfway through a save.
    busy.current = true;
    setSaving(true);
    setFailed(false);
    try {
      // Empty notes do not hold the save back; only the mood is required.
      await DiaryService.addEntry(
        summaryEntry({ deckName: deck.name, categoryName: category.categoryName, notes, mood }),
      );
    } catch (e) {
      // Everything typed stays on the page; the couple may try again or skip.
      report(e, { where: 'AddDiaryEntryScreen.save' });
      // Only a failure releases the ref. After a success it stays held, since releasing it would
      // let another tap save a second entry while the page is giving way.
      busy.current = false;
      // Once the page is gone its state is left alone, though the error has still been reported.
      if (!gone()) {
        setSaving(false);
        setFailed(true);
      }
      // Without this return a failed save would go on to DeckFinished and the typed notes would be
      // lost.
      return;
    }
    // Gone back to the cards meanwhile: the entry is kept, and the cards stay where the couple is.
    if (!gone()) goToSummary();
  };

  // The button row sits outside the scroll view, so skip and save stay in sight however long the
  // notes grow. Skip is disabled only during a save, while save also waits for a mood. Fields are
  // keyed by prompt text alone, so the texts in SUMMARY_PROMPTS must differ from one another. The
  // save handler drops the promise, as createDiary catches a failed write itself.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="deck-summary-screen">
      <KeyboardAvoidingView behavior={keyboardAvoidance()} style={styles.flex}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <SemiBold style={[Text.h2, Text.center]}>Jak się rozmawiało?</SemiBold>
          <MainText translated testId="deck-summary-subtitle" style={[Text.bodyText2, Text.center]}>
            {subtitle}
          </MainText>
          <ColorDivider label="Jak się czujecie po rozmowie?" wrapperStyle={styles.section} />
          <MoodFaces mood={mood} onChoose={setMood} />
          {SUMMARY_PROMPTS.map((prompt, index) => (
            <View key={prompt.text} style={styles.section}>
              <ColorDivider label={prompt.text} />
              <TextInput
                testID={`summary-note-${index}`}
                // Named by the question over it, as the journal's own note fields are.
                accessibilityLabel={t(prompt.text)}
                multiline
                maxLength={10000}
                value={notes[index] ?? ''}
                onChangeText={(text) => setNotes((current) => updateNoteText(current, index, text))}
                style={styles.input}
              />
            </View>
          ))}
          <PrivacyNotice />
          {failed ? (
            <MainText style={[Text.smallText, Text.center, styles.error]} testId="summary-save-error">
              Nie udało się zapisać notatki. Spróbuj ponownie.
            </MainText>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={styles.buttons}>
        <Button
          label="Pomiń"
          outline
          disabled={saving}
          testId="summary-skip"
          containerStyle={styles.button}
          additionalStyles={styles.buttonInner}
          onPress={skip}
        />
        <Button
          label="Zapisz"
          disabled={mood === null || saving}
          testId="summary-save"
          containerStyle={styles.button}
          additionalStyles={styles.buttonInner}
          onPress={() => void createDiary()}
        />
      </View>
    </SafeAreaView>
  );
}

export default AddDiaryEntryScreen;

/**
 * The row's side padding of 14 and each button's margin of 6 add up to 20, which lines the buttons
 * up with the content's padding of 20. Between the two buttons the margins make a space of 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  content: { padding: 20, gap: 12 },
  section: { marginTop: 8, gap: 8 },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Colors.disabled,
    padding: 8,
    color: Colors.mainText,
    fontFamily: Font.fontFamily,
    textAlignVertical: 'top',
  },
  error: { color: Colors.error },
  buttons: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 12 },
  button: { flex: 1 },
  buttonInner: { marginLeft: 6, marginRight: 6 },
});
