import { z } from 'zod/mini';

import { clock } from '@/platform/clock';
import { randomInt } from '@/platform/random';
import { remoteConfig } from '@/platform/remoteConfig';
import { settings } from '@/platform/settings';
import { fetchList } from '@/services/fetchList';
import { isFresh } from '@/services/freshness';
import { PreferencesService } from '@/services/preferencesService';
import { ProgressService } from '@/services/progressService';
import {
  CategoryListSchema,
  CategoryRecord,
  DeckLevel,
  DeckRecord,
  Dilemma,
  DilemmaListSchema,
  QuestionDraw,
  QuizListSchema,
  QuizSet,
  TopicLabel,
  TruthOrDareListSchema,
  TruthOrDareSet,
} from '@/services/records';
import { report } from '@/services/report';
import {
  parseCheckedText,
  readCheckedJson,
  readJson,
  readText,
  onStorageReset,
  writeCheckedJson,
  writeCheckedText,
  writeJson,
} from '@/services/storage';

/** Content older than this is fetched again on the next read. */
export const FRESH_FOR_MS = 300000;

/** One content request may take this long; a stalled network then fails the attempt. */
export const CONTENT_TIMEOUT_MS = 6000;

const ATTEMPTS = 3;

/**
 * After three failed attempts, reads within this time take what is stored instead of trying again
 * at once: on a stalled network each round costs the couple three timeouts of waiting. With
 * nothing stored to take, a read tries again all the same: it is the only way to any content.
 */
export const FAILED_ROUND_PAUSE_MS = 30000;

/**
 * "PREVIOUSLY_DRAWN_QUESTIONS" keeps at most this many texts, the most recent; an older one simply
 * counts as fresh again.
 */
export const MAX_DRAWN = 20000;

const CONTENT_NAMES = ['questions', 'truthOrDares', 'quizzes'] as const;

const TOPICS: Record<string, TopicLabel> = {
  'Być rodzicem': 'children',
  Religia: 'religion',
  Seks: 'sex',
  Przyszłość: 'future',
  Światopogląd: 'politics',
  'O rodzinie': 'family',
  Przeszłość: 'past',
  Emocje: 'emotions',
};

/** The topic of a category by its name, or "" for none. */
export function mapToPreferencesLabel(categoryName: string): TopicLabel | '' {
  return Object.prototype.hasOwnProperty.call(TOPICS, categoryName) ? TOPICS[categoryName] : '';
}

/**
 * The address of a content file: static hosting when "useCDN" is on, else the cloud function of
 * that name (also whenever the remote configuration is in trouble).
 */
export async function getUrl(name: string): Promise<string> {
  const file = encodeURIComponent(name);
  try {
    await remoteConfig.ensureInitialized();
    if (remoteConfig.getValue('useCDN').asBoolean()) return `${settings.staticHost}/data/${file}.json`;
  } catch {
    // the functions host serves every content file as well
  }
  return `${settings.functionsHost}/${file}`;
}

/** Whether adult-only categories are offered: the boolean of the key that "adultContentKey" names. */
export function includeAdultContent(): boolean {
  try {
    const key = remoteConfig.getValue('adultContentKey').asString();
    return key !== '' && remoteConfig.getValue(key).asBoolean();
  } catch (e) {
    report(e, { where: 'includeAdultContent' });
    return false;
  }
}

const StampSchema = z.nullable(z.number());
const DrawnSchema = z.array(z.unknown());

/** One drawn question: its text, its English text ("" for none) and its deck's name. */
export type Item = { text: string; en: string; deck: string };

