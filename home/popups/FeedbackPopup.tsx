import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import type { FeedbackPopupProps } from '@/home/homeExtras';
import { useTranslation } from '@/i18n';
import { linking } from '@/platform/linking';
import { storeReview } from '@/platform/storeReview';
import { EVENTS, sendEvent } from '@/services/analytics';
import { report } from '@/services/report';
import { readText, writeText } from '@/services/storage';
import { Colors, Font, Text } from '@/theme';
import { Button, MainText, MaterialIcons, Popup } from '@/ui';
import MaterialCommunityIcons, { type CommunityIconName } from '@/ui/CommunityIcons';

import { useScreenFocused } from './useScreenFocused';

export type FeedbackType = FeedbackPopupProps['feedbackType'];

/** "true" under this prefix followed directly by the kind: that popup never shows again. */
export const FEEDBACK_POPUP_SEEN = 'FEEDBACK_POPUP_SEEN';
export const feedbackSeenKey = (kind: FeedbackType) => `${FEEDBACK_POPUP_SEEN}${kind}`;

export const COMMENT_MAX_LENGTH = 10000;
/** Ratings from here up are asked for a review in the store. */
export const REVIEW_FROM_RATING = 4;
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * A one-time request for feedback: a rating with a comment, or (with `externalUrl`) a link to the
 * feature-voting board. Once closed, skipped or sent, that kind never shows again.
 */
export function FeedbackPopup({
  h1,
  h2,
  feedbackType,
  visible,
  onClose,
  externalUrl,
  icon,
}: FeedbackPopupProps) {
  const { t } = useTranslation();
  const [rating, setRating] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  // Unknown until the stored flag is read: a popup seen long ago must not flash up meanwhile.
  const [seen, setSeen] = useState<boolean | null>(null);
  const [sending, setSending] = useState(false);
  const focused = useScreenFocused();
  const seenKey = feedbackSeenKey(feedbackType);
  // The popup goes a double tap's length after the tap that closes it: the second tap meets it and
  // not what lies under "Pomiń" (a hub tile, or the other feedback popup's "Pomiń").
  const leaveAfterTap = useLeaveAfterTap();
  const closing = useRef(false);

  useEffect(() => {
    let live = true;
    readText(seenKey).then((stored) => {
      if (live) setSeen((known) => known === true || stored === 'true');
    });
    return () => {
      live = false;
    };
  }, [seenKey]);

  useEffect(() => {
    if (visible && seen === false && focused) sendEvent(EVENTS.FEEDBACK_POPUP_SHOWN, { feedbackType });
  }, [visible, seen, focused, feedbackType]);

  const storeSeen = async () => {
    try {
      await writeText(seenKey, 'true');
    } catch (e) {
      // It may show once more at a later start; the couple is not kept in it now.
      console.log('Failed to store the feedback popup as seen:', e);
    }
  };

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    await storeSeen();
    leaveAfterTap(() => {
      setSeen(true);
      onClose();
    });
  };

  const send = async () => {
    if (rating === null || sending || closing.current) return;
    setSending(true);
    sendEvent(EVENTS.FEEDBACK, { rate: rating, feedback: comment, feedbackType });
    if (rating >= REVIEW_FROM_RATING) {
      // The review can take the couple to the store, where the system may end the app: the popup is
      // marked seen first, so a later start does not ask for (and count) the feedback again.
      await storeSeen();
      try {
        await storeReview.request();
      } catch (e) {
        // The feedback went out already; keeping the popup open would only invite a second one.
        report(e, { where: 'FeedbackPopup.storeReview' });
      }
    }
    await close();
  };

  const vote = () => {
    if (!externalUrl || closing.current) return;
    linking.openUrl(externalUrl).catch((e) => report(e, { where: 'FeedbackPopup.vote' }));
  };

  const testId = `feedback-${feedbackType}`;
  return (
    <Popup isVisible={visible && seen === false && focused} onClose={close} testId={testId}>
      <View style={styles.body}>
        {icon ? (
          <MaterialCommunityIcons
            name={icon as CommunityIconName}
            size={48}
            color={Colors.mainText}
            style={styles.icon}
          />
        ) : null}
        <MainText style={styles.h1}>{h1}</MainText>
        <MainText style={styles.h2}>{h2}</MainText>
        {externalUrl ? null : (
          <>
            <View style={styles.stars}>
              {STARS.map((k) => (
                <Pressable
                  key={k}
                  testID={`${testId}-star-${k}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: rating !== null && rating >= k }}
                  hitSlop={4}
                  onPress={() => setRating(k)}
                >
                  <MaterialIcons
                    name={rating !== null && rating >= k ? 'star' : 'star-outline'}
                    size={40}
                    color={Colors.neutral}
                  />
                </Pressable>
              ))}
            </View>
            <TextInput
              testID={`${testId}-comment`}
              style={styles.comment}
              multiline
              maxLength={COMMENT_MAX_LENGTH}
              value={comment}
              onChangeText={setComment}
              placeholder={t('Napisz nam coś więcej...')}
              placeholderTextColor={Colors.disabledText}
              textAlignVertical="top"
            />
          </>
        )}
        <View style={styles.buttons}>
          <Button
            label="Pomiń"
            outline
            onPress={close}
            testId={`${testId}-skip`}
            containerStyle={styles.button}
          />
          {externalUrl ? (
            <Button label="Głosuj" onPress={vote} testId={`${testId}-vote`} containerStyle={styles.button} />
          ) : (
            <Button
              label="Wyślij"
              disabled={rating === null || sending}
              onPress={send}
              testId={`${testId}-send`}
              containerStyle={styles.button}
            />
          )}
        </View>
      </View>
    </Popup>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  icon: { alignSelf: 'center' },
  h1: { ...Text.h3, color: Colors.mainText, textAlign: 'center' },
  h2: { ...Text.bodyText2, color: Colors.mainText, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  comment: {
    minHeight: 96,
    maxHeight: 200,
    borderWidth: 1,
    borderColor: Colors.disabled,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    fontFamily: Font.fontFamilyRegular400,
    color: Colors.mainText,
    backgroundColor: 'white',
  },
  buttons: { flexDirection: 'row', marginHorizontal: -12 },
  button: { flex: 1 },
});

export default FeedbackPopup;
