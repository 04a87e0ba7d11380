/*
 * Shows one of four views (loading, failed, active, inactive) chosen from `status` and
 * `subscribed`, and runs the cancellation with its confirmation and survey. On opening, an effect
 * reads the names and, unless `forceActive` is set, asks the server for the subscription; a retry
 * runs it again. A confirmed cancellation switches to the inactive view and opens the survey,
 * whose answer goes to analytics. Late answers are held off by a request number, and refs guard
 * against repeated taps, because state changes become visible only at the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '@/app/navigation';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { EVENTS, sendEvent } from '@/services/analytics';
import { NamesService } from '@/services/namesService';
import { report } from '@/services/report';
import { Colors, Shadow, Text } from '@/theme';
import { Button, CoverBackground, MainText, Popup, SemiBold } from '@/ui';
import { useGone } from '@/ui/useGone';

import { complaintProperties, type ComplaintState } from './cancelReasons';
import { ComplainsPopup } from './ComplainsPopup';
import { DEFAULT_NAMES, shownNames } from './contactRules';
import { BACKGROUND, ENVELOPE } from './images';
import { cancelSubscription, fetchSubscriptionStatus } from './remindersApi';

export interface DailyRemindersProps {
  /**
   * Missing params are treated like `forceActive: false`, so the screen then asks the server.
   */
  route: { params?: RootStackParamList['DailyReminders'] };
}

/**
 * `subscribed` has a meaning only under 'ready'; the other two views are chosen before it is
 * looked at.
 */
type Status = 'loading' | 'failed' | 'ready';

/**
 * Shared starting value. The survey builds a new object for each change, so this one is not
 * altered.
 */
const NO_COMPLAINT: ComplaintState = { reason: null, details: null };

