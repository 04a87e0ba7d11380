import type { ComponentProps, ComponentType } from 'react';

import { Categories } from '@/decks/Categories';
import { QuizzesList } from '@/games/quiz/QuizzesList';
import { TruthOrDareList } from '@/games/TruthOrDareList';
import MaterialCommunityIcons from '@/ui/CommunityIcons';
import { FontAwesomeIcons, type FontAwesomeIconName } from '@/ui/FontAwesomeIcons';

/** A glyph of one of the two icon sets the tab bar draws from. */
export type TabIcon =
  | { set: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'fontAwesome5'; name: FontAwesomeIconName };

export interface HomeTab {
  /** The route name, also what the tab bar reports when the tab is shown. */
  name: string;
  /** The tab's screen, asked for when the tab is first shown, so its code runs only then. */
  getComponent: () => ComponentType<any>;
  /** Looked up in the catalogue. */
  title: string;
  icon: TabIcon;
}

/**
 * The main screen's tabs, in order. The games add theirs here as they arrive: "QuizzesList"
 * ("Quizy", community "account-question") and "TruthOrDareList" ("Wyzwania", Font Awesome 5
 * "kiss-wink-heart").
 */
export const HOME_TABS: readonly HomeTab[] = [
  {
    name: 'Categories',
    getComponent: () => Categories,
    title: /* catalogue */ 'Pytania',
    icon: { set: 'community', name: 'cards-playing-heart-multiple-outline' },
  },
  {
    name: 'QuizzesList',
    getComponent: () => QuizzesList,
    title: /* catalogue */ 'Quizy',
    icon: { set: 'community', name: 'account-question' },
  },
  {
    name: 'TruthOrDareList',
    getComponent: () => TruthOrDareList,
    title: /* catalogue */ 'Wyzwania',
    icon: { set: 'fontAwesome5', name: 'kiss-wink-heart' },
  },
];

/** Every tab needs a glyph: without one the web build draws a missing-glyph box. */
export function TabGlyph({ icon, color, size }: { icon: TabIcon; color: string; size: number }) {
  if (icon.set === 'fontAwesome5') return <FontAwesomeIcons name={icon.name} color={color} size={size} />;
  return <MaterialCommunityIcons name={icon.name} color={color} size={size} />;
}
