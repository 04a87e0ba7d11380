/*
 * Drives RecommendationEngine against fakes for storage, clock, HTTP, crash reports and remote
 * config, with three categories seeded before each test. The first group covers fetching: retries,
 * the one-day limit, failed writes and overlapping callers. The second checks which list of names
 * serves and which decks come out of it. Repeated calls of fakes() have to hand back the same
 * objects, because tests write through one call and read through another.
 */
import { fakes } from '@/test/fakes';

import { REFRESH_WAIT_MS, RecommendationEngine } from './recommendationEngine';

const DAY = 86400000;

const deck = (name: string) => ({
  id: name,
  name,
  icon: '',
  description: '',
  label: 'fun',
  tags: [],
  questions: ['q1', 'q2'],
  hasNew: false,
});

/** Stored, fresh content so the store never fetches during these tests. */
async function seedContent(categories: object[]) {
  const { kv, clock } = fakes();
  await kv.setItem('DECKS_2', JSON.stringify(categories));
  await kv.setItem('DECKS_DATE_8', JSON.stringify(clock.now()));
}

const names = (list: { deck: { name: string }; category: { categoryName: string } }[]) =>
  list.map((r) => `${r.category.categoryName}/${r.deck.name}`);

const serverAnswers = (reply: Parameters<ReturnType<typeof fakes>['http']['on']>[1]) =>
  fakes().http.on('/recommendations', reply);

const recommendationRequests = () => fakes().http.requests.filter((r) => r.url.endsWith('/recommendations'));

beforeEach(async () => {
  // The name A stands in the first and the third category for the duplicate test. The three Polish
  // deck names also stand in the engine's built-in list, so falling back to it still yields picks.
  await seedContent([
    { id: 1, categoryName: 'Emocje', decks: ['A', 'B', 'C', 'D', 'E'].map(deck) },
    { id: 2, categoryName: 'Seks', adultOnly: true, decks: [deck('Rola seksu w związku')] },
    { id: 3, categoryName: 'Przeszłość', decks: [deck('Dzieciństwo'), deck('Skojarzenia'), deck('A')] },
  ]);
});