/** The tips by e-mail or SMS: whether the couple is signed up, the way in and the way out. */
export function DailyReminders({ route }: DailyRemindersProps) {
  const navigation = useAppNavigation();
  const forceActive = route.params?.forceActive ?? false;
  // The default names stand until the stored ones arrive, and they remain if reading those fails.
  const [names, setNames] = useState<{ first: string; second: string }>({ ...DEFAULT_NAMES });
  const [status, setStatus] = useState<Status>('loading');
  const [subscribed, setSubscribed] = useState(false);
  // Its value is not shown anywhere; raising it is what makes the loading effect run again.
  const [retries, setRetries] = useState(0);
  const [cancelling, setCancelling] = useState(false);
  const [cancelFailed, setCancelFailed] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [complainsVisible, setComplainsVisible] = useState(false);
  const [complaint, setComplaint] = useState<ComplaintState>(NO_COMPLAINT);
  // Answers of a superseded load (or of a closed screen) are dropped.
  const latest = useRef(0);
  const gone = useGone();
  // A ref and not state: a second press can arrive before the next render, when the `cancelling`
  // value it sees is still false.
  const cancellingNow = useRef(false);
  // Set when the screen itself clears `forceActive`: that change must not ask the server again.
  const keepState = useRef(false);
  // The survey goes a double tap's length after the tap that closes it: the second tap meets it and
  // not "Polepsz swoją relację", which lies under its buttons.
  const leaveAfterTap = useLeaveAfterTap();
  // True from the tap that closes the survey until the survey is hidden, so that a second tap
  // cannot send the complaint twice.
  const closingComplaints = useRef(false);

  // Back from a successful sign-up: active at once, without asking the server.
  const [shownForce, setShownForce] = useState<boolean | null>(null);
  // Null differs from both booleans, so the first render always enters here. Setting state during
  // render makes React start over before it renders the children, so a forced screen goes straight
  // to the active view. A change to false is only recorded and leaves `subscribed` and `status` as
  // they were, which the cancellation relies on.
  if (forceActive !== shownForce) {
    setShownForce(forceActive);
    if (forceActive) {
      setSubscribed(true);
      setStatus('ready');
    }
  }

  useEffect(() => {
    // Each run takes a new number and compares it when an answer arrives. The first run holds 1; a
    // retry first raises the counter to 2 in the cleanup and then takes 3, so a late answer to run
    // 1 is ignored.
    const request = ++latest.current;
    const live = () => request === latest.current;
    // Names are read at each run, also when the status is not asked for. A failure is reported and
    // does not hold up the view.
    NamesService.getNames().then(
      (stored) => live() && setNames(shownNames(stored)),
      (e) => report(e, { where: 'DailyReminders.getNames' }),
    );
    // The mark serves for one run only and is cleared here, so that a later change of the
    // parameter or a retry is handled normally again.
    if (keepState.current) {
      keepState.current = false;
    } else if (!forceActive) {
      fetchSubscriptionStatus().then((outcome) => {
        if (!live()) return;
        // A failure leaves `subscribed` untouched and only switches the view, which offers a
        // retry.
        if (outcome.kind === 'failed') {
          setStatus('failed');
          return;
        }
        setSubscribed(outcome.subscribed);
        setStatus('ready');
      });
    }
    return () => {
      // Raises the number only if this run is still the latest. If the cancellation has already
      // moved it on, the answers of this run are outdated anyway.
      if (live()) latest.current += 1;
    };
  }, [forceActive, retries]);

  // The effect sets only results, so the loading view has to be restored here; otherwise the
  // failure message would stay until the new answer.
  const retry = () => {
    setStatus('loading');
    setRetries((n) => n + 1);
  };

  const subscribe = () => navigation.navigate('DailyRemindersSignUp');

  // Sends the cancellation once, and changes the subscription only when the server has confirmed
  // it. The popup closes and an old error disappears before the request, so the button can show
  // the busy label meanwhile.
  const cancel = async () => {
    if (cancellingNow.current) return;
    cancellingNow.current = true;
    setConfirmationVisible(false);
    setCancelFailed(false);
    setCancelling(true);
    const outcome = await cancelSubscription();
    // Released before the checks below, so a failed attempt can be repeated.
    cancellingNow.current = false;
    // The screen may have been closed during the wait; then no state is set, no event is sent and
    // no parameter is changed.
    if (gone()) return;
    setCancelling(false);
    // Any outcome other than 'cancelled' keeps the active view, with the message above its button.
    if (outcome !== 'cancelled') {
      setCancelFailed(true);
      return;
    }
    // A status answer still on its way is older than this one.
    latest.current += 1;
    // These updates belong together: the inactive view takes over underneath while the survey
    // opens on top.
    setSubscribed(false);
    setStatus('ready');
    setComplainsVisible(true);
    sendEvent(EVENTS.DAILY_REMINDERS_CANCEL);
    if (forceActive) {
      // So that the next sign-up, which opens this screen with `forceActive` again, is a change.
      keepState.current = true;
      // The change to false re-runs the effect, which finds the mark set just before and skips the
      // server. The mark must therefore be set first. When the next sign-up passes true, it
      // differs from the recorded false and activates the screen again.
      navigation.setParams({ forceActive: false });
    }
  };

  // Used for skipping and after sending. The flag goes up at once, while the popup is hidden only
  // in the delayed callback, which also lowers the flag for the next survey.
  const closeComplaints = () => {
    closingComplaints.current = true;
    leaveAfterTap(() => {
      closingComplaints.current = false;
      setComplainsVisible(false);
    });
  };

  const sendComplain = () => {
    // During the closing delay the button is still on screen and can be pressed; without this
    // check a double tap would track two complaints.
    if (closingComplaints.current) return;
    sendEvent(EVENTS.DAILY_REMINDERS_COMPLAIN, complaintProperties(complaint));
    closeComplaints();
  };

  // The order of the branches matters: `subscribed` starts as false, so testing it first would
  // show the invitation while the answer is still pending.
  let view;
  if (status === 'loading') {
    view = (
      <View style={styles.centred} testID="reminders-loading">
        <Image source={ENVELOPE} style={styles.envelopeLarge} resizeMode="contain" />
        <MainText style={styles.body}>Trwa ładowanie</MainText>
      </View>
    );
  } else if (status === 'failed') {
    view = (
      <View style={styles.centred} testID="reminders-failed">
        <Image source={ENVELOPE} style={styles.envelopeLarge} resizeMode="contain" />
        <MainText style={[styles.body, styles.error]} testId="reminders-failed-message">
          Nie udało się sprawdzić Waszego zapisu. Sprawdźcie połączenie z internetem i spróbujcie ponownie.
        </MainText>
        <Button
          label="Spróbuj ponownie"
          onPress={retry}
          containerStyle={styles.action}
          testId="reminders-retry"
        />
      </View>
    );
  } else if (subscribed) {
    view = (
      <View style={styles.centred} testID="activeView">
        <Image source={ENVELOPE} style={styles.envelopeLarge} resizeMode="contain" />
        <SemiBold style={styles.heading}>Gratulacje!</SemiBold>
        <MainText style={styles.body}>
          Teraz poczekajcie na pierwsze wiadomości z poradami lub wyzwaniami.
        </MainText>
        <MainText style={styles.body}>
          Jeśli wybraliście e-mail sprawdźcie skrzynkę i potwierdźcie zapis.
        </MainText>
        <MainText style={styles.body}>Wiadomości wysyłane są co kilka dni.</MainText>
        <View style={styles.bottom}>
          {cancelFailed ? (
            <MainText style={[styles.body, styles.error]} testId="cancel-failed">
              Nie udało się zrezygnować z wiadomości. Spróbujcie ponownie.
            </MainText>
          ) : null}
          <Button
            label={cancelling ? 'Trwa wypisywanie' : 'Zrezygnuj z wiadomości'}
            outline
            disabled={cancelling}
            onPress={() => setConfirmationVisible(true)}
            containerStyle={styles.action}
            testId="unsubscribe"
          />
        </View>
      </View>
    );
  } else {
    view = (
      <CoverBackground source={BACKGROUND} style={styles.inactive} testID="inactiveView">
        <View style={[styles.bubble, styles.bubbleLeft]}>
          <MainText style={styles.to}>
            {'Do: '}
            <MainText translated style={styles.name} testId="sample-first-name">
              {names.first}
            </MainText>
          </MainText>
          <MainText style={styles.message}>
            Zrób dzisiaj swojej drugiej połówce dowolną małą przyjemność.
          </MainText>
        </View>
        <View style={[styles.bubble, styles.bubbleRight]}>
          <MainText style={[styles.to, styles.right]}>
            {'Do: '}
            <MainText translated style={styles.name} testId="sample-second-name">
              {names.second}
            </MainText>
          </MainText>
          <MainText style={[styles.message, styles.right]}>
            Wymień dziś 3 rzeczy, za które cenisz swoją drugą połówkę.
          </MainText>
        </View>
        <View style={styles.box}>
          <Image source={ENVELOPE} style={styles.envelopeSmall} resizeMode="contain" />
          <MainText style={styles.body}>
            Otrzymujecie oboje regularne wiadomości SMS lub e-mail z wyzwaniami lub poradami.
          </MainText>
          {/* The motto stays Polish in every language: handed over in parts, it is not looked up. */}
          <SemiBold style={styles.motto} testId="motto">
            {['My przypominamy,', '\n', 'Wy polepszacie relację.']}
          </SemiBold>
          <Button
            label="Polepsz swoją relację"
            onPress={subscribe}
            containerStyle={styles.action}
            testId="subscribe"
          />
        </View>
      </CoverBackground>
    );
  }

  // Both popups stand outside `view`, so the survey stays mounted when a cancellation replaces the
  // active view with the inactive one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="daily-reminders">
      {view}
      <Popup
        isVisible={confirmationVisible}
        onClose={() => setConfirmationVisible(false)}
        testId="confirmationPopup"
      >
        <View style={styles.popupBody}>
          <SemiBold style={styles.heading}>Czy na pewno chcecie zrezygnować?</SemiBold>
          <MainText style={styles.body}>Utracicie możliwość do otrzymywania porad i wyzwań dla par.</MainText>
          <Button
            label="Zrezygnuj"
            outline
            onPress={cancel}
            containerStyle={styles.action}
            testId="confirm-cancel"
          />
          <Button
            label="Anuluj"
            onPress={() => setConfirmationVisible(false)}
            containerStyle={styles.action}
            testId="keep-subscription"
          />
        </View>
      </Popup>
      <ComplainsPopup
        visible={complainsVisible}
        state={complaint}
        onChange={setComplaint}
        onSkip={closeComplaints}
        onSend={sendComplain}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content and the views fills the screen when there is little text and still
 * allows scrolling. `marginTop: 'auto'` in `bottom` then pushes the cancel button to the lower
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1 },
  centred: { flexGrow: 1, alignItems: 'center', padding: 24 },
  envelopeLarge: { width: 160, height: 160, marginTop: 24, marginBottom: 12 },
  envelopeSmall: { width: 64, height: 64 },
  heading: { ...Text.h2, textAlign: 'center', color: Colors.mainText, marginBottom: 12 },
  body: { ...Text.bodyText2, textAlign: 'center', color: Colors.mainText, marginBottom: 12 },
  error: { color: Colors.error },
  bottom: { marginTop: 'auto', alignSelf: 'stretch', paddingTop: 24 },
  action: { alignSelf: 'stretch', marginTop: 12 },
  inactive: { flexGrow: 1, padding: 16, paddingTop: 24 },
  bubble: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 14,
    maxWidth: '80%',
    marginBottom: 16,
    ...Shadow(3, 0, 1),
  },
  bubbleLeft: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  bubbleRight: { alignSelf: 'flex-end', borderBottomRightRadius: 4, marginTop: 8 },
  to: { ...Text.smallTextSemiBold, color: Colors.mainText },
  name: { color: Colors.neutral },
  message: { ...Text.smallText, color: Colors.mainText, marginTop: 4 },
  right: { textAlign: 'right' },
  box: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 20,
    marginTop: 16,
    alignItems: 'center',
    ...Shadow(4, 0, 2),
  },
  motto: { ...Text.h3, textAlign: 'center', color: Colors.primary, marginBottom: 8 },
  popupBody: { paddingBottom: 8 },
});

export default DailyReminders;
