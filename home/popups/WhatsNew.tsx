/*
 * Fetches the changelog once per mount, compares its version with the one stored as seen, and
 * shows the popup if it is newer. The effect fills `data` first and turns `visible` on after a
 * delay; the popup is on screen only while `visible` and the screen's focus agree. The button and
 * the popup's own close both end in `close`, which stores the version and then hides the popup.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { Colors, Text } from '@/theme';
import { Button, MainText, MaterialIcons, Popup } from '@/ui';

import { useScreenFocused } from './useScreenFocused';
import {
  fetchWhatsNewData,
  isNewChangelog,
  readSeenVersion,
  storeSeenVersion,
  type WhatsNewData,
} from './whatsNewService';

/** The popup opens a moment after the main screen, not while it is still drawing. */
export const WHATS_NEW_DELAY_MS = 500;

/** The changelog of the current version, shown once on the main screen until it is closed. */
export function WhatsNew() {
  const [data, setData] = useState<WhatsNewData | null>(null);
  const [visible, setVisible] = useState(false);
  // A ref and not state: the timer and a second tap read the new value at once, without waiting
  // for a render.
  const closed = useRef(false);
  const focused = useScreenFocused();
  // The popup goes a double tap's length after the tap that closes it: the second tap meets it and
  // not the hub's tile that lies under "Graj".
  const leaveAfterTap = useLeaveAfterTap();

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      let changelog: WhatsNewData;
      try {
        changelog = await fetchWhatsNewData();
      } catch (e) {
        console.log('Failed to fetch WhatsNew data:', e);
        return;
      }
      // The component may have gone while the request ran, so `live` is checked after each wait
      // before anything else is done.
      if (!live) return;
      setData(changelog);
      // The stored version is read before `live` is looked at, so an unmount during that read also
      // stops here. With "4" stored and version 5 the popup goes on; with "5" it ends.
      if (!isNewChangelog(await readSeenVersion(), changelog.version) || !live) return;
      timer = setTimeout(() => {
        if (live && !closed.current) setVisible(true);
      }, WHATS_NEW_DELAY_MS);
    })();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  // Only the first call does anything; a second tap while the popup lingers returns early, so the
  // version is written once. The write is not awaited, so a slow or failing store does not hold
  // the popup open.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (data) {
      storeSeenVersion(data.version).catch((e) => console.log('Failed to store the seen changelog:', e));
    }
    leaveAfterTap(() => setVisible(false));
  };

  if (!data) return null;
  return (
    <Popup isVisible={visible && focused} onClose={close} testId="whats-new">
      <View style={styles.body}>
        <MaterialIcons
          name="new-releases"
          size={56}
          color={Colors.neutral}
          style={styles.picture}
          testID="whats-new-picture"
        />
        <MainText lazyTranslate style={styles.title} testId="whats-new-title">
          {data.title}
        </MainText>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {data.changes.map((change) => (
            <View key={String(change.index)} style={styles.row}>
              <MainText style={styles.bullet}>•</MainText>
              <MainText lazyTranslate style={styles.change} testId={`whats-new-change-${change.index}`}>
                {change.text}
              </MainText>
            </View>
          ))}
        </ScrollView>
        <Button label="Graj" onPress={close} testId="whats-new-play" />
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'stretch', gap: 12, paddingBottom: 8 },
  picture: { alignSelf: 'center' },
  title: { ...Text.h3, color: Colors.mainText, textAlign: 'center' },
  list: { maxHeight: 360 },
  listContent: { gap: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row', gap: 8 },
  bullet: { ...Text.bodyText2, color: Colors.neutral },
  change: { ...Text.bodyText2, color: Colors.mainText, flex: 1 },
});

export default WhatsNew;
