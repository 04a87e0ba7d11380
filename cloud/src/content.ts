import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

/** Where the sample content lives in the repository. */
export const DEFAULT_CONTENT_DIR = path.resolve(__dirname, '../content');

const text = z.string();
const languageMap = z.object({ en: text.optional() }).catchall(z.unknown());
const id = z.union([z.number(), z.string().min(1)]);

export const deckLevelSchema = z.enum(['fun', 'beginner', 'deepen']);

export const deckSchema = z.object({
  id,
  name: text.min(1),
  icon: text,
  description: text,
  descriptionTranslated: languageMap,
  label: deckLevelSchema,
  tags: z.array(text.min(1)),
  questions: z.array(text.min(1)),
  questionsTranslated: z
    .object({ en: z.array(text).optional() })
    .catchall(z.unknown())
    .optional(),
  hasNew: z.boolean(),
});

export const categorySchema = z.object({
  id,
  categoryName: text.min(1),
  decks: z.array(deckSchema),
  adultOnly: z.boolean(),
  mergeLabels: z.boolean(),
  hasNew: z.boolean(),
  /** Relative to the cloud's own address in the files; served as an absolute address. */
  backgroundUrl: text,
});

export const truthOrDareItemSchema = z.object({
  type: z.enum(['truth', 'dare']),
  text: text.min(1),
  textTranslated: languageMap,
  time: z.union([z.number().nonnegative(), z.string().regex(/^\d+$/)]).optional(),
});

export const truthOrDareSetSchema = z.object({
  id: z.number(),
  title: text.min(1),
  description: text,
  hasNew: z.boolean(),
  truthsOrDares: z.array(truthOrDareItemSchema),
});

export const quizSetSchema = z.object({
  id: z.number(),
  title: text.min(1),
  description: text,
  hasNew: z.boolean(),
  questions: z.array(z.object({ text: text.min(1), textTranslated: languageMap })),
});

const dilemmaSide = z.object({ text: text.min(1), textTranslated: languageMap });
/** A dilemma as written in the content: the schedule and the vote shares are added when served. */
export const dilemmaTemplateSchema = z.object({ A: dilemmaSide, B: dilemmaSide });

export const whatsNewSchema = z.object({
  title: text,
  changes: z.array(z.object({ index: id, text })),
  version: z.number(),
});

export const translationBundleSchema = z.object({
  translations: z.record(z.string(), z.string()).optional(),
  lazy: z.record(z.string(), z.string()).optional(),
});

export const dictionarySchema = z.record(z.string(), z.record(z.string(), z.string()));

export type DeckRecord = z.infer<typeof deckSchema>;
export type CategoryRecord = z.infer<typeof categorySchema>;
export type TruthOrDareSet = z.infer<typeof truthOrDareSetSchema>;
export type QuizSet = z.infer<typeof quizSetSchema>;
export type DilemmaTemplate = z.infer<typeof dilemmaTemplateSchema>;
export type WhatsNewData = z.infer<typeof whatsNewSchema>;
export type TranslationBundle = z.infer<typeof translationBundleSchema>;

export interface Content {
  questions: CategoryRecord[];
  truthOrDares: TruthOrDareSet[];
  quizzes: QuizSet[];
  dilemmas: DilemmaTemplate[];
  whatsNew: WhatsNewData;
  /** Bundle per language code as the file names it ("es", "es-ES"). */
  bundles: Map<string, TranslationBundle>;
  /** Target language → (source text → text): our own translations of names, tags and titles. */
  dictionary: Record<string, Record<string, string>>;
}

function readJson<T>(dir: string, file: string, schema: z.ZodType<T>): T {
  const where = path.join(dir, file);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(where, 'utf8'));
  } catch (e) {
    throw new Error(`Cannot read ${where}: ${(e as Error).message}`);
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`${where} is malformed at ${issue.path.join('.') || '(root)'}: ${issue.message}`);
  }
  // Served as written: fields the app does not read stay in the payload, in the file's order.
  return raw as T;
}

/** Normalises a language code the way bundle files are named: "es", "es-ES". */
export function normaliseLanguage(code: string): string {
  const [base, region] = code.split(/[-_]/);
  return region ? `${base.toLowerCase()}-${region.toUpperCase()}` : base.toLowerCase();
}

/**
 * Loads and checks the content once at start: a broken content file stops the server with a clear
 * message instead of serving a payload the app cannot read.
 */
export function loadContent(dir: string = DEFAULT_CONTENT_DIR): Content {
  const bundles = new Map<string, TranslationBundle>();
  const bundleDir = path.join(dir, 'translations');
  for (const file of readdirSync(bundleDir)) {
    const m = /^([A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{2,4})?)\.json$/.exec(file);
    if (!m) continue;
    bundles.set(normaliseLanguage(m[1]), readJson(bundleDir, file, translationBundleSchema));
  }
  return {
    questions: readJson(dir, 'questions.json', z.array(categorySchema)),
    truthOrDares: readJson(dir, 'truthOrDares.json', z.array(truthOrDareSetSchema)),
    quizzes: readJson(dir, 'quizzes.json', z.array(quizSetSchema)),
    dilemmas: readJson(dir, 'dilemmas.json', z.array(dilemmaTemplateSchema).min(1)),
    whatsNew: readJson(dir, 'whatsNew.json', whatsNewSchema),
    bundles,
    dictionary: readJson(dir, 'dictionary.json', dictionarySchema),
  };
}

/** The image files that the content names, by their path under /images/. */
export function contentImages(content: Content): Set<string> {
  const out = new Set<string>();
  for (const c of content.questions) {
    const m = /^\/?images\/(.+)$/.exec(c.backgroundUrl);
    if (m) out.add(m[1]);
  }
  return out;
}

/** The "questions" payload with image addresses made absolute for the host that serves it. */
export function questionsPayload(content: Content, base: string): CategoryRecord[] {
  return content.questions.map((c) => ({
    ...c,
    backgroundUrl: /^https?:\/\//.test(c.backgroundUrl)
      ? c.backgroundUrl
      : `${base}/${c.backgroundUrl.replace(/^\/+/, '')}`,
  }));
}
