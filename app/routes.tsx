import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AddDiaryEntryScreen } from '@/decks/AddDiaryEntryScreen';
import { Categories } from '@/decks/Categories';
import DeckCreator from '@/decks/DeckCreator';
import { DeckFinished } from '@/decks/DeckFinished';
import DeckSelection from '@/decks/DeckSelection';
import DeckTypeSelection from '@/decks/DeckTypeSelection';
import { Questions } from '@/decks/Questions';
import RandomDeck from '@/decks/RandomDeck';
import RecommendationsList from '@/decks/RecommendationsList';
import { TruthOrDareFinished } from '@/games/TruthOrDareFinished';
import { TruthOrDareGame } from '@/games/TruthOrDareGame';
import { WouldYouRather } from '@/games/WouldYouRather';
import { Quiz } from '@/games/quiz/Quiz';
import { MainScreen } from '@/home/MainScreen';
import { t } from '@/i18n';
import { Note } from '@/journal/Note';
import { Notes } from '@/journal/Notes';
import { Intro } from '@/onboarding/Intro';
import { IntroLast } from '@/onboarding/IntroLast';
import { IntroNames } from '@/onboarding/IntroNames';
import { RemindersIntro } from '@/onboarding/RemindersIntro';
import { TopicsInIntro } from '@/onboarding/TopicsInIntro';
import { TopicsSettings } from '@/onboarding/TopicsSettings';
import { DailyReminders } from '@/reminders/DailyReminders';
import { DailyRemindersSignUp } from '@/reminders/DailyRemindersSignUp';
import { About } from '@/settings/About';
import { LanguageSelection } from '@/settings/LanguageSelection';
import { NamesSettings } from '@/settings/NamesSettings';
import { Settings } from '@/settings/Settings';
import { Colors, Font } from '@/theme';
import { DoorsAnimation } from '@/ui/DoorsAnimation';

import type { RootStackParamList, RouteName } from './navigation';
import { LOGO } from './Splash';

type RouteProps<N extends RouteName> = { route: { name: N; params: RootStackParamList[N] } };
type Options<N extends RouteName> = (props: RouteProps<N>) => NativeStackNavigationOptions;

export interface RouteConfig<N extends RouteName = RouteName> {
  options: Options<N>;
  initialParams?: Partial<RootStackParamList[N]>;
}

const hidden = (): NativeStackNavigationOptions => ({ headerShown: false });
/** A header whose title follows the interface language: evaluated on every render of the stack. */
const titled =
  (title: string): (() => NativeStackNavigationOptions) =>
  () => ({ headerShown: true, title: t(title) });
const asIs =
  (title: string): (() => NativeStackNavigationOptions) =>
  () => ({ headerShown: true, title });

function HeaderLogo() {
  return <Image source={LOGO} style={styles.headerLogo} resizeMode="contain" testID="header-logo" />;
}

/** How the stack draws each route. The route's screen is registered in SCREENS below. */
export const ROUTE_CONFIG: { [N in RouteName]: RouteConfig<N> } = {
  MainScreen: {
    options: () => ({
      headerShown: true,
      title: '',
      headerShadowVisible: true,
      headerTintColor: '#000',
      headerLeft: HeaderLogo,
    }),
  },
  DeckTypeSelection: {
    // A category name that the catalogue lacks shows as it is.
    options: ({ route }) => ({ headerShown: true, title: t(route.params?.category?.categoryName ?? '') }),
  },
  Categories: { options: titled('Pytania i wyzwania') },
  DeckSelection: { options: titled('Wybierz talię'), initialParams: { selectedType: null } },
  DoorsAnimation: { options: hidden },
  Questions: { options: hidden },
  AddDiaryEntryScreen: { options: hidden },
  DeckFinished: { options: hidden },
  NamesSettings: { options: () => ({ headerShown: false, title: t('Wasze imiona') }) },
  TopicsSettings: { options: hidden },
  Settings: { options: titled('Ustawienia') },
  LanguageSelection: { options: titled('Wybierz język'), initialParams: { navigateToOnboarding: false } },
  Intro: { options: hidden },
  TopicsIntro: { options: hidden },
  RemindersIntro: { options: hidden },
  IntroNames: { options: hidden },
  IntroLast: { options: hidden },
  About: { options: titled('O aplikacji') },
  TruthOrDare: { options: hidden },
  TruthOrDareFinished: { options: hidden },
  WouldYouRather: { options: titled('Dylemat') },
  RecommendationsList: { options: titled('Talie dla Ciebie') },
  Notes: { options: titled('Dziennik') },
  Note: { options: asIs('') },
  DailyReminders: { options: titled('Radavidud ovududi'), initialParams: { forceActive: false } },
  DailyRemindersSignUp: { options: asIs('') },
  RandomDeck: { options: titled('Wylosuj pytanie') },
  DeckCreator: { options: titled('Kreator') },
  Quiz: {
    options: () => ({
      headerShown: true,
      title: t('Poczekalnia'),
      headerShadowVisible: false,
      headerStyle: { backgroundColor: Colors.background },
    }),
  },
};

/**
 * The screen of each route, handed over when the route is first drawn: a screen's code (and that of
 * the libraries only it uses) runs when it first opens, not at start. A route is in the stack once
 * its screen is listed here (one line per screen); the rest of the app refers to routes only by name.
 */
export const SCREENS: { [N in RouteName]?: () => ComponentType<any> } = {
  MainScreen: () => MainScreen,
  Categories: () => Categories,
  DeckTypeSelection: () => DeckTypeSelection,
  DeckSelection: () => DeckSelection,
  Questions: () => Questions,
  DoorsAnimation: () => DoorsAnimation,
  RandomDeck: () => RandomDeck,
  DeckCreator: () => DeckCreator,
  RecommendationsList: () => RecommendationsList,
  Notes: () => Notes,
  Note: () => Note,
  AddDiaryEntryScreen: () => AddDiaryEntryScreen,
  DeckFinished: () => DeckFinished,
  TruthOrDare: () => TruthOrDareGame,
  TruthOrDareFinished: () => TruthOrDareFinished,
  WouldYouRather: () => WouldYouRather,
  Quiz: () => Quiz,
  Intro: () => Intro,
  RemindersIntro: () => RemindersIntro,
  IntroNames: () => IntroNames,
  IntroLast: () => IntroLast,
  TopicsIntro: () => TopicsInIntro,
  TopicsSettings: () => TopicsSettings,
  DailyReminders: () => DailyReminders,
  DailyRemindersSignUp: () => DailyRemindersSignUp,
  LanguageSelection: () => LanguageSelection,
  Settings: () => Settings,
  NamesSettings: () => NamesSettings,
  About: () => About,
};

/** Options that every route shares. */
export const STACK_OPTIONS: NativeStackNavigationOptions = {
  headerTintColor: 'black',
  // Titles in the app's own face rather than the system one.
  headerTitleStyle: { fontFamily: Font.fontFamily600 },
};

const styles = StyleSheet.create({
  headerLogo: { width: 124, height: 26 },
});
