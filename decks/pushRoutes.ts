import { z } from 'zod/mini';

import type { RouteTarget } from '@/decks/categoriesHub';
import { CategorySchema, DeckLevelSchema, type CategoryRecord, type PushData } from '@/services/records';

const noParams = z.pipe(
  z.unknown(),
  z.transform(() => undefined),
);

/**
 * Push data and content records come from outside the app, so a message or a category's custom
 * action may open only the screens listed here, each with params of the shape that screen expects.
 * Unknown params are dropped, not passed on.
 */
const PUSH_ROUTES: Record<string, z.ZodMiniType<Record<string, unknown> | undefined, unknown>> = {
  Categories: noParams,
  DeckTypeSelection: z.object({ category: CategorySchema }),
  DeckSelection: z.object({
    category: CategorySchema,
    selectedType: z.optional(z.nullable(DeckLevelSchema)),
  }),
  RandomDeck: noParams,
  DeckCreator: noParams,
  WouldYouRather: noParams,
  Notes: noParams,
  RecommendationsList: noParams,
  DailyReminders: z.object({ forceActive: z.optional(z.boolean()) }),
  TopicsSettings: noParams,
  TopicsIntro: noParams,
  NamesSettings: noParams,
  Settings: noParams,
  About: noParams,
  DoorsAnimation: noParams,
};

export type PushPlan =
  | { kind: 'none' }
  | { kind: 'newsletter' }
  /** `category` is set when the route opens a category's decks: the adult gate applies. */
  | { kind: 'route'; target: RouteTarget; category?: CategoryRecord }
  | { kind: 'questions'; categoryName: string; deckName: string }
  | { kind: 'refused'; reason: string };

export function planPush(data: PushData): PushPlan {
  switch (data.action) {
    case undefined:
    case '':
      return { kind: 'none' };
    case 'NEWSLETTER':
      return { kind: 'newsletter' };
    case 'DILEMMA':
      return { kind: 'route', target: { name: 'WouldYouRather' } };
    case 'QUESTIONS':
      if (!data.categoryName || !data.deckName)
        return { kind: 'refused', reason: 'QUESTIONS without category or deck' };
      return { kind: 'questions', categoryName: data.categoryName, deckName: data.deckName };
    case 'NAVIGATION':
      return planRoute(data.screen, data.params);
    default:
      return { kind: 'refused', reason: `unknown action "${data.action}"` };
  }
}

/** The route a name and params from outside data may open, or why not. */
export function planRoute(
  screen: string | undefined,
  params: Record<string, unknown> | undefined,
): Extract<PushPlan, { kind: 'route' | 'refused' }> {
  const schema =
    screen && Object.prototype.hasOwnProperty.call(PUSH_ROUTES, screen) ? PUSH_ROUTES[screen] : null;
  if (!screen || !schema)
    return { kind: 'refused', reason: `route "${screen ?? ''}" is not open to outside data` };
  const parsed = schema.safeParse(params ?? {});
  if (!parsed.success) return { kind: 'refused', reason: `params of "${screen}" have the wrong shape` };
  const category = parsed.data?.category as CategoryRecord | undefined;
  return { kind: 'route', target: { name: screen, params: parsed.data }, category };
}
