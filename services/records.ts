import { z } from 'zod/mini';

/**
 * The records of the content payloads and of what the couple keeps on the device, with the schemas
 * that check them where they enter the app (a fetched payload, a stored value). Content schemas keep
 * the fields the app does not read, so a stored payload loses nothing of what was fetched.
 */

const Id = z.union([z.number(), z.string()]);

/** An optional field; a payload that writes null for it means the same as leaving it out. */
function optional<T>(schema: z.ZodMiniType<T, unknown>) {
  return z.optional(
    z.pipe(
      z.nullable(schema),
      z.transform((value: T | null) => value ?? undefined),
    ),
  );
}

/** A content text's translations keyed by language code; only "en" is read. */
export interface LanguageMap {
  en?: string;
  [language: string]: unknown;
}
export const LanguageMapSchema: z.ZodMiniType<LanguageMap> = z.looseObject({ en: z.optional(z.string()) });

export const DECK_LEVELS = ['fun', 'beginner', 'deepen'] as const;
export type DeckLevel = (typeof DECK_LEVELS)[number];
export const DeckLevelSchema = z.enum(DECK_LEVELS);

export interface DeckRecord {
  id: number | string;
  name: string;
  icon: string;
  description: string;
  descriptionTranslated?: LanguageMap;
  /** A deck of another label, or none, belongs to no level but still plays. */
  label?: DeckLevel | (string & {});
  tags: string[];
  questions: string[];
  /** "en" holds the English texts at the indexes of `questions`; a gap or "" means none. */
  questionsTranslated?: { en?: (string | null)[]; [language: string]: unknown };
  hasNew: boolean;
}

export const DeckSchema: z.ZodMiniType<DeckRecord, unknown> = z.looseObject({
  id: Id,
  name: z.string(),
  icon: z._default(z.string(), ''),
  description: z._default(z.string(), ''),
  descriptionTranslated: optional(LanguageMapSchema),
  label: optional(z.string()),
  tags: z._default(z.array(z.string()), []),
  questions: z.array(z.string()),
  questionsTranslated: optional(z.looseObject({ en: z.optional(z.array(z.nullable(z.string()))) })),
  hasNew: z._default(z.boolean(), false),
});

/** A route that a tile opens instead of its decks. */
export interface CustomAction {
  name: string;
  params?: Record<string, unknown>;
}

export interface CategoryRecord {
  id: number | string;
  categoryName: string;
  decks: DeckRecord[];
  adultOnly: boolean;
  mergeLabels: boolean;
  hasNew: boolean;
  backgroundUrl?: string;
  customAction?: CustomAction;
}

/** A tile the app makes itself: a category name and whatever else of a category it needs. */
export type AppCategory = Pick<CategoryRecord, 'categoryName'> &
  Partial<Omit<CategoryRecord, 'categoryName'>>;

/**
 * A list in which a malformed element is dropped rather than failing the whole list: one bad
 * record in a payload must not take every good one with it.
 */
export function listOf<T>(item: z.ZodMiniType<T, unknown>) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) => {
      const out: T[] = [];
      for (const raw of items) {
        const parsed = item.safeParse(raw);
        if (parsed.success) out.push(parsed.data);
      }
      return out;
    }),
  );
}

export const CategorySchema: z.ZodMiniType<CategoryRecord, unknown> = z.looseObject({
  id: Id,
  categoryName: z.string(),
  decks: listOf(DeckSchema),
  adultOnly: z._default(z.boolean(), false),
  mergeLabels: z._default(z.boolean(), false),
  hasNew: z._default(z.boolean(), false),
  backgroundUrl: optional(z.string()),
  customAction: optional(
    z.object({ name: z.string(), params: z.optional(z.record(z.string(), z.unknown())) }),
  ),
});

export type TruthOrDareType = 'truth' | 'dare';

export interface TruthOrDareItem {
  /** "truth" or "dare"; an item of another type takes no part in a game. */
  type: TruthOrDareType | (string & {});
  text: string;
  textTranslated?: LanguageMap;
  /** Seconds; 0 or absent means no limit. */
  time?: number | string;
}
export const TruthOrDareItemSchema: z.ZodMiniType<TruthOrDareItem, unknown> = z.looseObject({
  type: z.string(),
  text: z.string(),
  textTranslated: optional(LanguageMapSchema),
  time: optional(z.union([z.number(), z.string()])),
});

export interface TruthOrDareSet {
  id: number | string;
  title: string;
  description: string;
  hasNew: boolean;
  truthsOrDares: TruthOrDareItem[];
}
export const TruthOrDareSetSchema: z.ZodMiniType<TruthOrDareSet, unknown> = z.looseObject({
  id: Id,
  title: z.string(),
  description: z._default(z.string(), ''),
  hasNew: z._default(z.boolean(), false),
  truthsOrDares: listOf(TruthOrDareItemSchema),
});

export interface QuizQuestion {
  text: string;
  textTranslated?: LanguageMap;
}
export const QuizQuestionSchema: z.ZodMiniType<QuizQuestion, unknown> = z.looseObject({
  text: z.string(),
  textTranslated: optional(LanguageMapSchema),
});

export interface QuizSet {
  id: number | string;
  title: string;
  description: string;
  hasNew: boolean;
  questions: QuizQuestion[];
}
export const QuizSetSchema: z.ZodMiniType<QuizSet, unknown> = z.looseObject({
  id: Id,
  title: z.string(),
  description: z._default(z.string(), ''),
  hasNew: z._default(z.boolean(), false),
  questions: listOf(QuizQuestionSchema),
});

