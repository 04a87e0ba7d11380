/*
 * Draws a pressable tile with a title, a description left out when empty, and at most one label
 * beside them. Whether the set is finished arrives through a promise, so the tile first renders as
 * unfinished and redraws when an effect stores the answer in state. The background follows from
 * the id alone.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { report } from '@/services/report';
import { Colors, Font, Shadow, Text } from '@/theme';
import { MainText } from '@/ui';

import { tileColour } from './truthOrDareRules';

export interface TruthOrDareProps {
  /**
   * Picks the background through tileColour and, unless testId is given, forms the test id: 3
   * gives "truth-or-dare-3".
   */
  id: number | string;
  /** Polish source, translated at run time. */
  title: string;
  /** Looked up in the catalogues. */
  description: string;
  /**
   * Yields to the finished label: a set that is both new and finished shows "Zakończono".
   */
  hasNew?: boolean;
  /** Resolves to whether the set is finished; the tile follows each promise it is given. */
  finishedPromise?: Promise<boolean>;
  onPress?: () => void;
  testId?: string;
}

/** The tile of one truth-or-dare set, also the tile of a quiz. */
export function TruthOrDare({
  id,
  title,
  description,
  hasNew = false,
  finishedPromise,
  onPress,
  testId = `truth-or-dare-${String(id)}`,
}: TruthOrDareProps) {
  const [finished, setFinished] = useState(false);

  // Runs again when a different promise object is passed, so a caller that makes a new promise on
  // each render restarts it each time. Until the new promise resolves, and also if it rejects, the
  // tile keeps its last known state.
  useEffect(() => {
    if (!finishedPromise) return;
    let live = true;
    finishedPromise.then(
      (value) => {
        if (live) setFinished(value === true);
      },
      (e) => report(e, { where: 'TruthOrDare.finished' }),
    );
    // Cuts off the replaced promise, so a late answer cannot overwrite that of its successor or
    // reach an unmounted tile. A late rejection is still reported.
    return () => {
      live = false;
    };
  }, [finishedPromise]);

  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: tileColour(id) }]}
    >
      <View style={styles.texts}>
        <MainText lazyTranslate testId={`${testId}-title`} style={Text.h3}>
          {title}
        </MainText>
        {description ? (
          <MainText testId={`${testId}-description`} style={Text.smallText}>
            {description}
          </MainText>
        ) : null}
      </View>
      {finished ? (
        <View style={[styles.label, styles.finished]}>
          <MainText testId={`${testId}-finished`} style={[styles.labelText, styles.finishedText]}>
            Zakończono
          </MainText>
        </View>
      ) : hasNew ? (
        <View style={[styles.label, styles.new]}>
          <MainText testId={`${testId}-new`} style={[styles.labelText, styles.newText]}>
            Nowe!
          </MainText>
        </View>
      ) : null}
    </Pressable>
  );
}

export default TruthOrDare;

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 6,
    minHeight: 96,
    ...Shadow(2, 0, 1),
  },
  texts: { flex: 1, gap: 4 },
  label: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  labelText: { fontSize: 12, lineHeight: 18 },
  finished: { backgroundColor: Colors.mainText },
  finishedText: { color: 'white', fontFamily: Font.fontFamily600 },
  new: { backgroundColor: 'white' },
  newText: { color: Colors.logo, fontFamily: Font.fontFamilyBold800 },
});
