import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Text } from '@/theme';
import { Button, MainText, SemiBold } from '@/ui';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

/** What an empty journal says, with the way back to the decks. */
export function EmptyJournal({ onPlay }: { onPlay: () => void }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="notes-empty">
      <View style={styles.picture}>
        <MaterialCommunityIcons name="book-heart-outline" size={160} color={Colors.neutral} />
      </View>
      <SemiBold style={styles.title}>Wasz dziennik jest jeszcze pusty.</SemiBold>
      <MainText style={styles.text}>
        Przejdźcie przez talie, zapisujcie notatki przy pytaniach i piszcie podsumowania.
      </MainText>
      <MainText style={styles.text}>Zapiszcie swoją historię w jednym miejscu.</MainText>
      <Button testId="notes-play" label="Graj" containerStyle={styles.button} onPress={onPlay} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { alignItems: 'center', padding: 24, gap: 16 },
  picture: { width: 241, height: 241, alignItems: 'center', justifyContent: 'center' },
  title: { ...Text.h3, ...Text.center, color: Colors.mainText },
  text: { ...Text.bodyText2, ...Text.center, color: Colors.mainText },
  button: { alignSelf: 'stretch', marginTop: 8 },
});

export default EmptyJournal;
