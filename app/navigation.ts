import {
  CommonActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { TruthOrDareResults } from '@/games/truthOrDareRules';
import type {
  AppCategory,
  CategoryRecord,
  DeckLevel,
  DeckRecord,
  DiaryEntry,
  SyntheticDeck,
  TruthOrDareSet,
} from '@/services/records';

/** Params that the screen owning the route has not narrowed yet. */
type LooseParams = Record<string, unknown> | undefined;

/**
 * Every route of the one stack with its params. The screen that owns a route narrows its line here
 * when its params take shape.
 */
export type RootStackParamList = {
  MainScreen: undefined;
  DeckTypeSelection: { category: CategoryRecord };
  Categories: undefined;
  DeckSelection: { category: CategoryRecord; selectedType?: DeckLevel | null };
  DoorsAnimation: LooseParams;
  Questions: {
    deck: DeckRecord | SyntheticDeck;
    category: CategoryRecord | AppCategory;
    labels?: string[];
    onboarding?: boolean;
  };
  AddDiaryEntryScreen: {
    category: CategoryRecord | AppCategory;
    deck: DeckRecord | SyntheticDeck;
    timeSpent: number;
  };
  DeckFinished: {
    category: CategoryRecord | AppCategory;
    deck: DeckRecord | SyntheticDeck;
    timeSpent: number;
  };
  NamesSettings: { onboarding?: boolean } | undefined;
  TopicsSettings: LooseParams;
  Settings: undefined;
  LanguageSelection: { navigateToOnboarding?: boolean } | undefined;
  Intro: undefined;
  TopicsIntro: LooseParams;
  RemindersIntro: undefined;
  IntroNames: undefined;
  IntroLast: undefined;
  About: undefined;
  TruthOrDare: { category: TruthOrDareSet };
  TruthOrDareFinished: { category: TruthOrDareSet; results: TruthOrDareResults; timeSpent: number };
  WouldYouRather: undefined;
  RecommendationsList: LooseParams;
  /** `invalidCache`: a new value asks the list to read the journal again. */
  Notes: { invalidCache?: string } | undefined;
  Note: { entry: DiaryEntry };
  DailyReminders: { forceActive?: boolean } | undefined;
  DailyRemindersSignUp: LooseParams;
  RandomDeck: LooseParams;
  DeckCreator: LooseParams;
  /** `quizId`: the six-digit code of the game, the id of its document. */
  Quiz: { quizId: string };
};

export type RouteName = keyof RootStackParamList;

/** `navigate(name)` where the route takes no params, `navigate(name, params)` where it needs them. */
export type ParamsArg<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The app's one way to open a route: a route already in the stack is returned to (the topmost screen
 * of that name, with the screens above it closed) and gets the new params; any other is pushed.
 */
function openAction(name: string, params?: object) {
  return CommonActions.navigate(name, params, { pop: true });
}

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

export type AppNavigation = Omit<NativeStackNavigationProp<RootStackParamList>, 'navigate'> & {
  navigate: <N extends RouteName>(name: N, ...params: ParamsArg<N>) => void;
  navigateByName: (name: string, params?: object) => boolean;
};

/** The screen's navigation, with `navigate` following the app's rule on the stack. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => {
    const stack = () => rootOf(navigation);
    const byName = (name: string, params?: object) => {
      const root = stack();
      if (!root.getState().routeNames.includes(name)) {
        if (__DEV__) console.warn(`No route named "${name}" in the stack`);
        return false;
      }
      root.dispatch(openAction(name, params));
      return true;
    };
    return {
      ...(navigation as unknown as NativeStackNavigationProp<RootStackParamList>),
      navigate: (name, ...[params]) => {
        byName(name, params as object | undefined);
      },
      navigateByName: byName,
    };
  }, [navigation]);
}
