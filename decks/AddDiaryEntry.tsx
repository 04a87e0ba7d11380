/*
 * Shows a popup that gathers a mood and optional notes and hands them to DiaryService as one
 * entry. Typed text goes through updateNoteText into a list whose indexes match the prompts, and
 * the two lists are stored side by side. Saving needs a mood; the popup asks to close only once
 * the entry is stored, and a failure leaves it open with an error line. The form state is set up
 * on mount and is not cleared on save or cancel. The mood faces and the privacy notice also serve
 * the deck summary screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { report } from '@/services/report';
import { DiaryService } from '@/services/diaryService';
import type { DiaryPrompt } from '@/services/records';
import { Colors, Font, Text } from '@/theme';
import { Button, ColorDivider, MainText, MaterialIcons, Popup, type IconName } from '@/ui';
import { useGone } from '@/ui/useGone';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

import { updateNoteText } from './diaryNotes';

export interface AddDiaryEntryProps {
  show: boolean;
  onClose: () => void;
  /**
   * Stored with the entry as given, null included; the popup itself does not draw it.
   */
  activeQuestion: string | null;
  deck: { name: string };
  category: { categoryName: string };
  /**
   * One note field is drawn per prompt, and a prompt's position is the index of its note. More
   * than one prompt makes the card full height.
   */
  questions: DiaryPrompt[];
  /**
   * Goes into the entry unchanged; nothing in the popup's look or behaviour depends on it.
   */
  type: typeof DiaryService.QUESTION_TYPE | typeof DiaryService.DECK_SUMMARY_TYPE;
  header: string;
  /**
   * Drawn with the translated flag, unlike the header. Missing or empty, it takes up no line.
   */
  subheader?: string;
  darkMode?: boolean;
}

/**
 * The number itself goes into the stored entry, so renumbering would change the meaning of entries
 * already saved. No choice yet is null, kept outside this type.
 */
export type Mood = 1 | 2 | 3;

/**
 * The order here is the order on screen. Every Mood needs a row, because chosenMoodColor looks one
 * up without handling a miss.
 */
const MOODS: { mood: Mood; icon: IconName; chosen: string }[] = [
  { mood: 1, icon: 'sentiment-very-dissatisfied', chosen: '#CA0000' },
  { mood: 2, icon: 'sentiment-neutral', chosen: Colors.mainText },
  { mood: 3, icon: 'sentiment-very-satisfied', chosen: '#148F00' },
];

/** The colour of a chosen face: the neutral one is drawn in the text colour, white on the dark card. */
export function chosenMoodColor(mood: Mood, darkMode: boolean): string {
  // The swap goes by colour, not by mood number: on the dark card mood 2 carries the main text
  // colour and turns white, while mood 3 keeps #148F00.
  const { chosen } = MOODS.find((m) => m.mood === mood)!;
  return darkMode && chosen === Colors.mainText ? 'white' : chosen;
}

