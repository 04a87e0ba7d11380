/*
 * Lets a couple set a card count, topics and levels, then draws a random deck from those three
 * choices. On mount it reads the categories and the adult-content permission, turns them into the
 * topic list and preselects from its first part. The controls write to local state, while the
 * visible topics, the tick-all box and the missing choice are derived again on every render. The
 * play button hands the current choices to useDeckDraw, whose busy flag and message come back into
 * the view.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import { SYNTHETIC_NAME, type DeckLevel } from '@/services/records';
import { report } from '@/services/report';
import { Colors, Shadow, Text } from '@/theme';
import { Button, ColorDivider, MainText } from '@/ui';
import MaterialCommunityIcons from '@/ui/CommunityIcons';

import { adultContentAllowed } from './adultContent';
import { CheckBox } from './CheckBox';
import {
  DEFAULT_CARDS,
  FIRST_SHOWN_TAGS,
  MAX_CARDS,
  MIN_CARDS,
  allSelected,
  cardsAfterKey,
  clampCards,
  diceSelection,
  gatherTags,
  initialSelection,
  missingChoice,
  nextShownCount,
  toggle,
} from './deckCreatorRules';
import { DECK_LEVELS, LEVEL_TITLES } from './deckLevels';
import { Tag } from './Tag';
import { useDeckDraw } from './useDeckDraw';

const NOTHING_MATCHES = /* catalogue */ 'Żadna talia nie pasuje do wybranych tematów i poziomów.';

