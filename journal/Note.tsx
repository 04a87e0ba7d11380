import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { t } from '@/i18n';
import { clock } from '@/platform/clock';
import { DiaryService } from '@/services/diaryService';
import { report } from '@/services/report';
import { Colors, Shadow, Text } from '@/theme';
import { Button, MainText, Popup, SemiBold } from '@/ui';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

import { Header } from './Header';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

import { categoryLabel, dateText, reloadToken } from './journalRules';
import { Mood } from './Mood';

export interface NoteProps {
  route: { params: RootStackParamList['Note'] };
}

const DELETE_FAILED = /* catalogue */ 'Nie udało się skasować notatki. Spróbujcie ponownie.';

/** One journal entry in full, with its deletion. */
export function Note({ route }: NoteProps) {
  const navigation = useAppNavigation();
  const { entry } = route.params;
  const date = useMemo(() => dateText(entry.date), [entry.date]);
  const label = useMemo(() => categoryLabel(entry), [entry]);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const leaveAfterTap = useLeaveAfterTap();
  const notes = Array.isArray(entry.note) ? entry.note : [];
  const prompts = Array.isArray(entry.diaryPrompts) ? entry.diaryPrompts : [];

  const closeDelete = () => {
    if (running.current) return;
    setDeleteVisible(false);
    setFailed(false);
  };

  const deleteEntry = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    setFailed(false);
    try {
      await DiaryService.removeEntry(entry.id);
    } catch (e) {
      // The entry is still stored: say so and leave the choice open.
      report(e, { where: 'Note.deleteEntry' });
      running.current = false;
      setDeleting(false);
      setFailed(true);
      return;
    }
    // "Skasuj" lies over the list's entries: a second tap must meet this popup, not open another one.
    leaveAfterTap(() => {
      running.current = false;
      setDeleting(false);
      setDeleteVisible(false);
      navigation.navigate('Notes', { invalidCache: reloadToken(clock.now()) });
    });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="note">
      <View style={styles.topRow}>
        <View style={[styles.card, styles.moodCard]}>
          <Mood mood={entry.mood} size={78} showUnknown testId="note-mood" />
          <MainText style={styles.caption}>Nastrój</MainText>
        </View>
        <View style={[styles.card, styles.dateCard]}>
          <Pressable
            testID="note-delete"
            accessibilityRole="button"
            accessibilityLabel={t('Skasuj')}
            hitSlop={8}
            style={styles.deleteIcon}
            onPress={() => setDeleteVisible(true)}
          >
            <MaterialCommunityIcons name="delete-outline" size={26} color={Colors.mainText} />
          </Pressable>
          <SemiBold translated testId="note-date" style={styles.date}>
            {date}
          </SemiBold>
        </View>
      </View>

      {label || entry.deck || entry.activeQuestion ? (
        <View style={[styles.card, styles.details]}>
          {label ? (
            <MainText testId="note-category" style={styles.detail}>
              <SemiBold>{'Kategoria: '}</SemiBold>
              <MainText translated>{label}</MainText>
            </MainText>
          ) : null}
          {entry.deck ? (
            <MainText testId="note-deck" style={styles.detail}>
              <SemiBold>{'Talia: '}</SemiBold>
              <MainText translated>{entry.deck}</MainText>
            </MainText>
          ) : null}
          {entry.activeQuestion ? (
            <MainText testId="note-question" style={styles.detail}>
              <SemiBold>{'Pytanie: '}</SemiBold>
              <MainText lazyTranslate>{entry.activeQuestion}</MainText>
            </MainText>
          ) : null}
        </View>
      ) : null}

      {notes.length > 0 ? (
        <View style={[styles.card, styles.notes]}>
          {notes.map((note, index) => {
            const prompt = prompts[index]?.text;
            return (
              <View key={index} style={styles.noteSlot} testID={`note-slot-${index}`}>
                <Header testId={`note-prompt-${index}`}>{prompt ? prompt : 'Notatka'}</Header>
                {note ? (
                  <MainText translated testId={`note-text-${index}`} style={styles.noteText}>
                    {note}
                  </MainText>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}

      <Popup testId="delete-popup" isVisible={deleteVisible} onClose={closeDelete}>
        <MainText style={styles.question}>Czy na pewno chcesz skasować tę notatkę?</MainText>
        {failed ? (
          <MainText testId="delete-failed" style={styles.error}>
            {DELETE_FAILED}
          </MainText>
        ) : null}
        <View style={styles.buttons}>
          <Button
            testId="delete-confirm"
            label="Skasuj"
            outline
            disabled={deleting}
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            onPress={deleteEntry}
          />
          <Button
            testId="delete-cancel"
            label="Anuluj"
            disabled={deleting}
            containerStyle={styles.button}
            additionalStyles={styles.buttonInner}
            onPress={closeDelete}
          />
        </View>
      </Popup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, ...Shadow(2, 0, 1) },
  topRow: { flexDirection: 'row', gap: 16 },
  moodCard: { flex: 1, alignItems: 'center', gap: 4 },
  dateCard: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { position: 'absolute', top: 8, right: 8 },
  date: { ...Text.h3, color: Colors.mainText },
  caption: { ...Text.smallText, color: Colors.mainText },
  details: { gap: 8 },
  detail: { ...Text.bodyText2, color: Colors.mainText },
  notes: { gap: 16 },
  noteSlot: { gap: 6 },
  noteText: { ...Text.bodyText2, color: Colors.mainText },
  question: { ...Text.bodyText1, ...Text.center, color: Colors.mainText, marginVertical: 16 },
  error: { ...Text.smallText, ...Text.center, color: Colors.error, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
  buttonInner: { marginLeft: 0, marginRight: 0 },
});

export default Note;
