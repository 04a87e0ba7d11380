/*
 * Shows the stored truth-or-dare sets as tiles and opens a game for the one tapped. Each focus
 * reloads the sets and their finished marks, so a game just completed is marked on return. A tap
 * goes through `open`, which reads the names afresh and either calls `start` or shows the popup;
 * `saved` then resumes with the set kept in `waiting`. `start` is the one place that sends the
 * event and navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { useGone } from '@/ui/useGone';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { useTranslation } from '@/i18n';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import { NamesService } from '@/services/namesService';
import { ProgressService } from '@/services/progressService';
import type { PartnerNames, TruthOrDareSet } from '@/services/records';
import { report } from '@/services/report';
import { Colors } from '@/theme';

import { NamesPopup } from './NamesPopup';
import { logoPicture } from './pictures';
import { TruthOrDare } from './TruthOrDare';
import { TRUTH_OR_DARE_KIND, hasBothNames } from './truthOrDareRules';

interface ShownSet {
  set: TruthOrDareSet;
  /** Read once per load of the list, so the tile is not handed a new promise on every render. */
  finished: Promise<boolean>;
}

/**
 * Both the state before the first read and the fallback after a failed one; with it a tap asks for
 * the names.
 */
const NO_NAMES: PartnerNames = { first: null, second: null };

/**
 * A failed read is reported and counts as not finished, so the promise given to a tile does not
 * reject.
 */
function finishedMark(set: TruthOrDareSet): Promise<boolean> {
  return ProgressService.finished(set.id, set.title, TRUTH_OR_DARE_KIND).catch((e) => {
    report(e, { where: 'TruthOrDareList.finished' });
    return false;
  });
}

/** The main screen's tab of truth-or-dare sets; a tap starts a game once both names are known. */
export function TruthOrDareList() {
  const navigation = useAppNavigation();
  const { language } = useTranslation();
  const [sets, setSets] = useState<ShownSet[]>([]);
  const [popupShown, setPopupShown] = useState(false);
  // The set whose tap opened the popup. Closing the popup leaves it here, and the next tap that
  // needs names replaces it.
  const [waiting, setWaiting] = useState<TruthOrDareSet | null>(null);
  // What the popup shows and edits; typing changes this state, and `open` overwrites it with the
  // stored names.
  const [names, setNames] = useState<PartnerNames>(NO_NAMES);
  const gone = useGone();
  // A second tap while the names are read would start the game twice.
  const opening = useRef(false);

  useEffect(() => {
    NamesService.getNames().then(
      (stored) => {
        if (!gone()) setNames(stored);
      },
      (e) => report(e, { where: 'TruthOrDareList.names' }),
    );
  }, [gone]);

  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so an answer that comes late cannot replace the sets of a
      // newer load.
      let current = true;
      DecksProvider.getTruthOrDares().then(
        (list) => {
          // New promises are made on each load, which is what refreshes the marks. After a failed
          // load the earlier sets stay.
          if (current) setSets(list.map((set) => ({ set, finished: finishedMark(set) })));
        },
        (e) => report(e, { where: 'TruthOrDareList.sets' }),
      );
      return () => {
        current = false;
      };
    }, []),
  );

  // The list (or the names popup) stays a double tap's length after the tap that starts a game: the
  // second tap meets it again, not the truth or dare half that the game shows where the tap was.
  const leaveAfterTap = useLeaveAfterTap();
  // `then` runs inside the delayed callback, so the popup stays up through the wait and is hidden
  // just before the game opens.
  const start = useCallback(
    (set: TruthOrDareSet, then?: () => void) =>
      leaveAfterTap(() => {
        then?.();
        sendEvent(EVENTS.DECK_TYPE_SELECTED, { category: set.title, type: TRUTH_OR_DARE_KIND });
        navigation.navigate('TruthOrDare', { category: set });
      }),
    [navigation, leaveAfterTap],
  );

  const open = useCallback(
    async (set: TruthOrDareSet) => {
      // A ref changes at once, whereas state would still hold its old value for a second tap
      // before the next render.
      if (opening.current) return;
      opening.current = true;
      let stored: PartnerNames;
      try {
        stored = await NamesService.getNames();
      } catch (e) {
        report(e, { where: 'TruthOrDareList.names' });
        stored = NO_NAMES;
      } finally {
        // Released after success and failure alike; otherwise one failed read would block every
        // later tap.
        opening.current = false;
      }
      // The screen may have been left during the read; then no state is set and no game starts.
      if (gone()) return;
      setNames(stored);
      if (!hasBothNames(stored)) {
        setWaiting(set);
        setPopupShown(true);
        return;
      }
      start(set);
    },
    [start, gone],
  );

  // Called once the popup has stored the names. With a set waiting, hiding the popup is left to
  // `start`.
  const saved = () => {
    if (waiting) start(waiting, () => setPopupShown(false));
    else setPopupShown(false);
  };

  return (
    <View style={styles.screen} testID="truth-or-dare-list">
      <NamesPopup
        visible={popupShown}
        names={names}
        onChange={setNames}
        onClose={() => setPopupShown(false)}
        onSaved={saved}
      />
      <FlatList
        data={sets}
        keyExtractor={({ set }) => String(set.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <Image
            testID="truth-or-dare-logo"
            source={logoPicture(language)}
            style={styles.logo}
            resizeMode="contain"
          />
        }
        renderItem={({ item: { set, finished } }) => (
          <TruthOrDare
            id={set.id}
            title={set.title}
            description={set.description}
            hasNew={set.hasNew}
            finishedPromise={finished}
            onPress={() => void open(set)}
          />
        )}
      />
    </View>
  );
}

export default TruthOrDareList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: 24 },
  logo: { width: '100%', height: 140, marginVertical: 12 },
});