/** Picks `n` items in random order without repeats (a partial Fisher-Yates). */
function sample<T>(items: readonly T[], n: number): T[] {
  const pool = items.slice();
  const take = Math.min(n, pool.length);
  for (let i = 0; i < take; i++) {
    const j = i + randomInt(pool.length - i);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  pool.length = take;
  return pool;
}

/**
 * Draws up to `wanted` different questions of the decks, in random order, preferring texts that
 * are not in `drawn`. Random places are tried first, so a draw from a large pool costs little more
 * than the few questions it takes; when fresh ones are scarce, the whole pool is scanned. When
 * fewer fresh questions are left than wanted, the pool starts afresh: its texts leave `drawn`
 * and the rest is drawn from all of it, still at random. A text that stands in two decks is one
 * question, labelled with the first of them.
 */
export function drawFrom(decks: readonly DeckRecord[], drawn: Set<string>, wanted: number): Item[] {
  const starts: number[] = [];
  let total = 0;
  for (const deck of decks) {
    starts.push(total);
    total += deck.questions.length;
  }
  const deckAt = (place: number) => {
    let lo = 0;
    let hi = decks.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= place) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  // Each pick remembers the last deck that can hold its first occurrence.
  const picked: { text: string; upTo: number }[] = [];
  const taken = new Set<string>();
  const take = (text: string, upTo = decks.length - 1) => {
    taken.add(text);
    picked.push({ text, upTo });
  };

  for (
    let tries = 0, limit = wanted * 8 + 16;
    total > 0 && picked.length < wanted && tries < limit;
    tries++
  ) {
    const place = randomInt(total);
    const k = deckAt(place);
    const text = decks[k].questions[place - starts[k]];
    if (!drawn.has(text) && !taken.has(text)) take(text, k);
  }
  if (picked.length < wanted && total > 0) {
    const unique = (skip: (text: string) => boolean) => {
      const seen = new Set<string>();
      for (const deck of decks) {
        for (const text of deck.questions) if (!seen.has(text) && !skip(text)) seen.add(text);
      }
      return [...seen];
    };
    sample(
      unique((t) => drawn.has(t) || taken.has(t)),
      wanted - picked.length,
    ).forEach((t) => take(t));
    if (picked.length < wanted) {
      for (const deck of decks) for (const text of deck.questions) drawn.delete(text);
      sample(
        unique((t) => taken.has(t)),
        wanted - picked.length,
      ).forEach((t) => take(t));
    }
  }

  // The first deck, in pool order, that holds each text gives its label and English text.
  return picked.map(({ text, upTo }) => {
    for (let k = 0; k <= upTo; k++) {
      const deck = decks[k];
      const i = deck.questions.indexOf(text);
      if (i < 0) continue;
      const en = deck.questionsTranslated?.en?.[i];
      return { text, en: typeof en === 'string' ? en : '', deck: deck.name };
    }
    return { text, en: '', deck: '' };
  });
}

/**
 * The content store: fetches the categories with their decks, the truth-or-dare sets, the quizzes
 * and the weekly dilemmas, keeps the last payloads with their fetch time, and draws random
 * questions for the decks the app assembles itself.
 */
class DecksStore {
  readonly DECKS_KEY = 'DECKS_2';
  readonly TRUTH_OR_DARES = 'TRUTH_OR_DARES_2';
  readonly QUIZZES = 'QUIZZES';
  readonly DILEMMA = 'DILEMMAS_2';
  readonly DECKS_DATE_KEY = 'DECKS_DATE_8';
  readonly DILEMMAS_DATE_KEY = 'DILEMMAS_DATE_8';
  readonly DRAWN_KEY = 'PREVIOUSLY_DRAWN_QUESTIONS';
  /** Written by the categories hub once the 18+ question is confirmed. */
  readonly ADULT_KEY = 'IS_ADULT';

  private updating: Promise<void> | null = null;
  private dilemmas: Promise<Dilemma[]> | null = null;
  private drawSource: { raw: string; list: CategoryRecord[] } | null = null;
  /** Until then (ms) a refresh leaves the network alone, after a round that failed. */
  private pausedUntil = 0;
  /** A stored payload was missing or unreadable under a fresh stamp: the next refresh fetches. */
  private payloadUnusable = false;
  /** Refreshes that went to the network, so that a read can tell whether its own refresh did. */
  private rounds = 0;
  /**
   * The payloads of this run's last fetch, by key, with their fetch time. The readers take them
   * from here, so a store that cannot keep them (a full disk) or cannot give them back does not
   * keep the content from the couple.
   */
  private fetched: { at: number; texts: Map<string, string> } | null = null;

  constructor() {
    onStorageReset(() => {
      this.pausedUntil = 0;
      this.payloadUnusable = false;
      this.drawSource = null;
      this.fetched = null;
    });
  }

  /**
   * Refreshes the content when it is stale. The app, the main screen and the hub all call it at
   * start; overlapping calls share one refresh.
   */
  update(): Promise<void> {
    return this.run(false);
  }

  /** `missing`: a reader has nothing stored to take, so a pause after a failed round does not hold. */
  private run(missing: boolean): Promise<void> {
    if (!this.updating) {
      const task = this.refresh(missing);
      this.updating = task;
      const forget = () => {
        if (this.updating === task) this.updating = null;
      };
      task.then(forget, forget);
    }
    return this.updating;
  }

  private async refresh(missing: boolean): Promise<void> {
    const stamp = this.fetched?.at ?? (await this.readStamp(this.DECKS_DATE_KEY));
    if (!this.payloadUnusable && isFresh(stamp, clock.now(), FRESH_FOR_MS)) return;
    if (!missing && this.paused(clock.now())) return;
    this.rounds++;
    const errors: unknown[] = [];
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        await this.fetchAndStore();
        this.payloadUnusable = false;
        this.pausedUntil = 0;
        return;
      } catch (e) {
        errors.push(e);
      }
    }
    this.pausedUntil = clock.now() + FAILED_ROUND_PAUSE_MS;
    for (const e of errors) report(e, { where: 'DecksProvider.update' });
  }

  /** A pause set further ahead than it can last means the clock was put back since: it is over. */
  private paused(now: number): boolean {
    return now < this.pausedUntil && this.pausedUntil - now <= FAILED_ROUND_PAUSE_MS;
  }

  /**
   * A payload after `update` (this run's fetch, else the stored one). One that is missing or
   * unreadable cannot serve the readers, neither while the stamp still says fresh nor while a failed
   * round holds the network back: it is fetched anew at once, unless the refresh of this very read
   * already went to the network.
   */
  private async readPayload<T>(read: (fallback: T[]) => Promise<T[]>): Promise<T[]> {
    const roundsBefore = this.rounds;
    await this.update();
    const none: T[] = [];
    const list = await read(none);
    if (list !== none) return list;
    this.payloadUnusable = true;
    if (this.rounds === roundsBefore) await this.run(true);
    return read([]);
  }

  /**
   * Fetches the three payloads and stores them with a new stamp; nothing is written unless all three
   * are good. A store that cannot keep them does not fail the fetch: they serve from memory.
   */
  async fetchAndStore(): Promise<void> {
    const [questions, truthOrDares, quizzes] = await Promise.all(
      CONTENT_NAMES.map(async (name) => ({ url: await getUrl(name), timeoutMs: CONTENT_TIMEOUT_MS })),
    ).then(([q, t, z]) =>
      Promise.all([
        fetchList(q, CategoryListSchema),
        fetchList(t, TruthOrDareListSchema),
        fetchList(z, QuizListSchema),
      ] as const),
    );
    const at = clock.now();
    // Each payload is turned into text once: the same text serves from memory and goes to the store.
    const texts = new Map([
      [this.TRUTH_OR_DARES, JSON.stringify(truthOrDares)],
      [this.DECKS_KEY, JSON.stringify(questions)],
      [this.QUIZZES, JSON.stringify(quizzes)],
    ]);
    this.fetched = { at, texts };
    try {
      for (const [key, text] of texts) await writeCheckedText(key, text);
      await writeJson(this.DECKS_DATE_KEY, at);
    } catch (e) {
      report(e, { where: 'DecksProvider.store' });
    }
  }

  /** The text of a payload: this run's last fetch, else the stored one. */
  private async contentText(key: string): Promise<string | null> {
    return this.fetched?.texts.get(key) ?? readText(key);
  }

  private async readContent<T>(key: string, schema: z.ZodMiniType<T[]>, none: T[]): Promise<T[]> {
    const raw = await this.contentText(key);
    return raw === null ? none : parseCheckedText(key, raw, schema, none);
  }

  /** The categories in display order; the stored order when sorting fails. */
  async getAll(): Promise<CategoryRecord[]> {
    const list = await this.readPayload((none: CategoryRecord[]) =>
      this.readContent(this.DECKS_KEY, CategoryListSchema, none),
    );
    return this.inDisplayOrder(list);
  }

  private async inDisplayOrder(list: CategoryRecord[]): Promise<CategoryRecord[]> {
    try {
      return await this.sortByProgress(list);
    } catch (e) {
      report(e, { where: 'DecksProvider.sortByProgress' });
      return list;
    }
  }

  /**
   * The categories for a draw, as `getAll` gives them. A draw only reads the records and hands out
   * texts, so it keeps the records of the stored text it last read instead of parsing them again.
   */
  private async categoriesToDraw(): Promise<CategoryRecord[]> {
    const list = await this.readPayload(async (none: CategoryRecord[]) => {
      const raw = await this.contentText(this.DECKS_KEY);
      if (raw === null) return none;
      if (this.drawSource?.raw !== raw) {
        const parsed = await parseCheckedText(this.DECKS_KEY, raw, CategoryListSchema, none);
        if (parsed === none) return none;
        this.drawSource = { raw, list: parsed };
      }
      return this.drawSource.list;
    });
    return this.inDisplayOrder(list);
  }

  getTruthOrDares(): Promise<TruthOrDareSet[]> {
    return this.readPayload((none: TruthOrDareSet[]) =>
      this.readContent(this.TRUTH_OR_DARES, TruthOrDareListSchema, none),
    );
  }

  getQuizzes(): Promise<QuizSet[]> {
    return this.readPayload((none: QuizSet[]) => this.readContent(this.QUIZZES, QuizListSchema, none));
  }

  /** The weekly dilemmas, refetched when their own stamp is stale; the stored list when that fails. */
  getDilemmas(): Promise<Dilemma[]> {
    if (!this.dilemmas) {
      const task = this.loadDilemmas();
      this.dilemmas = task;
      const forget = () => {
        if (this.dilemmas === task) this.dilemmas = null;
      };
      task.then(forget, forget);
    }
    return this.dilemmas;
  }

  private async loadDilemmas(): Promise<Dilemma[]> {
    const stamp = await this.readStamp(this.DILEMMAS_DATE_KEY);
    const none: Dilemma[] = [];
    // A fresh stamp over a list that is missing or unreadable does not hold the fetch back.
    const kept = isFresh(stamp, clock.now(), FRESH_FOR_MS)
      ? await readCheckedJson(this.DILEMMA, DilemmaListSchema, none)
      : none;
    if (kept !== none) return kept;
    let list: Dilemma[];
    try {
      list = await fetchList(
        { url: `${settings.functionsHost}/dilemmas`, timeoutMs: CONTENT_TIMEOUT_MS },
        DilemmaListSchema,
      );
    } catch (e) {
      report(e, { where: 'DecksProvider.getDilemmas' });
      return readCheckedJson(this.DILEMMA, DilemmaListSchema, []);
    }
    // A store that cannot keep the list does not keep it from the couple.
    try {
      await writeCheckedJson(this.DILEMMA, list);
      await writeJson(this.DILEMMAS_DATE_KEY, clock.now());
    } catch (e) {
      report(e, { where: 'DecksProvider.storeDilemmas' });
    }
    return list;
  }

  /**
   * Display order: a category scores the larger of its default position (N for the first, 1 for
   * the last) and its decks' points (finished 20, started 50, else 1); highest first, ties in the
   * given order.
   */
  async sortByProgress(categories: CategoryRecord[]): Promise<CategoryRecord[]> {
    const [finished, started] = await Promise.all([
      ProgressService.finishedDecks(),
      ProgressService.startedDecks(),
    ]);
    const finishedNames = new Set(finished);
    const startedNames = new Set(started);
    const n = categories.length;
    const position = new Map<string, number>();
    categories.forEach((c, i) => position.set(c.categoryName, n - i));
    const scored = categories.map((category, index) => {
      let points = 0;
      for (const deck of category.decks) {
        points += finishedNames.has(deck.name) ? 20 : startedNames.has(deck.name) ? 50 : 1;
      }
      return { category, index, score: Math.max(points, position.get(category.categoryName) ?? 0) };
    });
    scored.sort((a, b) => b.score - a.score || a.index - b.index);
    return scored.map((s) => s.category);
  }

  mapToPreferencesLabel(categoryName: string): TopicLabel | '' {
    return mapToPreferencesLabel(categoryName);
  }

  randomQuestions(count: number): Promise<QuestionDraw> {
    return this.randomQuestionsFromCategory(count);
  }

  /**
   * Draws up to `count` questions, preferring ones never drawn before. Optional filters: a category
   * by exact name (else every category whose topic the couple did not turn off), one level or a
   * list of levels (the list wins), and a tag list (a deck needs one of them; an empty list lets
   * none pass). Among the decks that pass, unfinished ones are preferred. Once every question of
   * the pool has been drawn, the pool starts afresh.
   */
  async randomQuestionsFromCategory(
    count: number,
    categoryName?: string | null,
    level?: DeckLevel | null,
    tags?: string[] | null,
    levels?: DeckLevel[] | null,
  ): Promise<QuestionDraw> {
    const wanted = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;

    let lowTopics = new Set<string>();
    try {
      const preferences = await PreferencesService.get();
      lowTopics = new Set(
        preferences.filter((p) => p.value === PreferencesService.LOW_INTEREST).map((p) => p.label),
      );
    } catch (e) {
      report(e, { where: 'draw: preferences' });
    }
    let finished = new Set<string>();
    try {
      finished = new Set(await ProgressService.finishedDecks());
    } catch (e) {
      report(e, { where: 'draw: finished decks' });
    }

    const passesLevel: (d: DeckRecord) => boolean =
      levels != null
        ? (d) => levels.some((l) => l === d.label)
        : level
          ? (d) => d.label === level
          : () => true;
    const tagSet = tags != null ? new Set(tags) : null;
    const passesTags = (d: DeckRecord) => tagSet === null || d.tags.some((t) => tagSet.has(t));

    const adultAllowed = includeAdultContent() && (await readText(this.ADULT_KEY)) === 'true';
    const categories = (await this.categoriesToDraw()).filter((c) => {
      if (c.adultOnly && !adultAllowed) return false;
      if (categoryName) return c.categoryName === categoryName;
      try {
        const topic = mapToPreferencesLabel(c.categoryName);
        return !(topic && lowTopics.has(topic));
      } catch (e) {
        report(e, { where: 'draw: topic' });
        return true;
      }
    });

    // The level and tag filters come before the preference for unfinished decks, so that a level
    // whose decks are all finished still draws from them.
    const passing = categories.flatMap((c) => c.decks).filter((d) => passesLevel(d) && passesTags(d));
    const unfinished = passing.filter((d) => !finished.has(d.name));
    const decks = unfinished.length > 0 ? unfinished : passing;

    const drawn = new Set<string>();
    for (const text of await readJson(this.DRAWN_KEY, DrawnSchema, [])) {
      if (typeof text === 'string') drawn.add(text);
    }

    const chosen = drawFrom(decks, drawn, wanted);
    for (const item of chosen) drawn.add(item.text);
    // A Set keeps insertion order: the oldest draws go first when the list is over its bound.
    const all = [...drawn];
    const nextDrawn = all.length > MAX_DRAWN ? all.slice(all.length - MAX_DRAWN) : all;

    try {
      await writeJson(this.DRAWN_KEY, nextDrawn);
    } catch (e) {
      report(e, { where: 'draw: store drawn questions' });
    }

    return {
      questions: chosen.map((i) => i.text),
      questionsTranslated: { en: chosen.map((i) => i.en) },
      labels: chosen.map((i) => i.deck),
    };
  }

  private async readStamp(key: string): Promise<number | null> {
    return readJson(key, StampSchema, null);
  }
}

export const DecksProvider = new DecksStore();