/** Assembles a deck from a card count, topic tags and levels. Nothing here is stored. */
export default function DeckCreator() {
  const { t } = useTranslation();
  const draw = useDeckDraw('DeckCreator.createDeck');
  const [count, setCount] = useState(DEFAULT_CARDS);
  const [levels, setLevels] = useState<DeckLevel[]>([...DECK_LEVELS]);
  const [allTags, setAllTags] = useState<string[]>([]);
  const [shownCount, setShownCount] = useState(FIRST_SHOWN_TAGS);
  // May hold topics that are not on screen: the dice and the tick-all box work on allTags, not on
  // the visible part.
  const [selected, setSelected] = useState<string[]>([]);
  // Turns true after a failed read too, which ends the spinner and leaves an empty topic list.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    (async () => {
      // Both reads run side by side; if either rejects, no topics are set and the error goes to
      // report.
      const [categories, adult] = await Promise.all([DecksProvider.getAll(), adultContentAllowed()]);
      // Categories are filtered before their tags are gathered, so a topic found just in adult
      // categories does not show when adult content is off. With adult false and adultOnly true
      // the test is false || false, and the category is dropped.
      const tags = gatherTags(categories.filter((category) => adult || !category.adultOnly));
      // The screen may have gone during the wait; without this check the state setters below would
      // run for an unmounted component.
      if (!live) return;
      setAllTags(tags);
      setSelected(initialSelection(tags.slice(0, FIRST_SHOWN_TAGS)));
    })()
      .catch((e) => report(e, { where: 'DeckCreator.gatherTags' }))
      .finally(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);

  // A slice past the end returns what is there, so shownCount may exceed the number of topics.
  const shownTags = allTags.slice(0, shownCount);
  // Until the topics are read there is nothing to tick: an empty list is not "every topic".
  const everyTag = loaded && allSelected(selected, allTags);
  // Text naming the absent choice, or a falsy value when the form is complete. It disables the
  // play button, stops createDeck and is printed as the hint.
  const missing = missingChoice(selected, levels);

  const createDeck = () => {
    if (missing || draw.busy) return;
    // Sent before the draw, so draws that fail or find nothing are counted as well.
    sendEvent(EVENTS.RANDOM_USED, { category: SYNTHETIC_NAME, source: 'kreator' });
    // The two nulls stand where DeckSelection passes its category name and level: this draw is not
    // tied to one category and filters by the topic and level lists that follow.
    draw.start(
      () => DecksProvider.randomQuestionsFromCategory(count, null, null, selected, levels),
      NOTHING_MATCHES,
    );
  };

  // react-native-web hands the slider's key events on; elsewhere nothing sends them.
  const cardKeys = {
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
      const next = cardsAfterKey(count, event.nativeEvent.key);
      // A key that cardsAfterKey does not turn into a count leaves here, before preventDefault,
      // and so keeps its normal browser effect.
      if (next === undefined) return;
      // Otherwise the arrows would scroll the page as well.
      event.preventDefault?.();
      setCount(next);
    },
  };

  // The hint under the play button waits for loaded, since selected is empty until the topics
  // arrive. Ticking the whole list also takes topics still hidden behind the plus button. Topics
  // and levels toggle through updater functions, so quick taps build on each other instead of on a
  // stale array; nextShownCount is itself passed as such an updater.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="deck-creator">
      <View style={styles.card}>
        <ColorDivider label="Ilość kart" />
        <View style={styles.countRow}>
          <MainText translated testId="card-count" style={styles.count}>
            {t('{{cards}} kart', { cards: count })}
          </MainText>
          <Slider
            testID="card-slider"
            style={styles.slider}
            minimumValue={MIN_CARDS}
            maximumValue={MAX_CARDS}
            step={1}
            value={count}
            tapToSeek
            onValueChange={(value) => setCount(clampCards(value))}
            // The slider takes only a pointer in the browser: focusable, it takes the arrows too.
            focusable
            {...cardKeys}
            accessibilityLabel={t('Ilość kart')}
            aria-valuemin={MIN_CARDS}
            aria-valuemax={MAX_CARDS}
            aria-valuenow={count}
            aria-valuetext={t('{{cards}} kart', { cards: count })}
            minimumTrackTintColor={Colors.primary}
            thumbTintColor={Colors.primary}
          />
        </View>
      </View>

      <View style={styles.card}>
        <ColorDivider label="Tematy rozmów" />
        <View style={styles.leadRow}>
          <MainText style={styles.lead}>Wylosujcie lub zaznaczcie tematy, które Was interesują.</MainText>
          <Pressable
            testID="dice"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setSelected(diceSelection(allTags))}
          >
            <MaterialCommunityIcons name="dice-multiple" size={32} color={Colors.primary} />
          </Pressable>
        </View>
        <CheckBox
          testId="select-all"
          label="Zaznacz wszystkie"
          checked={everyTag}
          onPress={() => setSelected(everyTag ? [] : allTags.slice())}
        />
        {loaded ? null : (
          // Reading the topics waits for the content store, which may be refetching over a slow network.
          <ActivityIndicator testID="tags-loading" color={Colors.primary} />
        )}
        <View style={styles.tags}>
          {shownTags.map((tag) => (
            <Tag
              key={tag}
              testId={`tag-${tag}`}
              tag={tag}
              selected={selected.includes(tag)}
              onPress={() => setSelected((current) => toggle(current, tag))}
            />
          ))}
        </View>
        {allTags.length > shownTags.length ? (
          <Pressable
            testID="more-tags"
            accessibilityRole="button"
            style={styles.more}
            onPress={() => setShownCount(nextShownCount)}
          >
            <MaterialCommunityIcons name="plus" size={28} color={Colors.primary} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.card}>
        <ColorDivider label="Poziomy" />
        <View style={styles.levels}>
          {DECK_LEVELS.map((level) => (
            <CheckBox
              key={level}
              testId={`level-${level}`}
              label={LEVEL_TITLES[level]}
              checked={levels.includes(level)}
              onPress={() => setLevels((current) => toggle(current, level))}
            />
          ))}
        </View>
      </View>

      <Button testId="play" label="Graj" disabled={!!missing || draw.busy} onPress={createDeck} />
      {draw.busy ? <ActivityIndicator testID="creator-drawing" color={Colors.primary} /> : null}
      {loaded && missing ? (
        <MainText testId="creator-hint" style={styles.hint}>
          {missing}
        </MainText>
      ) : null}
      {draw.message ? (
        <MainText testId="creator-message" style={styles.message}>
          {draw.message}
        </MainText>
      ) : null}
    </ScrollView>
  );
}

/**
 * minWidth on count keeps the slider from shifting when the number gains a digit. In the text
 * styles color comes after the spread presets, so it wins over a colour they may carry.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, gap: 12, ...Shadow(2, 0, 1) },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  count: { ...Text.bodyTextSemiBold, color: Colors.mainText, minWidth: 72 },
  slider: { flex: 1, height: 40 },
  leadRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lead: { ...Text.smallText, color: Colors.mainText, flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  more: { alignSelf: 'center' },
  // Longer level names (English, German) must not run into the next box.
  levels: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 16 },
  hint: { ...Text.smallText, ...Text.center, color: Colors.disabledText, marginHorizontal: 16 },
  message: { ...Text.smallText, ...Text.center, color: Colors.error, marginHorizontal: 16 },
});
