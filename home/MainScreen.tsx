import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Splash } from '@/app/Splash';
import { useAppNavigation } from '@/app/navigation';
import { FeedbackPopup, HeaderMenu, WhatsNew } from '@/home/homeExtras';
import { HOME_TABS, TabGlyph, type HomeTab } from '@/home/homeTabs';
import { feedbackPopupsDue, onboardingRoute, startTrackingOnce } from '@/home/mainScreenRules';
import { OnboardingService } from '@/home/onboardingService';
import { currentLanguage, t, useTranslation } from '@/i18n';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/platform/settings';
import { EVENTS, sendEvent } from '@/services/analytics';
import { DecksProvider } from '@/services/decksProvider';
import { ProgressService } from '@/services/progressService';
import { background, report } from '@/services/report';
import { Colors, Font } from '@/theme';
import MaterialCommunityIcons from '@/ui/CommunityIcons';
import { useLeaveAfterTap } from '@/ui/useLeaveAfterTap';

const Tab = createBottomTabNavigator();

/** The default tab bar, reporting each tab that comes into view (not the one shown first). */
function TrackedTabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index]?.name;
  const previous = useRef(focused);
  useEffect(() => {
    if (previous.current === focused) return;
    previous.current = focused;
    try {
      sendEvent(EVENTS.NAVIGATION, { name: focused });
    } catch (e) {
      report(e, { where: 'tab bar' });
    }
  }, [focused]);
  return <BottomTabBar {...props} />;
}

/**
 * In the browser a tab once shown stays in the page beneath the one in view, hidden from sight
 * and from screen readers but not from the keyboard: Tab would walk through its tiles and fields
 * unseen. Taken out of the layout while away, it is out of the keyboard's way too. (On a phone
 * the tabs away are detached already.)
 */
function TabInView({ children }: { children: ReactNode }) {
  const inView = useIsFocused();
  return <View style={[styles.tab, !inView && styles.tabAway]}>{children}</View>;
}

const tabLayout =
  Platform.OS === 'web'
    ? ({ children }: { children: ReactNode }) => <TabInView>{children}</TabInView>
    : undefined;

/** Below this window width the tab names take a smaller size. */
const NARROW_WIDTH = 360;

/** The bottom tabs of the home screen. */
export function HomeTabs({ tabs = HOME_TABS }: { tabs?: readonly HomeTab[] }) {
  useTranslation();
  // A third of the narrowest phones is just too short for the longest tab names ("Herausforderungen").
  const labelSize = useWindowDimensions().width < NARROW_WIDTH ? 9 : 10;
  return (
    <Tab.Navigator
      tabBar={(props) => <TrackedTabBar {...props} />}
      screenLayout={tabLayout}
      screenOptions={{
        headerShown: false,
        // The bar is always shown. Its show animation would run from shown to shown on every mount,
        // and on the web it redraws the screen in each of those frames for nothing.
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } },
        tabBarActiveTintColor: Colors.neutral,
        tabBarInactiveTintColor: Colors.mainText,
        // The bar's own default is the system face; the app speaks in its own everywhere. Montserrat
        // reaches lower than the system face: the label keeps a line tall enough for its descenders.
        tabBarLabelStyle: { fontFamily: Font.fontFamily, fontSize: labelSize, lineHeight: 14, flexShrink: 0 },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={tab.getComponent}
          options={{
            title: t(tab.title),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ color, size }) => <TabGlyph icon={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The home of the app, and the gate of the first run. */
export function MainScreen() {
  const navigation = useAppNavigation();
  const [onboarded, setOnboarded] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [ratingVisible, setRatingVisible] = useState(false);
  const [votingVisible, setVotingVisible] = useState(false);

  useLayoutEffect(() => {
    if (!HeaderMenu) return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="header-menu-button"
          accessibilityRole="button"
          accessibilityLabel="menu"
          hitSlop={8}
          onPress={() => setMenuOpen((open) => !open)}
        >
          <MaterialCommunityIcons name="menu" size={28} color={Colors.mainText} />
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    // Completing onboarding (at any page of the first run) starts tracking; once per start.
    const stopGate = OnboardingService.getAndSubscribe((completed) => {
      if (completed) background(startTrackingOnce(), 'MainScreen.tracking');
    });
    background(DecksProvider.update(), 'MainScreen.update');
    const stopDisplay = OnboardingService.getAndSubscribe((completed) => {
      if (live) setOnboarded(completed);
    });
    return () => {
      live = false;
      stopGate();
      stopDisplay();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      (async () => {
        try {
          const completed = await OnboardingService.status();
          if (!focused) return;
          if (!completed) {
            // Also on coming back from the first run without finishing it: it starts again.
            const target = onboardingRoute(currentLanguage());
            if (!navigation.navigateByName(target.name, target.params)) {
              report(new Error(`No screen "${target.name}" for the first run`), { where: 'MainScreen.gate' });
            }
            return;
          }
          const publicRoadmap = remoteConfig.getValue('publicRoadmap').asBoolean();
          const sixFinished = await ProgressService.finishedAtLeast(6);
          const fourFinished = await ProgressService.finishedAtLeast(4);
          if (!focused) return;
          const due = feedbackPopupsDue({
            onboarded: completed,
            publicRoadmap,
            sixFinished,
            fourFinished,
            language: currentLanguage(),
          });
          if (due.rating) setRatingVisible(true);
          if (due.featureVoting) setVotingVisible(true);
        } catch (e) {
          report(e, { where: 'MainScreen.focus' });
        }
      })();
      return () => {
        focused = false;
      };
    }, [navigation]),
  );

  // A tap beside the menu closes it a double tap's length later: the second tap of a double tap
  // meets the layer again, not the hub tile beneath it.
  const leaveAfterTap = useLeaveAfterTap();
  const closeMenuAfterTap = () => leaveAfterTap(() => setMenuOpen(false));

  if (!onboarded) return <Splash />;

  return (
    <View style={styles.screen} testID="main-screen">
      <HomeTabs />
      {FeedbackPopup ? (
        <>
          <FeedbackPopup
            visible={ratingVisible}
            onClose={() => setRatingVisible(false)}
            h1="Jak podoba Wam się aplikacja?"
            h2="Chcemy rozwijać dla Was aplikację. Każda opinia jest dla nas ważna."
            feedbackType="FIVE_DECKS_FINISHED"
          />
          <FeedbackPopup
            visible={votingVisible}
            onClose={() => setVotingVisible(false)}
            h1="Masz pomysł na funkcję?"
            h2="Twoje zdanie się liczy! Wybierz funkcje, które najbardziej chcesz zobaczyć lub zaproponuj swój pomysł. Zagłosuj i współtwórz z nami Velmora."
            externalUrl={settings.roadmapUrl}
            icon="lightbulb-on-outline"
            feedbackType="THREE_DECKS_FINISHED_3"
          />
        </>
      ) : null}
      {WhatsNew ? <WhatsNew /> : null}
      {menuOpen && HeaderMenu ? (
        // A tap beside the menu closes it; the keyboard goes to the entries, not to this layer.
        <Pressable
          testID="header-menu-layer"
          tabIndex={-1}
          style={styles.menuLayer}
          onPress={closeMenuAfterTap}
        >
          <HeaderMenu hideCallback={() => setMenuOpen(false)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  menuLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  tab: { flex: 1 },
  tabAway: { display: 'none' },
});

export default MainScreen;
