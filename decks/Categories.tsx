/*
 * Shows the total talking time, the menu strip and the category grid, and decides where a tap, a
 * push message or a random draw leads. Grid taps are judged by `decideTileTap` and push messages
 * by `planPush`; a target tied to a category from a push or custom action also passes `openGated`.
 * Each way ends in `open`, which navigates by name, or in `askAdult`, which keeps the target in
 * `remembered` until the popup is answered. Categories reload whenever the screen gains focus,
 * while the push handler, the time subscription and the background updates are started on mount.
 * Work that finishes late checks `gone()` before it sets state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import {
  adultGate,
  categoryKey,
  decideTileTap,
  deckRouteOf,
  dilemmaSecondsLeft,
  gridCategories,
  menuTiles,
  type MenuTile,
  type RouteTarget,
} from '@/decks/categoriesHub';
import { Category } from '@/decks/Category';
import { buildDrawnDeck, DRAWN_DECK_NAME } from '@/decks/drawnDeck';
import { NewsletterSignup } from '@/decks/NewsletterSignup';
import {
  attachPushHandler,
  forgetStickyNotification,
  hasStickyBar,
  type PushContent,
} from '@/decks/pushIntake';
import { planPush } from '@/decks/pushRoutes';
import { RecommendationEngine } from '@/decks/recommendationEngine';
import { useGone } from '@/ui/useGone';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';
import { useTranslation } from '@/i18n';
import { clock } from '@/platform/clock';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider, includeAdultContent } from '@/services/decksProvider';
import { NotificationsService } from '@/services/notificationsService';
import type { AppCategory, PushData } from '@/services/records';
import { background, report } from '@/services/report';
import { readText, writeText } from '@/services/storage';
import { TimeSpentService } from '@/services/timeSpentService';
import { Colors, Font, Text } from '@/theme';
import { Button, ColorDivider, MainText, NotificationBar, Popup, TimeDisplay, VerticalMenu } from '@/ui';

const RANDOM_DECK_SIZE = 7;
/**
 * Serves both a draw that came back empty and one that failed; the next tap on a tile clears it.
 */
const EMPTY_DRAW = /* catalogue */ 'Nie udało się wylosować pytań. Spróbujcie ponownie.';

