import { z } from 'zod/mini';

import { clock } from '@/platform/clock';
import { http, parseJson } from '@/platform/http';
import { random } from '@/platform/random';
import { settings } from '@/platform/settings';
import { DecksProvider } from '@/services/decksProvider';
import { isFresh } from '@/services/freshness';
import { ProgressService } from '@/services/progressService';
import { report } from '@/services/report';
import { onStorageReset, readJson, writeJson } from '@/services/storage';
import { UniqueID } from '@/services/uniqueId';
import { waitAtMost } from '@/services/waitAtMost';

import { adultContentAllowed } from './adultContent';
import { pickRecommended, type RecommendedDeck } from './recommendationPicks';

export type { RecommendedDeck } from './recommendationPicks';

/** The server's recommended deck names, best first. */
export type RecommendedDeckNames = string[];

const namesSchema = z.array(z.string());

const DAY_MS = 86400000;
const ATTEMPTS = 3;
/**
 * How long a screen waits for a stale list to be refetched before it is served what is stored (or
 * the built-in list). A stalled server would otherwise keep it waiting for all three attempts'
 * timeouts; the refetch goes on and serves the next call.
 */
export const REFRESH_WAIT_MS = 3000;

/** Stands in while the server has not named enough decks. */
const BEST_DECKS: readonly string[] = [
  'Rola seksu w związku',
  'Skojarzenia',
  'Dzieciństwo',
  'Wyprawa w przyszłość',
  'Mieszkanie we dwoje',
  'Radość i wdzięczność',
  'Moralne dylematy',
  'Komunikacja podczas seksu',
  'Ulubione podróże',
  'Nasze wspomnienia',
  'Nasze nawyki i rytuały',
  'Fantazje i marzenia',
  'Szkolne dni',
  'Używki',
  'Wartości i przekonania',
  'Czy chcesz spróbować...',
  'Stres i trudności',
  'Emocjonalne granice',
  'Rola religii w związku',
  'Hot or Not?',
];

class RecommendationEngineService {
  readonly RECOMMENDATIONS_KEY = 'RECOMMENDATIONS';
  readonly RECOMMENDATIONS_KEY_DATE_KEY = '1_RECOMMENDATIONS_KEY_DATE';

  private refreshing: Promise<void> | null = null;
  /**
   * A list fetched while the store could not keep it (a full disk), with its fetch time: it serves
   * this run in place of the stored one.
   */
  private unstored: { names: RecommendedDeckNames; at: number } | null = null;

  constructor() {
    onStorageReset(() => {
      this.unstored = null;
    });
  }

  bestDecks(): string[] {
    return BEST_DECKS.slice();
  }

  /** Up to `count` decks to suggest, each with the category it is played in. */
  async recommended(count: number, minFresh: number, shuffle: boolean): Promise<RecommendedDeck[]> {
    const stored = await this.backendRecommended();
    const names = stored && stored.length >= count ? stored : this.bestDecks();
    const [finished, categories, adultAllowed] = await Promise.all([
      ProgressService.finishedDecks(),
      DecksProvider.getAll(),
      adultContentAllowed(),
    ]);
    return pickRecommended({
      names,
      finished,
      categories,
      count,
      minFresh,
      shuffle,
      adultAllowed,
      source: random,
    });
  }

  /**
   * The last list fetched (refreshed first when stale, unless the server keeps it waiting): the
   * stored one, or this run's where the store could not keep it; null when there is none.
   */
  async backendRecommended(): Promise<RecommendedDeckNames | null> {
    await waitAtMost(this.update(), REFRESH_WAIT_MS);
    if (this.unstored) return [...this.unstored.names];
    return readJson(this.RECOMMENDATIONS_KEY, z.nullable(namesSchema), null);
  }

  /**
   * Refetches the list when it is more than a day old. Callers that overlap share one refresh; the
   * stored list keeps serving when every attempt fails.
   */
  update(): Promise<void> {
    if (!this.refreshing) {
      this.refreshing = this.refresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  /** One fetch; only a successful answer that is a list of names replaces the stored one. */
  async fetchAndStore(): Promise<void> {
    const id = await UniqueID.get();
    const response = await http.request({
      url: `${settings.functionsHost}/recommendations`,
      method: 'GET',
      query: { id },
    });
    if (!response.ok) throw new Error(`Recommendations answered with status ${response.status}`);
    const names = namesSchema.safeParse(parseJson(response.text));
    if (!names.success) throw new Error('Recommendations answer is not a list of deck names');
    const at = clock.now();
    try {
      await writeJson(this.RECOMMENDATIONS_KEY, names.data);
      await writeJson(this.RECOMMENDATIONS_KEY_DATE_KEY, at);
      this.unstored = null;
    } catch (e) {
      // The answer came; a store that cannot keep it does not make the server be asked again.
      report(e, { where: 'RecommendationEngine.store' });
      this.unstored = { names: names.data, at };
    }
  }

  private async refresh(): Promise<void> {
    const errors: unknown[] = [];
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      if (!(await this.isStale())) return;
      try {
        await this.fetchAndStore();
        return;
      } catch (e) {
        errors.push(e);
      }
    }
    errors.forEach((e) => report(e, { where: 'RecommendationEngine.update' }));
  }

  private async isStale(): Promise<boolean> {
    const stamp = this.unstored?.at ?? (await readJson(this.RECOMMENDATIONS_KEY_DATE_KEY, z.number(), 0));
    return !isFresh(stamp, clock.now(), DAY_MS);
  }
}

export const RecommendationEngine = new RecommendationEngineService();
