import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { t } from '@/i18n';
import { CheckBox } from '@/decks/CheckBox';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { DiaryService } from '@/services/diaryService';
import { NamesService } from '@/services/namesService';
import type { PartnerNames } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Text } from '@/theme';
import { Button, MainText, MaterialIcons, Popup, SemiBold } from '@/ui';

import { EmptyJournal } from './EmptyJournal';
import {
  categoryChoices,
  journalTitle,
  keptSelection,
  shownEntries,
  toggleCategory,
  type JournalEntry,
} from './journalRules';
import { NoteListElement } from './NoteListElement';

export interface NotesProps {
  route: { params?: RootStackParamList['Notes'] };
}

const NOTHING_MATCHES = /* catalogue */ 'Żadna notatka nie pasuje do wybranych kategorii.';

/** The couple's journal, newest first, with a filter by category. */
export function Notes({ route }: NotesProps) {
  const navigation = useAppNavigation();
  const [entries, setEntries] = useState<JournalEntry[]>([]);
  const [names, setNames] = useState<PartnerNames>({ first: null, second: null });
  const [selected, setSelected] = useState<string[]>([]);
  const [filterVisible, setFilterVisible] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(0);
  const invalidCache = route.params?.invalidCache;
  const leaveAfterTap = useLeaveAfterTap();

  // Read on opening and again on every new reload value (the entry page sends one after a delete).
  useEffect(() => {
    const request = ++latest.current;
    DiaryService.getEntries()
      .then((next) => {
        if (request !== latest.current) return;
        setEntries(next);
        setSelected((current) => keptSelection(current, categoryChoices(next)));
        setLoaded(true);
      })
      .catch((e) => {
        // What was on screen stays; a first read that fails shows the empty journal.
        report(e, { where: 'Notes.getEntries' });
        if (request === latest.current) setLoaded(true);
      });
    NamesService.getNames().then(
      (next) => request === latest.current && setNames(next),
      (e) => report(e, { where: 'Notes.getNames' }),
    );
    return () => {
      // A newer read wins; an unmounted screen takes no answer.
      if (request === latest.current) latest.current += 1;
    };
  }, [invalidCache]);

  const choices = useMemo(() => categoryChoices(entries), [entries]);
  const shown = useMemo(() => shownEntries(entries, selected), [entries, selected]);

  if (!loaded) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator testID="notes-loading" color={Colors.primary} />
      </View>
    );
  }

  if (entries.length === 0) return <EmptyJournal onPlay={() => leaveAfterTap(() => navigation.popToTop())} />;

  return (
    <View style={styles.screen} testID="notes">
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.titleRow}>
            <SemiBold translated testId="notes-title" style={styles.title}>
              {journalTitle(names)}
            </SemiBold>
            <Pressable
              testID="open-filter"
              accessibilityRole="button"
              accessibilityLabel={t('Filtruj')}
              hitSlop={8}
              onPress={() => setFilterVisible(true)}
            >
              <MaterialIcons
                name="filter-list"
                size={28}
                color={selected.length > 0 ? Colors.primary : Colors.mainText}
              />
            </Pressable>
          </View>
        }
        ListEmptyComponent={
          <MainText testId="notes-no-match" style={styles.noMatch}>
            {NOTHING_MATCHES}
          </MainText>
        }
        renderItem={({ item }) => <NoteListElement entry={item} navigation={navigation} />}
      />
      <Popup testId="filter-popup" isVisible={filterVisible} onClose={() => setFilterVisible(false)}>
        <SemiBold style={styles.popupTitle}>Filtruj</SemiBold>
        <View style={styles.choices}>
          {choices.map((category) => (
            <CheckBox
              key={category}
              testId={`filter-${category}`}
              label={category}
              checked={selected.includes(category)}
              onPress={() => setSelected((current) => toggleCategory(current, category))}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <Button
            testId="filter-clear"
            label="Wyczyść"
            outline
            containerStyle={styles.button}
            onPress={() => {
              setSelected([]);
              setFilterVisible(false);
            }}
          />
          <Button
            testId="filter-save"
            label="Zapisz"
            containerStyle={styles.button}
            onPress={() => setFilterVisible(false)}
          />
        </View>
      </Popup>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 12,
  },
  // A name longer than the row wraps instead of pushing the filter icon off the screen.
  title: { ...Text.h2, color: Colors.mainText, flex: 1, minWidth: 0 },
  noMatch: { ...Text.bodyText2, ...Text.center, color: Colors.disabledText, margin: 24 },
  popupTitle: { ...Text.h3, color: Colors.mainText, marginBottom: 8 },
  choices: { gap: 4, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});

export default Notes;
