import { planRoute } from '@/decks/pushRoutes';
import { settings } from '@/platform/settings';
import type { AppCategory, CategoryRecord, Dilemma } from '@/services/records';

/** Images of the hub's own tiles live on the static host beside the content. */
export const staticImage = (path: string) => `${settings.staticHost}/${path}`;

export const RECOMMENDED_NAME = 'Polecane dla Was';

/** The app's own first tile: it opens the recommended decks and has no decks of its own. */
export function recommendedTile(): AppCategory {
  return {
    categoryName: RECOMMENDED_NAME,
    backgroundUrl: staticImage('img/dlaciebie-talia.png'),
    customAction: { name: 'RecommendationsList' },
  };
}

/** The grid: the recommended tile first, then the content's order, adult-only ones only when offered. */
export function gridCategories(all: readonly CategoryRecord[], includeAdult: boolean): AppCategory[] {
  return [recommendedTile(), ...all.filter((category) => includeAdult || !category.adultOnly)];
}

/** A stable list key: content ids are unique, the app's own tiles have none. */
export function categoryKey(category: AppCategory): string {
  return category.id === undefined || category.id === null
    ? `app:${category.categoryName}`
    : `id:${category.id}`;
}

export interface RouteTarget {
  name: string;
  params?: Record<string, unknown>;
}

/** Where a category's decks open: all levels at once when it merges them, else the level choice. */
export function deckRouteOf(category: AppCategory): RouteTarget {
  return category.mergeLabels
    ? { name: 'DeckSelection', params: { category } }
    : { name: 'DeckTypeSelection', params: { category } };
}

export type TileDecision =
  /** `gate` is set when the route opens a category's decks: the adult gate applies to it. */
  | { kind: 'open'; target: RouteTarget; gate?: CategoryRecord }
  | { kind: 'confirm-adult' }
  | { kind: 'refused'; reason: string };

/**
 * What a tap on a grid tile does. A custom action may come with a content record, so it opens only
 * the routes that push messages may open, with params of their shape.
 */
export function decideTileTap(category: AppCategory, adultConfirmed: boolean): TileDecision {
  if (category.customAction) {
    const plan = planRoute(category.customAction.name, category.customAction.params);
    if (plan.kind === 'refused') return plan;
    return { kind: 'open', target: plan.target, gate: plan.category };
  }
  if (category.adultOnly && !adultConfirmed) return { kind: 'confirm-adult' };
  return { kind: 'open', target: deckRouteOf(category) };
}

export interface AdultGate {
  /** Whether the remote configuration offers adult content at all. */
  offered: boolean;
  /** Whether the couple confirmed they are 18 or older. */
  confirmed: boolean;
}

export type GateDecision = 'open' | 'confirm' | 'refuse';

/**
 * The one rule every way into a category's decks passes (a tile, a push message, a category's
 * custom action): adult-only content opens only when it is offered and confirmed.
 */
export function adultGate(
  category: Pick<AppCategory, 'adultOnly'> | null | undefined,
  gate: AdultGate,
): GateDecision {
  if (!category?.adultOnly) return 'open';
  if (!gate.offered) return 'refuse';
  return gate.confirmed ? 'open' : 'confirm';
}

/** Seconds, with their fraction, until the first dilemma active now ends; null when none is. */
export function dilemmaSecondsLeft(dilemmas: readonly Dilemma[], nowMs: number): number | null {
  const active = dilemmas.find((d) => Date.parse(d.activeFrom) < nowMs && Date.parse(d.activeTo) > nowMs);
  return active ? (Date.parse(active.activeTo) - nowMs) / 1000 : null;
}

export interface MenuTile {
  /** 1 to 5: the strip's order and list key. */
  id: number;
  name: string;
  backgroundUrl: string;
  /** What a tap does: a random deck, or the route it opens without params. */
  opens: 'randomDeck' | 'DeckCreator' | 'WouldYouRather' | 'Notes' | 'DailyReminders';
  show: boolean;
  countdownLambda?: () => Promise<number | null>;
}

/** The menu strip's tiles, in order; tips are written in Polish only, so they show for Polish alone. */
export function menuTiles(language: string, dilemmaCountdown: () => Promise<number | null>): MenuTile[] {
  const polish = language.toLowerCase().includes('pl');
  const tile = (
    id: number,
    name: string,
    image: string,
    opens: MenuTile['opens'],
    show = true,
  ): MenuTile => ({
    id,
    name,
    backgroundUrl: staticImage(image),
    opens,
    show,
  });
  return [
    tile(1, 'Wylosuj pytanie', 'img/wylosuj.png', 'randomDeck'),
    tile(2, 'Kreator talii', 'img/kreator.png', 'DeckCreator'),
    { ...tile(3, 'Dylemat', 'img/dylemat-small.png', 'WouldYouRather'), countdownLambda: dilemmaCountdown },
    tile(4, 'Dzienniki', 'img/dziennik-small.png', 'Notes'),
    tile(5, 'Porady', 'img/porady.png', 'DailyReminders', polish),
  ];
}