/** The home of the conversation decks: total time, the menu strip and the category grid. */
export function Categories() {
  const navigation = useAppNavigation();
  const { language } = useTranslation();

  // Holds the whole message and not just its text, because a tap on the bar runs its action again.
  const [sticky, setSticky] = useState<PushContent | null>(null);
  const [newsletterVisible, setNewsletterVisible] = useState(false);
  const [categories, setCategories] = useState<AppCategory[]>([]);
  const [timeSpent, setTimeSpent] = useState(0);
  const [adultPopupVisible, setAdultPopupVisible] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // A draw waits for the content store, which may be refetching over a slow network.
  const [drawingShown, setDrawingShown] = useState(false);

  // Read by handlers that outlive a render (push messages, the popup's confirm).
  const adultConfirmed = useRef(false);
  // The target waiting for the 18+ answer. There is one slot, so a newer question replaces an
  // older one, and both answers empty it.
  const remembered = useRef<RouteTarget | null>(null);
  // A ref, because it changes at once: two quick taps could both see the old value of a state
  // before the next render. `drawingShown` is its visible counterpart.
  const drawing = useRef(false);
  const gone = useGone();
  // A tile leaves a double tap's length after its tap, so the second tap meets the hub (which is
  // already leaving) and not the level card, deck or journal entry that opens where the tile was.
  const leaveAfterTap = useLeaveAfterTap();

  const open = useCallback(
    (target: RouteTarget) => {
      // `navigateByName` answers falsy when it could not open the name, and that is reported
      // instead of thrown, so the hub stays usable.
      if (!navigation.navigateByName(target.name, target.params)) {
        report(new Error(`No screen "${target.name}" to open`), { where: 'Categories.open' });
      }
    },
    [navigation],
  );

  const askAdult = useCallback((target: RouteTarget) => {
    remembered.current = target;
    setAdultPopupVisible(true);
  }, []);

  /** Every way into a category's decks that does not start at a tile passes the same 18+ rule. */
  const openGated = useCallback(
    (category: Pick<AppCategory, 'adultOnly'>, target: RouteTarget) => {
      // Both facts are read at the moment of the call, so a confirmation given since the last
      // render counts. For an adult-only category that is offered but not confirmed the answer is
      // 'confirm' and the popup opens; if it is not offered, nothing opens and a report is left.
      const decision = adultGate(category, {
        offered: includeAdultContent(),
        confirmed: adultConfirmed.current,
      });
      if (decision === 'open') open(target);
      else if (decision === 'confirm') askAdult(target);
      else
        report(new Error(`A push message or custom action asked for adult content that is not offered`), {
          route: target.name,
        });
    },
    [open, askAdult],
  );

  const handleNotification = useCallback(
    async (data: PushData) => {
      // Data from a push is turned into a plan before anything acts on it, so the cases below deal
      // with targets already checked against the allowed routes.
      const plan = planPush(data);
      switch (plan.kind) {
        case 'none':
          return;
        case 'refused':
          report(new Error(`Push message ignored: ${plan.reason}`), { where: 'Categories.push' });
          return;
        case 'newsletter':
          sendEvent(EVENTS.NEWSLETTER_SIGNUP_TRIGGERED);
          setNewsletterVisible(true);
          return;
        case 'route':
          // A plan carries a category when the route leads into one; that category, not the
          // route's name, decides whether the 18+ question is asked.
          if (plan.category) openGated(plan.category, plan.target);
          else open(plan.target);
          return;
        // The message gives names, which must match the content exactly. An unknown category or
        // deck opens nothing; a found pair still goes through the gate.
        case 'questions': {
          const all = await DecksProvider.getAll();
          const category = all.find((c) => c.categoryName === plan.categoryName);
          const deck = category?.decks.find((d) => d.name === plan.deckName);
          if (category && deck) openGated(category, { name: 'Questions', params: { deck, category } });
          return;
        }
      }
    },
    [open, openGated],
  );

  // Runs for messages arriving through intake. The bar's own tap calls `handleNotification`
  // directly, so it neither sets the bar again nor counts as a new message.
  const onPush = useCallback(
    (content: PushContent) => {
      if (content.data.sticky && !gone()) setSticky(content);
      background(handleNotification(content.data), 'Categories.handleNotification');
    },
    [handleNotification, gone],
  );

  // The mount steps run once per hub; the push handler always reaches the latest callbacks.
  const onPushRef = useRef(onPush);
  // Without the ref the mount effect would have to depend on `onPush`, and a changed callback
  // would attach the handler anew and plan the reminders again.
  useEffect(() => {
    onPushRef.current = onPush;
  }, [onPush]);

  useEffect(() => {
    const detach = attachPushHandler((content) => onPushRef.current(content));
    // The flag arrives a moment after mounting, and a tile tapped before then still asks. The read
    // can only raise the ref, never lower it, so it cannot undo a confirmation given meanwhile.
    readText(DecksProvider.ADULT_KEY).then((value) => {
      if (value === 'true') adultConfirmed.current = true;
    });
    const unsubscribe = TimeSpentService.getAndSubscribe((total) => {
      if (!gone()) setTimeSpent(total);
    });
    background(NotificationsService.scheduleNotifications(), 'Categories.scheduleNotifications');
    background(RecommendationEngine.update(), 'Categories.recommendations');
    return () => {
      detach();
      unsubscribe();
    };
  }, [gone]);

  useFocusEffect(
    useCallback(() => {
      // Belongs to one visit: an answer that arrives after the screen lost focus is dropped, and
      // the next visit loads afresh.
      let focused = true;
      (async () => {
        try {
          const all = await DecksProvider.getAll();
          if (focused && !gone()) setCategories(gridCategories(all, includeAdultContent()));
        } catch (e) {
          // The grid keeps what it showed.
          report(e, { where: 'Categories.loadCategories' });
        }
      })();
      return () => {
        focused = false;
      };
    }, [gone]),
  );

  const openCategory = useCallback(
    (category: AppCategory) => {
      setNotice(null);
      // Three outcomes: a refused custom action is reported, an allowed target opens once the tap
      // has settled, and an unconfirmed adult category asks at once, with the popup then covering
      // the tiles. With a custom action the tile may be harmless and its target adult, so `gate`
      // sends that target through the rule again.
      const decision = decideTileTap(category, adultConfirmed.current);
      if (decision.kind === 'refused') {
        report(new Error(`Custom action ignored: ${decision.reason}`), { where: 'Categories.openCategory' });
      } else if (decision.kind === 'open') {
        const { target, gate } = decision;
        leaveAfterTap(() => (gate ? openGated(gate, target) : open(target)));
      } else askAdult(deckRouteOf(category));
    },
    [open, openGated, askAdult, leaveAfterTap],
  );

  const confirmAdult = useCallback(async () => {
    adultConfirmed.current = true;
    // Taken out before the write is awaited, so a second press on the button finds no target and
    // cannot open the same route twice.
    const target = remembered.current;
    remembered.current = null;
    try {
      await writeText(DecksProvider.ADULT_KEY, 'true');
    } catch (e) {
      // Confirmed for this run all the same; asked again after a restart.
      report(e, { where: 'Categories.confirmAdult' });
    }
    // The popup stays while the tap settles: a second tap meets "Potwierdź" again, not a tile beneath.
    leaveAfterTap(() => {
      setAdultPopupVisible(false);
      if (target) open(target);
    });
  }, [open, leaveAfterTap]);

  // "Anuluj", the cross, a tap beside the card and the back action all close the popup a double
  // tap's length later, so the second tap of a double tap meets the popup, not a tile beneath it.
  const closeAdultPopup = useCallback(() => {
    remembered.current = null;
    leaveAfterTap(() => setAdultPopupVisible(false));
  }, [leaveAfterTap]);

  const openRandomDeck = useCallback(async () => {
    // Further taps are ignored while a draw is pending. Every way out after this line passes the
    // `finally` block, which lets the next tap draw again.
    if (drawing.current) return;
    drawing.current = true;
    setNotice(null);
    setDrawingShown(true);
    try {
      // Sent before the draw, so it counts the use of the tile even when no cards come of it.
      sendEvent(EVENTS.RANDOM_USED, { category: DRAWN_DECK_NAME, source: 'categories' });
      const draw = await DecksProvider.randomQuestions(RANDOM_DECK_SIZE);
      if (draw.questions.length === 0) {
        if (!gone()) setNotice(EMPTY_DRAW);
        return;
      }
      // The couple went on to another screen meanwhile: the cards must not open over it.
      if (gone() || !navigation.isFocused()) return;
      open({ name: 'Questions', params: { ...buildDrawnDeck(draw) } });
    } catch (e) {
      report(e, { where: 'Categories.openRandomDeck' });
      if (!gone()) setNotice(EMPTY_DRAW);
    } finally {
      // The ref is released in any case; the state is touched only while the hub is still mounted.
      drawing.current = false;
      if (!gone()) setDrawingShown(false);
    }
  }, [navigation, open, gone]);

  // Stable across renders, so the dilemma tile's countdown is asked once, not at every time update.
  const dilemmaCountdown = useCallback(
    async () => dilemmaSecondsLeft(await DecksProvider.getDilemmas(), clock.now()),
    [],
  );

  // The language decides which tiles exist as well as their names: Polish has five, English four.
  // `tileCategory` gives a menu tile the name and background that `Category` draws, so both kinds
  // of tile share one component.
  const tiles = useMemo(
    () =>
      menuTiles(language, dilemmaCountdown)
        .filter((tile) => tile.show)
        .map((tile) => ({
          ...tile,
          tileCategory: { categoryName: tile.name, backgroundUrl: tile.backgroundUrl },
        })),
    [language, dilemmaCountdown],
  );

  // The draw starts at once and guards itself against repeats through `drawing`; the other tiles
  // wait out the double tap before leaving.
  const pressTile = (tile: MenuTile) => {
    setNotice(null);
    if (tile.opens === 'randomDeck') background(openRandomDeck(), 'Categories.randomDeck');
    else leaveAfterTap(() => open({ name: tile.opens }));
  };

  // Handed to the list as its header, so the strip scrolls away with the grid. The spinner and the
  // notice share one place, and the spinner wins.
  const header = (
    <View>
      <VerticalMenu
        id="menu-strip"
        data={tiles}
        renderItem={({ item }: { item: MenuTile & { tileCategory: AppCategory } }) => (
          <Category
            size="small"
            width={150}
            category={item.tileCategory}
            onPress={() => pressTile(item)}
            countdownLambda={item.countdownLambda}
            testId={`menu-tile-${item.id}`}
          />
        )}
      />
      {drawingShown ? (
        <ActivityIndicator testID="hub-drawing" color={Colors.primary} style={styles.drawing} />
      ) : notice ? (
        <MainText testId="hub-notice" style={styles.notice}>
          {notice}
        </MainText>
      ) : null}
      <ColorDivider label="Tematy rozmów" testId="topics-divider" wrapperStyle={styles.divider} />
    </View>
  );

  // `hasStickyBar` also rules out null, which is why the bar can read `sticky.data` directly.
  return (
    <View style={styles.screen} testID="categories-screen">
      {hasStickyBar(sticky) ? (
        <NotificationBar
          testId="sticky-bar"
          onPress={() => background(handleNotification(sticky.data), 'Categories.stickyBar')}
          onClose={() => {
            // Hides the bar at once, then drops the stored copy; clearing the state alone would
            // leave the message in storage.
            setSticky(null);
            forgetStickyNotification();
          }}
        >
          <MainText lazyTranslate style={Text.smallText}>
            {sticky.data.stickyText}
          </MainText>
        </NotificationBar>
      ) : null}
      <View style={styles.total} testID="total-time">
        <MainText style={styles.totalLabel}>łącznie rozmawialiśmy: </MainText>
        <TimeDisplay milliseconds={timeSpent} size={16} padding={8} testId="total-time-display" />
      </View>
      <FlatList
        testID="category-grid"
        data={categories}
        numColumns={2}
        keyExtractor={categoryKey}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={header}
        renderItem={({ item }) => <Category category={item} onPress={() => openCategory(item)} />}
        contentContainerStyle={styles.grid}
      />
      <Popup isVisible={adultPopupVisible} onClose={closeAdultPopup} closeOnBodyPress testId="adult-popup">
        <MainText testId="adult-popup-title" style={styles.adultTitle}>
          18+
        </MainText>
        <MainText style={styles.adultText}>Potwierdź, że posiadasz 18 lat lub więcej.</MainText>
        <View style={styles.buttons}>
          <Button
            label="Potwierdź"
            outline
            testId="adult-confirm"
            containerStyle={styles.button}
            additionalStyles={styles.popupButton}
            onPress={() => background(confirmAdult(), 'Categories.confirmAdult')}
          />
          <Button
            label="Anuluj"
            testId="adult-cancel"
            containerStyle={styles.button}
            additionalStyles={styles.popupButton}
            onPress={closeAdultPopup}
          />
        </View>
      </Popup>
      <NewsletterSignup visible={newsletterVisible} onClose={() => setNewsletterVisible(false)} />
    </View>
  );
}

/**
 * The total's label may shrink and the popup's buttons split the row evenly, so translations of
 * different length keep their neighbours in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  totalLabel: { ...Text.smallTextSemiBold, color: Colors.mainText, flexShrink: 1 },
  grid: { paddingBottom: 24 },
  row: { justifyContent: 'center' },
  divider: { marginTop: 16, marginBottom: 8, paddingHorizontal: 12 },
  drawing: { paddingTop: 8 },
  notice: {
    ...Text.smallText,
    color: Colors.error,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  adultTitle: {
    fontSize: 32,
    lineHeight: 40,
    fontFamily: Font.fontFamilyBold800,
    color: Colors.error,
    textAlign: 'center',
  },
  adultText: { ...Text.bodyText2, textAlign: 'center', marginVertical: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  // Two buttons share the card's width: the usual side margins would leave a longer label
  // ("Подтвердить", "Bestätigen") too little room on a small phone.
  popupButton: { marginLeft: 0, marginRight: 0, paddingHorizontal: 4 },
});

export default Categories;