describe('RecommendationEngine.update', () => {
  it('asks the server with the installation id and stores a list of names with its time', async () => {
    serverAnswers({ body: ['A', 'B'] });
    await RecommendationEngine.update();
    const [request] = recommendationRequests();
    expect(request.query).toEqual({ id: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(await fakes().kv.getItem('RECOMMENDATIONS')).toBe('["A","B"]');
    expect(await fakes().kv.getItem('1_RECOMMENDATIONS_KEY_DATE')).toBe(String(fakes().clock.now()));
  });

  // The rows fail at different steps of fetchAndStore: the request itself, the status check or the
  // check of the body. A single number among the names rejects the whole list instead of being
  // filtered out.
  it.each([
    ['an error status', { status: 500, body: ['X'] }],
    ['a body that is not JSON', { text: '<html>' }],
    ['JSON that is not a list of names', { body: { error: 'nope' } }],
    ['a list holding other things', { body: ['A', 3] }],
    ['a network failure', 'network-error' as const],
  ])('keeps the stored list on %s, after three attempts, and reports them', async (_, reply) => {
    await fakes().kv.setItem('RECOMMENDATIONS', '["B"]');
    serverAnswers(reply);
    await RecommendationEngine.update();
    // A failed attempt writes no stamp, so the list stays stale and the loop runs all three
    // attempts; the errors are reported together after it.
    expect(recommendationRequests()).toHaveLength(3);
    expect(fakes().crash.captured).toHaveLength(3);
    expect(await fakes().kv.getItem('RECOMMENDATIONS')).toBe('["B"]');
    expect(await fakes().kv.getItem('1_RECOMMENDATIONS_KEY_DATE')).toBeNull();
  });

  it('stops at the first attempt that succeeds and reports nothing', async () => {
    let calls = 0;
    // Calls 1 and 2 fail and call 3 answers. The refresh returns on that success, so the two
    // errors collected before it are dropped unreported.
    serverAnswers(() => (++calls < 3 ? 'network-error' : { body: ['A'] }));
    await RecommendationEngine.update();
    expect(calls).toBe(3);
    expect(fakes().crash.captured).toHaveLength(0);
  });

  // The limit is inclusive: an age of exactly 86400000 ms is still fresh, one more is stale. A
  // negative age is a stamp ahead of the clock, and that counts as stale too.
  it.each([
    ['exactly a day old', DAY, 0],
    ['a millisecond older', DAY + 1, 1],
    ['ahead of the clock', -1000, 1],
  ])('a stamp %s (age %p ms) makes %p fetches', async (_, age, fetches) => {
    await fakes().kv.setItem('1_RECOMMENDATIONS_KEY_DATE', JSON.stringify(fakes().clock.now() - age));
    serverAnswers({ body: ['A'] });
    await RecommendationEngine.update();
    expect(recommendationRequests()).toHaveLength(fetches);
  });

  it('serves the list fetched when the store cannot keep it (a full disk), asking once a day', async () => {
    serverAnswers({ body: ['E', 'D'] });
    // The write throws after the answer came, so the engine holds E and D in memory with their
    // fetch time. The second call takes the age from there, finds it fresh and sends nothing.
    fakes().kv.failWrites = true;
    expect(names(await RecommendationEngine.recommended(2, 2, false))).toEqual(['Emocje/E', 'Emocje/D']);
    await RecommendationEngine.recommended(2, 2, false);
    expect(recommendationRequests()).toHaveLength(1);
  });

  it('shares one refresh between callers that overlap', async () => {
    serverAnswers({ body: ['A'] });
    // The first call sets the shared promise before anything is awaited, so the other two get that
    // same promise.
    await Promise.all([
      RecommendationEngine.update(),
      RecommendationEngine.update(),
      RecommendationEngine.update(),
    ]);
    expect(recommendationRequests()).toHaveLength(1);
  });
});

describe('RecommendationEngine.recommended', () => {
  // A stamp of the current time counts as fresh, so these tests need no server answer unless they
  // age it.
  beforeEach(() => {
    fakes().kv.setItem('1_RECOMMENDATIONS_KEY_DATE', JSON.stringify(fakes().clock.now()));
  });

  it('serves the built-in list while nothing is stored', async () => {
    // The built-in list ranks the adult deck first, but its category is skipped, which leaves
    // Skojarzenia and Dzieciństwo. Two unfinished decks are below minFresh 3, so the best named
    // decks serve, here the same two.
    expect(names(await RecommendationEngine.recommended(7, 3, false))).toEqual([
      'Przeszłość/Skojarzenia',
      'Przeszłość/Dzieciństwo',
    ]);
  });

  // Five names are too few for 7, so the built-in list replaces them entirely; for 2 they suffice
  // and the top two are taken.
  it.each([
    [7, ['Przeszłość/Skojarzenia', 'Przeszłość/Dzieciństwo']],
    [2, ['Emocje/E', 'Emocje/D']],
  ])('a stored list of 5 names with count %p', async (count, expected) => {
    await fakes().kv.setItem('RECOMMENDATIONS', JSON.stringify(['E', 'D', 'C', 'B', 'A']));
    expect(names(await RecommendationEngine.recommended(count, 2, false))).toEqual(expected);
  });

  it('offers adult-only decks only when adult content is allowed and confirmed', async () => {
    const adult = async () => (await RecommendationEngine.recommended(7, 3, false)).map((r) => r.deck.name);
    expect(await adult()).not.toContain('Rola seksu w związku');
    fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: true });
    expect(await adult()).not.toContain('Rola seksu w związku');
    await fakes().kv.setItem('IS_ADULT', 'true');
    expect(await adult()).toContain('Rola seksu w związku');
  });

  it('gives a deck whose name stands in two categories once, in the first of them', async () => {
    await fakes().kv.setItem('RECOMMENDATIONS', JSON.stringify(['A', 'Dzieciństwo']));
    expect(names(await RecommendationEngine.recommended(2, 2, false))).toEqual([
      'Emocje/A',
      'Przeszłość/Dzieciństwo',
    ]);
  });

  it('does not keep the screen waiting on a stalled server: the stored list serves, the refetch goes on', async () => {
    await fakes().kv.setItem('RECOMMENDATIONS', JSON.stringify(['E', 'D']));
    await fakes().kv.setItem('1_RECOMMENDATIONS_KEY_DATE', JSON.stringify(fakes().clock.now() - DAY - 1));
    let answer: (reply: { body: string[] }) => void = () => {};
    // Keeps the resolver, so the request hangs until the test answers it.
    serverAnswers(() => new Promise((resolve) => (answer = resolve)));
    jest.useFakeTimers();
    try {
      let served: string[] | null = null;
      const asked = RecommendationEngine.recommended(2, 2, false).then((r) => (served = names(r)));
      await jest.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
      expect(served).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await asked;
      expect(served).toEqual(['Emocje/E', 'Emocje/D']);

      // The late answer still lands and serves the next call.
      answer({ body: ['A', 'Dzieciństwo'] });
      // The first refresh is still pending, so this call joins it, and awaiting it ensures the
      // list is written before it is read.
      await RecommendationEngine.update();
      expect(await fakes().kv.getItem('RECOMMENDATIONS')).toBe('["A","Dzieciństwo"]');
    } finally {
      jest.useRealTimers();
    }
  });
});