/** The three faces of how the couple feels; a tap chooses one, and a choice is never undone. */
export function MoodFaces({
  mood,
  onChoose,
  darkMode = false,
}: {
  /**
   * Null leaves all three faces in the unchosen colour, which is the same on the light and the
   * dark card.
   */
  mood: Mood | null;
  /**
   * Also called when the chosen face is tapped again, with the same mood, so the choice stays.
   */
  onChoose: (mood: Mood) => void;
  darkMode?: boolean;
}) {
  return (
    <View style={styles.moods}>
      {MOODS.map(({ mood: m, icon }) => (
        <Pressable
          key={m}
          testID={`diary-mood-${m}`}
          accessibilityRole="button"
          accessibilityState={{ selected: mood === m }}
          onPress={() => onChoose(m)}
        >
          <MaterialIcons
            name={icon}
            size={48}
            color={mood === m ? chosenMoodColor(m, darkMode) : Colors.dark.cardReverse}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The notes stay on the phone: said under every place the couple writes one. */
export function PrivacyNotice({ darkMode = false }: { darkMode?: boolean }) {
  // The colour comes last in the text's style list, so it wins over any colour set by the styles
  // before it.
  return (
    <View style={styles.privacy}>
      <MaterialCommunityIcons name="shield-alert" size={20} color={darkMode ? 'white' : Colors.primary} />
      <MainText style={[Text.smallText, styles.privacyText, { color: darkMode ? 'white' : Colors.mainText }]}>
        Wasze notatki są prywatne i nie są przesyłane na nasze serwery. Uwaga! Wszystkie notatki usuną się po
        odinstalowaniu aplikacji.
      </MainText>
    </View>
  );
}

/** The popup in which the couple writes a note about the card in front of them. */
export function AddDiaryEntry({
  show,
  onClose,
  activeQuestion,
  deck,
  category,
  questions,
  type,
  header,
  subheader,
  darkMode = false,
}: AddDiaryEntryProps) {
  // Indexed like the prompts, and only as long as the last field typed in: text in the second
  // field alone gives null and then the text. A later untouched field has no element at all.
  const [notes, setNotes] = useState<(string | null)[]>([]);
  const [mood, setMood] = useState<Mood | null>(null);
  // Used only to decide whether the popup's close control shows.
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const gone = useGone();
  // A second tap can land before the disabled look is drawn; the ref holds it off.
  const inFlight = useRef(false);

  // Subscribes once per mount. Without the removal the listeners would outlive the popup and go on
  // setting its state.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const createDiary = async () => {
    // Checks the ref rather than saving, because two taps handled by the same render would both
    // still read saving as false.
    if (mood === null || inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    setFailed(false);
    try {
      // A mood alone is enough: with nothing typed, note is stored as an empty list.
      await DiaryService.addEntry({
        type,
        deck: deck.name,
        category: category.categoryName,
        activeQuestion,
        diaryPrompts: questions,
        note: notes,
        mood,
      });
    } catch (e) {
      // The popup stays open with everything typed, so nothing is lost; the couple can try again.
      report(e, { where: 'AddDiaryEntry.save' });
      // Released before the gone check and on this path too; otherwise every later tap on save
      // would return at the guard.
      inFlight.current = false;
      if (!gone()) {
        setSaving(false);
        setFailed(true);
      }
      // Keeps a failed save from reaching onClose below.
      return;
    }
    // The instance may be shown again after closing, so a successful save must release the guard
    // as well.
    inFlight.current = false;
    // Closed meanwhile: the entry is stored, and closing again could close a note opened since.
    if (gone()) return;
    setSaving(false);
    onClose();
  };

  const textColor = darkMode ? 'white' : Colors.mainText;
  // With one prompt the close control stays while the keyboard is up; with two or more it is
  // hidden until the keyboard goes.
  const manyPrompts = questions.length > 1;

  // Taps are passed on while the keyboard is open, so save works at the first tap instead of only
  // dismissing it. The index in each key keeps two prompts with equal text apart. Notes are
  // updated from the current list, so quick changes in two fields do not overwrite each other.
  // Cancel stays enabled during a save; it closes the popup but does not stop the write.
  return (
    <Popup
      isVisible={show}
      onClose={onClose}
      darkMode={darkMode}
      showClose={!(keyboardShown && manyPrompts)}
      wrapperStyle={[
        { backgroundColor: darkMode ? Colors.dark.navi : 'white' },
        manyPrompts ? styles.fullHeight : null,
      ]}
      testId="diary-popup"
    >
      {/* The popup itself keeps the card above the keyboard. */}
      <View style={styles.flex}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <MainText style={[Text.h3, Text.center, { color: textColor }]} testId="diary-header">
            {header}
          </MainText>
          {subheader ? (
            <MainText translated style={[Text.smallText, Text.center, { color: textColor }]}>
              {subheader}
            </MainText>
          ) : null}
          <ColorDivider label="Jak się czujecie?" darkMode={darkMode} />
          <MoodFaces mood={mood} onChoose={setMood} darkMode={darkMode} />
          {questions.map((prompt, index) => (
            <View key={`${index}-${prompt.text}`}>
              <ColorDivider label={prompt.text} darkMode={darkMode} />
              <TextInput
                testID={`diary-note-${index}`}
                accessibilityLabel={t(prompt.text)}
                multiline
                maxLength={10000}
                value={notes[index] ?? ''}
                onChangeText={(text) => setNotes((current) => updateNoteText(current, index, text))}
                style={[styles.input, { color: textColor, borderColor: darkMode ? '#555' : Colors.disabled }]}
              />
            </View>
          ))}
          <PrivacyNotice darkMode={darkMode} />
          {failed ? (
            <MainText style={[Text.smallText, Text.center, styles.error]} testId="diary-save-error">
              Nie udało się zapisać notatki. Spróbuj ponownie.
            </MainText>
          ) : null}
          <View style={styles.buttons}>
            <Button
              label="Anuluj"
              outline
              dark={darkMode}
              onPress={onClose}
              testId="diary-cancel"
              containerStyle={styles.button}
              additionalStyles={styles.buttonInner}
            />
            <Button
              label="Zapisz"
              dark={darkMode}
              disabled={mood === null || saving}
              onPress={createDiary}
              testId="diary-save"
              containerStyle={styles.button}
              additionalStyles={styles.buttonInner}
            />
          </View>
        </ScrollView>
      </View>
    </Popup>
  );
}

export default AddDiaryEntry;

/**
 * The wrapper may shrink, so long content scrolls inside the card instead of pushing past it. The
 * inputs have a minimum height, not a fixed one, and start their text at the top, where Android
 * would otherwise centre it. The buttons' own side margins are zeroed because the row's gap of 12
 * already parts them.
 */
const styles = StyleSheet.create({
  flex: { flexShrink: 1 },
  fullHeight: { height: '100%' },
  content: { padding: 16, gap: 12 },
  moods: { flexDirection: 'row', justifyContent: 'space-around' },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    fontFamily: Font.fontFamily,
    textAlignVertical: 'top',
  },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  privacyText: { flex: 1 },
  error: { color: Colors.error },
  // Half the row each, like the other popups' pairs: shrunk to their labels they read as cramped.
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  button: { flex: 1 },
  buttonInner: { marginLeft: 0, marginRight: 0 },
});
