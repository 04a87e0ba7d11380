import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation';
import { DiaryService } from '@/services/diaryService';
import { Colors, Shadow, Text } from '@/theme';
import { MainText } from '@/ui';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

import { Header } from './Header';
import { categoryLabel, dateText, firstNote, type JournalEntry } from './journalRules';
import { Mood } from './Mood';

export interface NoteListElementProps {
  entry: JournalEntry;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** One entry of the journal list: when, how it felt, where it came from, and its first note. */
export function NoteListElement({ entry, navigation }: NoteListElementProps) {
  const date = useMemo(() => dateText(entry.date), [entry.date]);
  const label = useMemo(() => categoryLabel(entry), [entry]);
  const note = firstNote(entry);
  const testId = `note-${entry.id}`;

  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => navigation.navigate('Note', { entry })}
    >
      <View style={styles.top}>
        <MainText translated testId={`${testId}-date`} style={styles.date}>
          {date}
        </MainText>
        <View style={styles.icons}>
          <Mood mood={entry.mood} size={20} testId={`${testId}-mood`} />
          <MaterialCommunityIcons
            testID={`${testId}-type`}
            name={entry.type === DiaryService.QUESTION_TYPE ? 'chat-question' : 'cards'}
            size={20}
            color={Colors.neutral}
          />
        </View>
      </View>
      {label ? <Header testId={`${testId}-category`}>{label}</Header> : null}
      {entry.deck ? (
        <View style={styles.deckRow}>
          <View style={styles.dot} />
          <MainText testId={`${testId}-deck`} style={styles.deck}>
            {entry.deck}
          </MainText>
        </View>
      ) : null}
      {entry.activeQuestion ? (
        <MainText lazyTranslate numberOfLines={2} testId={`${testId}-question`} style={styles.question}>
          {entry.activeQuestion}
        </MainText>
      ) : null}
      {note ? (
        <MainText translated numberOfLines={1} testId={`${testId}-note`} style={styles.note}>
          {note}
        </MainText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 6,
    gap: 8,
    ...Shadow(2, 0, 1),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { ...Text.smallTextSemiBold, color: Colors.mainText },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  deckRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.neutral },
  deck: { ...Text.smallText, color: Colors.mainText },
  question: { ...Text.bodyTextSemiBold, color: Colors.mainText },
  note: { ...Text.smallText, color: Colors.disabledText },
});

export default NoteListElement;