export interface DilemmaOption {
  text: string;
  textTranslated?: LanguageMap;
  /** Share of the votes in percent, shown once the couple voted. */
  result?: number | string;
}
export const DilemmaOptionSchema: z.ZodMiniType<DilemmaOption, unknown> = z.looseObject({
  text: z.string(),
  textTranslated: optional(LanguageMapSchema),
  result: optional(z.union([z.number(), z.string()])),
});

export interface Dilemma {
  id: number | string;
  activeFrom: string;
  activeTo: string;
  A: DilemmaOption;
  B: DilemmaOption;
}
export const DilemmaSchema: z.ZodMiniType<Dilemma, unknown> = z.looseObject({
  id: Id,
  activeFrom: z.string(),
  activeTo: z.string(),
  A: DilemmaOptionSchema,
  B: DilemmaOptionSchema,
});

export const CategoryListSchema = listOf(CategorySchema);
export const TruthOrDareListSchema = listOf(TruthOrDareSetSchema);
export const QuizListSchema = listOf(QuizSetSchema);
export const DilemmaListSchema = listOf(DilemmaSchema);

/** A random draw: Polish texts, their English texts ("" for none) and each one's source deck. */
export interface QuestionDraw {
  questions: string[];
  questionsTranslated: { en: string[] };
  labels: string[];
}

/** The name of every random or assembled draw, and of its category. */
export const SYNTHETIC_NAME = 'Zaskocz mnie';

/** The deck the app builds around a drawn or chosen question list. */
export interface SyntheticDeck {
  /** A random fraction in [0, 1): a new identity each time it is built. */
  id: number;
  name: string;
  icon: '';
  description: '';
  questions: string[];
  questionsTranslated?: { en: string[] };
}

export const TOPIC_LABELS = [
  'children',
  'religion',
  'sex',
  'future',
  'politics',
  'family',
  'past',
  'emotions',
] as const;
export type TopicLabel = (typeof TOPIC_LABELS)[number];

/** 0 not wanted (left out of draws over all categories), 1 neutral, 2 wanted. */
export type InterestLevel = 0 | 1 | 2;

export interface TopicPreference {
  label: TopicLabel;
  value: InterestLevel;
}
export const TopicPreferenceSchema: z.ZodMiniType<TopicPreference> = z.object({
  label: z.enum(TOPIC_LABELS),
  value: z.union([z.literal(0), z.literal(1), z.literal(2)]),
});

export interface PartnerNames {
  first: string | null;
  second: string | null;
}
export const PartnerNamesSchema: z.ZodMiniType<PartnerNames, unknown> = z.object({
  first: z._default(z.nullable(z.string()), null),
  second: z._default(z.nullable(z.string()), null),
});

export const DIARY_TYPES = ['question', 'deck_summary'] as const;
export type DiaryEntryType = (typeof DIARY_TYPES)[number];

export interface DiaryPrompt {
  text: string;
}

export interface DiaryEntry {
  id: string;
  /** ISO 8601 in UTC with milliseconds. */
  date: string;
  type: DiaryEntryType;
  deck: string;
  category: string;
  /** The question the note belongs to; null for a deck summary. */
  activeQuestion: string | null;
  diaryPrompts: DiaryPrompt[];
  /** One note per prompt, at the prompt's index; a prompt left empty holds null. */
  note: (string | null)[];
  /** 1, 2 or 3 as written by the app; null in an entry that was given none. */
  mood: 1 | 2 | 3 | null;
}

export const DiaryEntrySchema: z.ZodMiniType<DiaryEntry, unknown> = z.looseObject({
  id: z.string(),
  date: z.string(),
  type: z.enum(DIARY_TYPES),
  deck: z._default(z.string(), ''),
  category: z._default(z.string(), ''),
  activeQuestion: z._default(z.nullable(z.string()), null),
  diaryPrompts: z._default(z.array(z.object({ text: z.string() })), []),
  note: z._default(z.array(z.nullable(z.string())), []),
  // An entry without a mood, or with one this version does not know, is still listed (drawn without a face).
  mood: z.catch(z.nullable(z.union([z.literal(1), z.literal(2), z.literal(3)])), null),
});

export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** The reminder weekdays. */
export type NotificationSettings = Record<Weekday, boolean>;
export const NotificationSettingsSchema: z.ZodMiniType<NotificationSettings, unknown> = z.object({
  monday: z.boolean(),
  tuesday: z.boolean(),
  wednesday: z.boolean(),
  thursday: z.boolean(),
  friday: z.boolean(),
  saturday: z.boolean(),
  sunday: z.boolean(),
});

export type PushAction = 'NEWSLETTER' | 'NAVIGATION' | 'DILEMMA' | 'QUESTIONS';

/** The data of a push notification, written by the app's server; every field may be missing. */
export interface PushData {
  action?: PushAction | (string & {});
  /** Route to open ("NAVIGATION"). */
  screen?: string;
  params?: Record<string, unknown>;
  /** Category and deck to open ("QUESTIONS"), matched exactly. */
  categoryName?: string;
  deckName?: string;
  /** Truthy: keep the notification as a bar on the categories hub. */
  sticky?: unknown;
  stickyText?: string;
}
export const PushDataSchema: z.ZodMiniType<PushData, unknown> = z.looseObject({
  action: z.catch(z.optional(z.string()), undefined),
  screen: z.catch(z.optional(z.string()), undefined),
  params: z.catch(z.optional(z.record(z.string(), z.unknown())), undefined),
  categoryName: z.catch(z.optional(z.string()), undefined),
  deckName: z.catch(z.optional(z.string()), undefined),
  sticky: z.optional(z.unknown()),
  stickyText: z.catch(z.optional(z.string()), undefined),
});
