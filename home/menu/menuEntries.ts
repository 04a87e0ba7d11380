import { withQuery } from '@/platform/http';
import { settings } from '@/platform/settings';
import type { NotificationSettings, Weekday } from '@/services/records';

export type MenuIconFamily = 'antDesign' | 'material' | 'community';

/** One row of the header menu. */
export interface MenuEntry {
  key: number;
  /** Polish; looked up. */
  name: string;
  icon: string;
  /** The material set when absent. */
  iconFamily?: MenuIconFamily;
  action: () => void;
  show: boolean;
  /** The menu closes after the action; the others open their popup inside it. */
  closesMenu: boolean;
}

export interface MenuActions {
  openSettings: () => void;
  openNotifications: () => void;
  openLanguage: () => void;
  openRoadmap: () => void;
  openShare: () => void;
  openStore: () => void;
  openAbout: () => void;
}

/** The feature-voting board is offered in Polish only, and only while the remote switch allows it. */
export function showsRoadmap(language: string, publicRoadmap: boolean): boolean {
  return publicRoadmap && language.toLowerCase().includes('pl');
}

/** The rows in the order they are drawn (the keys are not ascending). */
export function menuEntries(actions: MenuActions, roadmap: boolean): MenuEntry[] {
  return [
    {
      key: 20,
      name: /* catalogue */ 'Ustawienia',
      icon: 'setting',
      iconFamily: 'antDesign',
      action: actions.openSettings,
      show: true,
      closesMenu: true,
    },
    {
      key: 25,
      name: /* catalogue */ 'Powiadomienia',
      icon: 'notifications-none',
      action: actions.openNotifications,
      show: true,
      closesMenu: false,
    },
    {
      key: 30,
      name: /* catalogue */ 'Język',
      icon: 'translate',
      action: actions.openLanguage,
      show: true,
      closesMenu: true,
    },
    {
      key: 36,
      name: /* catalogue */ 'Zaproponuj funkcję',
      icon: 'lightbulb-on-outline',
      iconFamily: 'community',
      action: actions.openRoadmap,
      show: roadmap,
      closesMenu: false,
    },
    {
      key: 65,
      name: /* catalogue */ 'Poleć',
      icon: 'share',
      iconFamily: 'community',
      action: actions.openShare,
      show: true,
      closesMenu: false,
    },
    {
      key: 40,
      name: /* catalogue */ 'Oceń aplikację',
      icon: 'star-outline',
      action: actions.openStore,
      show: true,
      closesMenu: true,
    },
    {
      key: 70,
      name: /* catalogue */ 'O aplikacji',
      icon: 'info-outline',
      action: actions.openAbout,
      show: true,
      closesMenu: true,
    },
  ];
}

export const APP_PACKAGE = 'com.velmora';

/** The app's page in the store, opened on its reviews. */
export function storePageUrl(): string {
  const page = settings.storeUrl.split('?')[0];
  return withQuery(page, { id: APP_PACKAGE, showAllReviews: 'true' });
}

/** The web site's root, tagged as shared from the menu. */
export function shareLink(): string {
  return withQuery(settings.webSiteUrl, {
    utm_source: 'app',
    utm_medium: 'menu_item',
    utm_campaign: 'menu_item',
  });
}

/** Weekday labels of the notifications popup and the first-run reminders page, monday to sunday. */
export const WEEKDAY_LABELS: readonly [Weekday, string][] = [
  ['monday', /* catalogue */ 'Poniedziałek'],
  ['tuesday', /* catalogue */ 'Wtorek'],
  ['wednesday', /* catalogue */ 'Środa'],
  ['thursday', /* catalogue */ 'Czwartek'],
  ['friday', /* catalogue */ 'Piątek'],
  ['saturday', /* catalogue */ 'Sobota'],
  ['sunday', /* catalogue */ 'Niedziela'],
];

/** The days that have arrived so far, monday to sunday; none until the stored ones are read. */
export function dayRows(days: Partial<NotificationSettings>): [Weekday, string, boolean][] {
  return WEEKDAY_LABELS.filter(([day]) => typeof days[day] === 'boolean').map(([day, label]) => [
    day,
    label,
    days[day] as boolean,
  ]);
}
