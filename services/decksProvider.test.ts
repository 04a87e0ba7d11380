/*
 * Runs the content store in './decksProvider' against in-memory fakes for the key-value store,
 * clock, HTTP, remote configuration and crash reports. A case usually seeds stored payloads,
 * programs the HTTP answers, calls the provider, then checks the records returned, the text left
 * in the store and the number of requests. The provider is one shared object that remembers its
 * last fetch, a pause after failure and an unusable payload, so the order of calls and clock moves
 * within a case matters. Later groups cover the dilemmas, the content addresses, the display order
 * and the random draw, which read through the same fakes.
 */
import { applyRemoteDefaults } from '@/app/remoteDefaults';
import { getTranslationsUrl } from '@/i18n/translationsUrl';
import { settings } from '@/platform/settings';
import { fakes } from '@/test/fakes';

import {
  DecksProvider,
  FAILED_ROUND_PAUSE_MS,
  MAX_DRAWN,
  getUrl,
  includeAdultContent,
} from './decksProvider';
import { PreferencesService } from './preferencesService';
import { ProgressService } from './progressService';
import type { CategoryRecord, DeckLevel, DeckRecord } from './records';
import { backupKeyOf } from './storage';

/**
 * The English list is derived from the questions, so "e1" gets "e1 (en)". The draw cases rely on
 * that rule to check that a text and its translation stay paired after shuffling.
 */
function deck(
  id: number,
  name: string,
  label: DeckLevel,
  questions: string[],
  tags: string[] = [],
): DeckRecord {
  return {
    id,
    name,
    icon: '',
    description: '',
    label,
    tags,
    questions,
    questionsTranslated: { en: questions.map((q) => `${q} (en)`) },
    hasNew: false,
  };
}

/**
 * The name matters beyond display: "Emocje" and "Seks" map to preference topics in the provider,
 * while "Na start" maps to none and so cannot be turned off by a preference.
 */
function category(id: number, categoryName: string, decks: DeckRecord[], adultOnly = false): CategoryRecord {
  return { id, categoryName, decks, adultOnly, mergeLabels: false, hasNew: false, backgroundUrl: '' };
}

/**
 * With adult content left out, the pool is e1 to e4 plus z1 and z2. The six-question totals in the
 * draw cases below come from this. Changing a text, level or tag here changes their expected
 * lists.
 */
const CONTENT: CategoryRecord[] = [
  category(1, 'Emocje', [
    deck(11, 'Czułość', 'fun', ['e1', 'e2'], ['Rozmowa']),
    deck(12, 'Głębia', 'deepen', ['e3', 'e4'], ['Bliskość']),
  ]),
  category(2, 'Seks', [deck(21, 'Sypialnia', 'fun', ['s1', 's2'])], true),
  category(3, 'Na start', [deck(31, 'Zabawa', 'beginner', ['z1', 'z2'], ['Zabawa', 'Gry'])]),
];

const TRUTHS = [{ id: 1, title: 'Prawda', description: '', hasNew: false, truthsOrDares: [] }];
const QUIZZES = [{ id: 1, title: 'Quiz', description: '', hasNew: false, questions: [] }];

/** Content stored at an earlier start, fetched `age` ms ago. */
function storeContent(content: unknown = CONTENT, age = 0) {
  // The content and its stamp are seeded separately from the HTTP answers. The stamp is the fake
  // clock's time minus `age`, against a limit of 300000 ms: the default 0 is fresh, and the 400000
  // used below is stale.
  const { kv, clock } = fakes();
  kv.data.set('DECKS_2', JSON.stringify(content));
  kv.data.set('TRUTH_OR_DARES_2', JSON.stringify(TRUTHS));
  kv.data.set('QUIZZES', JSON.stringify(QUIZZES));
  kv.data.set('DECKS_DATE_8', JSON.stringify(clock.now() - age));
}

/** The content files answer with the given payloads. */
function serveContent(questions: unknown = CONTENT) {
  // Cases call this and then `on` again for one address, or call it after a catch-all failure.
  // They rely on the answer registered last taking over.
  fakes()
    .http.on('/questions', { body: questions })
    .on('/truthOrDares', { body: TRUTHS })
    .on('/quizzes', { body: QUIZZES });
}

/**
 * Dilemma requests are not counted. A round that succeeds at once makes 3 requests, one per
 * content file; a round in which all three attempts fail makes 9.
 */
const contentRequests = () =>
  fakes().http.requests.filter((r) => /questions|truthOrDares|quizzes/.test(r.url));
const stored = (key: string) => fakes().kv.data.get(key);
const drawnList = (): string[] => JSON.parse(stored('PREVIOUSLY_DRAWN_QUESTIONS') ?? '[]');
/**
 * Draws come back in random order, so cases compare sorted lists. The copy keeps `sort`, which
 * works in place, from reordering the draw itself.
 */
const sorted = (xs: string[]) => [...xs].sort();

describe('content freshness', () => {
  // The two ages sit on either side of the limit: exactly 300000 ms still counts as fresh, and one
  // millisecond more costs a full round of three files.
  it.each([
    [300000, 0],
    [300001, 3],
  ])('content fetched %i ms ago makes %i requests on the next read', async (age, requests) => {
    storeContent(CONTENT, age);
    serveContent();
    await DecksProvider.getAll();
    expect(contentRequests()).toHaveLength(requests);
  });

  // The stored payloads are sound in these cases, so the stamp alone must cause the fetch.
  // "yesterday" in quotes is valid JSON but not a number, and FUTURE is swapped below for a time
  // one day ahead of the fake clock.
  it.each([
    ['missing', undefined],
    ['not JSON', '{12'],
    ['not a number', '"yesterday"'],
    ['in the future', 'FUTURE'],
  ])('a %s stamp counts as stale', async (_, stamp) => {
    storeContent();
    const { kv, clock } = fakes();
    if (stamp === undefined) kv.data.delete('DECKS_DATE_8');
    else kv.data.set('DECKS_DATE_8', stamp === 'FUTURE' ? String(clock.now() + 86400000) : stamp);
    serveContent([category(9, 'Nowa', [])]);
    await DecksProvider.update();
    expect(contentRequests()).toHaveLength(3);
    expect(JSON.parse(stored('DECKS_2') as string)[0].categoryName).toBe('Nowa');
    // The fake clock has not moved since the call, so the new stamp must equal the current time
    // exactly. This also shows that the odd stamp was replaced.
    expect(stored('DECKS_DATE_8')).toBe(String(clock.now()));
  });

  // Nothing is stored, so each of the four calls finds the content stale. The first one sets the
  // shared promise before it yields and the others get that same promise, hence 3 requests instead
  // of 12.
  it('shares one refresh among readers that overlap while the content is stale', async () => {
    serveContent();
    await Promise.all([
      DecksProvider.update(),
      DecksProvider.getAll(),
      DecksProvider.getTruthOrDares(),
      DecksProvider.getQuizzes(),
    ]);
    expect(contentRequests()).toHaveLength(3);
  });
});

describe('content answers that cannot be used', () => {
  // Each entry pairs a label with a reply in the form the fake's `on` accepts. A list with no
  // readable record counts as a failed answer, whereas a list with some bad records keeps its good
  // ones, as a later case shows.
  const BAD: [string, Parameters<ReturnType<typeof fakes>['http']['on']>[1]][] = [
    ['a failing status with a list body', { status: 503, body: [] }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    ['JSON that is not a list', { body: { error: 'quota' } }],
    ['a list without one readable record', { body: [1, 'two', null] }],
    ['no network', 'network-error'],
  ];

  it.each(BAD)('%s leaves the stored payloads and the stamp as they were', async (_, reply) => {
    storeContent(CONTENT, 400000);
    const before = fakes().kv.snapshot();
    // The other two files answer well and carry a new category. The store must still hold the old
    // content afterwards, because nothing is written until all three payloads have arrived and
    // passed.
    serveContent([category(9, 'Nowa', [])]);
    fakes().http.on('/quizzes', reply);
    await DecksProvider.update();
    expect(fakes().kv.snapshot()).toEqual(before);
    // three attempts, and each failure is reported
    expect(fakes().http.requests.filter((r) => r.url.includes('quizzes'))).toHaveLength(3);
    // Errors are gathered during the round and reported together once the last attempt has failed,
    // one report per attempt.
    expect(fakes().crash.captured).toHaveLength(3);
    // The failed round has just started a pause, so this read takes the stored list without going
    // back to the network.
    expect((await DecksProvider.getAll()).map((c) => c.categoryName)).toContain('Emocje');
  });

  // With no content anywhere the readers must resolve to an empty list instead of rejecting, so
  // callers need no error path for a first start offline.
  it('gives empty lists with nothing stored and no network', async () => {
    fakes().http.on(/./, 'network-error');
    await expect(DecksProvider.getAll()).resolves.toEqual([]);
    await expect(DecksProvider.getTruthOrDares()).resolves.toEqual([]);
    await expect(DecksProvider.getQuizzes()).resolves.toEqual([]);
  });

  it('reports nothing when a later attempt succeeds', async () => {
    let calls = 0;
    serveContent();
    // The counter goes up before the comparison, so the first request times out and the rest
    // answer. One failed file fails the whole attempt; the second attempt succeeds, and the error
    // gathered from the first is dropped unreported.
    fakes().http.on('/questions', () => (++calls === 1 ? 'timeout' : { body: CONTENT }));
    await DecksProvider.update();
    expect(fakes().crash.captured).toEqual([]);
    expect(stored('DECKS_2')).toBeDefined();
  });

  it('drops a single malformed record and keeps the rest', async () => {
    // Bad records are dropped at two depths: the second category goes entirely because its name is
    // a number, while the third stays and loses just the deck without questions.
    serveContent([
      CONTENT[0],
      { id: 2, categoryName: 42 },
      category(3, 'Zła talia', [deck(1, 'Dobra', 'fun', ['q']), { id: 2, name: 'Bez pytań' } as never]),
    ]);
    const all = await DecksProvider.getAll();
    expect(all.map((c) => c.categoryName)).toEqual(['Emocje', 'Zła talia']);
    expect(all[1].decks.map((d) => d.name)).toEqual(['Dobra']);
  });

  it('keeps decks of no level or another level, and reads null as an absent optional field', async () => {
    // Taking `label` out leaves a deck with no such key at all, which is a different case from the
    // null values further down.
    const { label: _, ...unlevelled } = deck(2, 'Bez poziomu', 'fun', ['q']);
    serveContent([
      {
        ...category(3, 'Mieszana', [
          unlevelled as DeckRecord,
          { ...deck(3, 'Inny poziom', 'fun', ['q']), label: 'hard' },
          {
            ...deck(4, 'Bez tłumaczeń', 'fun', ['q']),
            questionsTranslated: null,
            descriptionTranslated: null,
          } as never,
        ]),
        backgroundUrl: null,
      },
    ]);
    const [mixed] = await DecksProvider.getAll();
    expect(mixed.decks.map((d) => [d.name, d.label])).toEqual([
      ['Bez poziomu', undefined],
      ['Inny poziom', 'hard'],
      ['Bez tłumaczeń', 'fun'],
    ]);
    // Null in the payload must arrive as undefined, so code that reads these optional fields has
    // one kind of absence to handle.
    expect(mixed.decks[2].questionsTranslated).toBeUndefined();
    expect(mixed.backgroundUrl).toBeUndefined();
  });

  it('sets an unreadable stored payload aside and reads an empty list', async () => {
    storeContent();
    // The text is cut off in the middle, under a stamp that is still fresh. The read tries the
    // network, fails, and gives an empty list, while the raw text survives under the backup key.
    fakes().kv.data.set('DECKS_2', '[{"id":1,');
    fakes().http.on(/./, 'network-error');
    await expect(DecksProvider.getAll()).resolves.toEqual([]);
    expect(stored(backupKeyOf('DECKS_2'))).toBe('[{"id":1,');
  });

  // A case holds a label, the storage key, the bad value and the reader to call; a null value
  // means the key is deleted. The values cover cut-off JSON, JSON of the wrong shape and a missing
  // entry.
  it.each<[string, string, string | null, () => Promise<unknown[]>]>([
    ['categories', 'DECKS_2', '[{"id":1,', () => DecksProvider.getAll()],
    [
      'categories of a draw',
      'DECKS_2',
      '{"a":1}',
      async () => (await DecksProvider.randomQuestions(7)).questions,
    ],
    ['truth-or-dare sets', 'TRUTH_OR_DARES_2', null, () => DecksProvider.getTruthOrDares()],
    ['quizzes', 'QUIZZES', '"x"', () => DecksProvider.getQuizzes()],
  ])(
    'fetches %s anew when the stored copy cannot be read under a fresh stamp',
    async (_, key, value, read) => {
      storeContent();
      if (value === null) fakes().kv.data.delete(key);
      else fakes().kv.data.set(key, value);
      serveContent();
      expect((await read()).length).toBeGreaterThan(0);
      // The fresh stamp first holds the network back, then the unusable payload forces one round.
      // The second read adds nothing, because that round's payloads now serve from memory and the
      // unusable mark is cleared.
      expect(contentRequests()).toHaveLength(3);
      await read();
      expect(contentRequests()).toHaveLength(3);
    },
  );

  it('after a failed round, serves what is stored without waiting on the network again for a while', async () => {
    storeContent(CONTENT, 400000);
    fakes().http.on(/./, 'timeout');
    await DecksProvider.update();
    // Three attempts at three files each make nine requests. The two reads that follow fall within
    // the pause and must leave the count at nine.
    expect(contentRequests()).toHaveLength(9);
    expect((await DecksProvider.getAll()).map((c) => c.categoryName)).toContain('Emocje');
    await DecksProvider.getQuizzes();
    expect(contentRequests()).toHaveLength(9);
    serveContent([category(9, 'Nowa', [])]);
    // The pause ends at exactly FAILED_ROUND_PAUSE_MS: the check is a strict "now before the end",
    // so reaching that moment is enough for the next read to fetch.
    fakes().clock.advance(FAILED_ROUND_PAUSE_MS);
    expect((await DecksProvider.getAll()).map((c) => c.categoryName)).toEqual(['Nowa']);
  });

  it('ends the pause after a failed round when the clock is put back, as a couple fixing a wrong date does', async () => {
    storeContent(CONTENT, 400000);
    fakes().http.on(/./, 'timeout');
    await DecksProvider.update();
    expect(contentRequests()).toHaveLength(9);
    serveContent([category(9, 'Nowa', [])]);
    // After moving back a day, the end of the pause lies 24 hours and 30 seconds ahead, more than
    // a pause can last, so it is treated as over. Without that rule the old content would be
    // served for a whole day.
    fakes().clock.advance(-24 * 3_600_000);
    expect((await DecksProvider.getAll()).map((c) => c.categoryName)).toEqual(['Nowa']);
  });

  it('with nothing stored, a read right after a failed round goes to the network again', async () => {
    // First start with the cloud away: the splash's round fails; the cloud is back when the hub opens.
    fakes().http.on(/./, 'network-error');
    await DecksProvider.update();
    expect(contentRequests()).toHaveLength(9);
    serveContent();
    expect((await DecksProvider.getAll()).map((c) => c.categoryName)).toContain('Emocje');
    await expect(DecksProvider.getQuizzes()).resolves.toEqual(QUIZZES);
    // Nine requests come from the failed round and three from `getAll`, which ignores the pause
    // because it has nothing to show. `getQuizzes` adds none, as the same round brought its
    // payload.
    expect(contentRequests()).toHaveLength(12);
  });

  it('with nothing stored and the cloud away, each read makes one round, not two', async () => {
    fakes().http.on(/./, 'network-error');
    await DecksProvider.update();
    await expect(DecksProvider.getAll()).resolves.toEqual([]);
    // The pause makes the read's ordinary update skip the network; finding nothing, the read then
    // forces one round of nine, giving 18. It does not try a third time, and the next reader adds
    // nine more for 27.
    expect(contentRequests()).toHaveLength(18);
    await expect(DecksProvider.getTruthOrDares()).resolves.toEqual([]);
    expect(contentRequests()).toHaveLength(27);
  });

  // A missing payload marks the content unusable, which overrides the fresh stamp. The pause must
  // then still protect readers whose own payload is stored, or `getAll` would wait through another
  // nine requests.
  it('lets a reader whose own payload is kept take it while a failed round holds the network back', async () => {
    storeContent();
    fakes().kv.data.delete('QUIZZES');
    fakes().http.on(/./, 'timeout');
    await expect(DecksProvider.getQuizzes()).resolves.toEqual([]);
    expect(contentRequests()).toHaveLength(9);
    expect((await DecksProvider.getAll()).map((c) => c.categoryName)).toContain('Emocje');
    expect(contentRequests()).toHaveLength(9);
  });

  it('hands every reader records of its own', async () => {
    storeContent();
    const first = await DecksProvider.getAll();
    // "Emocje" comes first in display order, so this empties its deck list. The second read parses
    // the stored text again and must show both decks. Draws do keep parsed records between calls,
    // which is why `getAll` must not hand those out.
    first[0].decks.length = 0;
    const second = await DecksProvider.getAll();
    expect(second.find((c) => c.categoryName === 'Emocje')?.decks).toHaveLength(2);
  });
});

describe('a store that cannot keep the content or give it back', () => {
  it.each([
    ['refuses writes (a full disk)', 'failWrites'],
    ['fails reads once the content is fetched', 'failReads'],
  ] as const)('that %s: what was fetched serves every reader, fresh for its time', async (_, failure) => {
    storeContent([category(9, 'Stara', [])], 400000);
    serveContent();
    // The two failures start at different moments. Refused writes must be in force before the
    // fetch, so that the content never reaches the store; failing reads begin after a good fetch,
    // so that memory is the one place left to read from.
    if (failure === 'failWrites') fakes().kv.failWrites = true;
    else await DecksProvider.update();
    fakes().kv[failure] = true;
    expect((await DecksProvider.getAll()).map((c) => c.categoryName)).toContain('Emocje');
    await expect(DecksProvider.getTruthOrDares()).resolves.toEqual(TRUTHS);
    await expect(DecksProvider.getQuizzes()).resolves.toEqual(QUIZZES);
    expect((await DecksProvider.randomQuestions(2)).questions).toHaveLength(2);
    // one round, not one per read, and the failure is reported
    expect(contentRequests()).toHaveLength(3);
    expect(fakes().crash.captured.length).toBeGreaterThan(0);
    // once the store works again, the next stale refresh keeps the content there
    fakes().kv[failure] = false;
    // One millisecond past the limit makes the remembered fetch stale, so the next update goes to
    // the network and writes again.
    fakes().clock.advance(300001);
    await DecksProvider.update();
    expect(JSON.parse(stored('DECKS_2') as string)[0].categoryName).toBe('Emocje');
  });
  it('that refuses one payload: the stamp is not moved, so the next start fetches again', async () => {
    storeContent([category(9, 'Stara', [])], 400000);
    const stamp = stored('DECKS_DATE_8');
    serveContent();
    const kv = fakes().kv;
    // The original method is bound before it is replaced, since the replacement calls it as a
    // plain function and it would otherwise lose its `this`.
    const setItem = kv.setItem.bind(kv);
    kv.setItem = async (key, value) => {
      if (key === 'QUIZZES') throw new Error('quota exceeded');
      return setItem(key, value);
    };
    await DecksProvider.update();
    // The stamp is written last, after the three payloads. When one of them is refused the old
    // stamp stays, so a later start sees stale content and fetches again instead of trusting a
    // partly updated store.
    expect(stored('DECKS_DATE_8')).toBe(stamp);
  });
});

describe('content records', () => {
  it('keep the fields the app does not read in the stored payload', async () => {
    const extraDeck = { ...deck(1, 'Dobra', 'fun', ['q']), author: 'Ola' };
    // `author` and `sortHint` are extra fields at deck and category level. What is stored is the
    // checked list turned back into text, so the check has to let unknown fields through for them
    // to survive.
    serveContent([{ ...category(1, 'Emocje', [extraDeck as DeckRecord]), sortHint: 3 }]);
    await DecksProvider.update();
    const [stored1] = JSON.parse(stored('DECKS_2') as string);
    expect(stored1.sortHint).toBe(3);
    expect(stored1.decks[0].author).toBe('Ola');
  });

  it('keep a card whose time is a numeric text and a deck whose English list has gaps', async () => {
    // The gap keeps its place in the English list, so "q2 (en)" stays at the index of q2 and q1
    // gets an empty text. Dropping the null would shift the translations onto the wrong questions.
    const gaps = { ...deck(1, 'Luki', 'fun', ['q1', 'q2']), questionsTranslated: { en: [null, 'q2 (en)'] } };
    const truths = [{ ...TRUTHS[0], truthsOrDares: [{ type: 'dare', text: 'Zatańcz', time: '30' }] }];
    serveContent([category(1, 'Emocje', [gaps as never])]);
    fakes().http.on('/truthOrDares', { body: truths });
    const [set] = await DecksProvider.getTruthOrDares();
    expect(set.truthsOrDares).toEqual([{ type: 'dare', text: 'Zatańcz', time: '30' }]);
    const draw = await DecksProvider.randomQuestionsFromCategory(2, 'Emocje');
    // Question and translation are joined into pairs before sorting, because the draw order is
    // random and sorting the two lists apart would hide a wrong pairing.
    expect(draw.questions.map((q, i) => [q, draw.questionsTranslated.en[i]]).sort()).toEqual([
      ['q1', ''],
      ['q2', 'q2 (en)'],
    ]);
  });
});

describe('getDilemmas', () => {
  const DILEMMA = {
    id: 7,
    activeFrom: '2026-01-01',
    activeTo: '2026-01-08',
    A: { text: 'Góry', result: 60 },
    B: { text: 'Morze', result: 40 },
  };

  it('fetches from the cloud functions host and stores the list with its stamp', async () => {
    fakes().http.on('/dilemmas', { body: [DILEMMA] });
    await expect(DecksProvider.getDilemmas()).resolves.toEqual([DILEMMA]);
    // Dilemmas are fetched from the functions host directly, without the `getUrl` choice that the
    // other content files go through.
    expect(fakes().http.requests[0].url).toBe(`${settings.functionsHost}/dilemmas`);
    expect(stored('DILEMMAS_DATE_8')).toBe(String(fakes().clock.now()));
  });

  it.each([
    ['a failing status', { status: 500, body: [] }],
    ['a body that is not JSON', { text: 'oops' }],
    ['no network', 'network-error' as const],
  ])('falls back to the stored list on %s', async (_, reply) => {
    fakes().kv.data.set('DILEMMAS_2', JSON.stringify([DILEMMA]));
    fakes().kv.data.set('DILEMMAS_DATE_8', '1');
    fakes().http.on('/dilemmas', reply);
    await expect(DecksProvider.getDilemmas()).resolves.toEqual([DILEMMA]);
    // The stamp must stay as it was after a failure. Moving it would make the old list count as
    // fresh and hold back the next attempt.
    expect(stored('DILEMMAS_DATE_8')).toBe('1');
  });

  it.each([
    [300000, 0],
    [300001, 1],
  ])('a stored list fetched %i ms ago makes %i requests', async (age, requests) => {
    // The stored list has id 6 and the served one id 7, so the id of the result tells which of the
    // two was handed out.
    fakes().kv.data.set('DILEMMAS_2', JSON.stringify([{ ...DILEMMA, id: 6 }]));
    fakes().kv.data.set('DILEMMAS_DATE_8', String(fakes().clock.now() - age));
    fakes().http.on('/dilemmas', { body: [DILEMMA] });
    const [shown] = await DecksProvider.getDilemmas();
    expect(fakes().http.requests).toHaveLength(requests);
    expect(shown.id).toBe(requests ? 7 : 6);
  });

  it('hands out the fetched list when the store cannot keep it', async () => {
    fakes().http.on('/dilemmas', { body: [DILEMMA] });
    fakes().kv.failWrites = true;
    await expect(DecksProvider.getDilemmas()).resolves.toEqual([DILEMMA]);
  });

  // The stamp is fresh in all three cases, so the state of the list alone decides. A stamp without
  // a readable list must not block the fetch.
  it.each([
    ['kept and readable', JSON.stringify([DILEMMA]), 0],
    ['unreadable', '[{"id":7', 1],
    ['missing', null, 1],
  ])('under a fresh stamp, a stored list %s makes %i requests', async (_, value, requests) => {
    if (value !== null) fakes().kv.data.set('DILEMMAS_2', value);
    fakes().kv.data.set('DILEMMAS_DATE_8', String(fakes().clock.now()));
    fakes().http.on('/dilemmas', { body: [DILEMMA] });
    await expect(DecksProvider.getDilemmas()).resolves.toEqual([DILEMMA]);
    expect(fakes().http.requests).toHaveLength(requests);
  });
});

describe('content addresses and the adult switch', () => {
  it('escapes the content name and falls back to the cloud functions', async () => {
    // The slashes and the space are escaped, so the name stays a single path segment; the dots are
    // left as they are and have no effect between escaped slashes.
    await expect(getUrl('quiz zes/../x')).resolves.toBe(`${settings.functionsHost}/quiz%20zes%2F..%2Fx`);
    fakes().remoteConfig.set({ useCDN: 'true' });
    await expect(getUrl('questions')).resolves.toBe(`${settings.staticHost}/data/questions.json`);
  });

  it('leaves an absent namespace out of the translations address instead of writing null', () => {
    expect(getTranslationsUrl('de')).toBe(`${settings.functionsHost}/translations?language=de`);
    expect(getTranslationsUrl('de', null)).toBe(`${settings.functionsHost}/translations?language=de`);
  });

  it('keeps adult content out with the in-app defaults', async () => {
    await applyRemoteDefaults();
    expect(includeAdultContent()).toBe(false);
    // This changes just the name of the key to look up, and the answer turns true. The switch
    // therefore works in two steps: "adultContentKey" names a key, and that key's boolean decides.
    fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent' });
    expect(includeAdultContent()).toBe(true);
    fakes().remoteConfig.set({ adultContentKey: 'noSuchKey' });
    expect(includeAdultContent()).toBe(false);
  });
});

describe('sortByProgress', () => {
  const names = (list: CategoryRecord[]) => list.map((c) => c.categoryName);
  // Ids repeat between categories but names such as "a0" and "b0" do not, and the sort recognises
  // decks by name. The questions stay empty because they play no part in the score.
  const decks = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => deck(i, `${prefix}${i}`, 'fun', []));

  // The score is the larger of position and deck points. For one, one and five untouched decks, A
  // gets 3, B 2 and C 5, giving C, A, B. Neighbouring deck counts such as 19 and 21, or 49 and 51,
  // pin the 20 and 50 points exactly. Two categories named X share the position written last, 1,
  // so Y with 2 leads.
  it.each<[string, CategoryRecord[], () => Promise<void>, string[]]>([
    [
      'keeps the given order without progress while positions win',
      [category(1, 'A', decks('a', 1)), category(2, 'B', decks('b', 2)), category(3, 'C', decks('c', 1))],
      async () => undefined,
      ['A', 'B', 'C'],
    ],
    [
      'lets a late category with many decks rise by its deck count',
      [category(1, 'A', decks('a', 1)), category(2, 'B', decks('b', 1)), category(3, 'C', decks('c', 5))],
      async () => undefined,
      ['C', 'A', 'B'],
    ],
    [
      'lifts a started deck (50) above a finished one (20)',
      [category(1, 'A', decks('a', 1)), category(2, 'B', decks('b', 1)), category(3, 'C', decks('c', 1))],
      async () => {
        // B gets 20 for its finished deck and C gets 50 for its started one, while A keeps its
        // position score of 3.
        await ProgressService.markAsFinished(0, 'B', 'b0');
        await ProgressService.update(0, 'C', 'c0', 3);
      },
      ['C', 'B', 'A'],
    ],
    [
      'counts a finished deck 20 although it also has a position',
      [category(1, 'A', decks('a', 21)), category(2, 'B', decks('b', 1))],
      async () => ProgressService.markAsFinished(0, 'B', 'b0'),
      ['A', 'B'],
    ],
    [
      'keeps equal scores in the given order',
      [category(1, 'A', decks('a', 3)), category(2, 'B', decks('b', 3)), category(3, 'C', decks('c', 3))],
      async () => undefined,
      ['A', 'B', 'C'],
    ],
    [
      'scores a finished deck exactly 20',
      [category(1, 'A', decks('a', 19)), category(2, 'B', decks('b', 1)), category(3, 'C', decks('c', 21))],
      async () => ProgressService.markAsFinished(0, 'B', 'b0'),
      ['C', 'B', 'A'],
    ],
    [
      'scores a started deck exactly 50',
      [category(1, 'A', decks('a', 49)), category(2, 'B', decks('b', 1)), category(3, 'C', decks('c', 51))],
      async () => ProgressService.update(0, 'B', 'b0', 3),
      ['C', 'B', 'A'],
    ],
    [
      'gives two categories of one name the position of the later one',
      [category(1, 'X', decks('a', 1)), category(2, 'Y', decks('b', 1)), category(3, 'X', decks('c', 1))],
      async () => undefined,
      ['Y', 'X', 'X'],
    ],
  ])('%s', async (_, list, progress, expected) => {
    await progress();
    expect(names(await DecksProvider.sortByProgress(list))).toEqual(expected);
  });

  it('recognises deck names that hold "_"', async () => {
    const list = [category(1, 'A', decks('a', 1)), category(2, 'B_b', [deck(5, 'moja_talia', 'fun', [])])];
    // The started deck is worth 50 against A's 2. Were the names split wrongly at "_", the deck
    // would count 1 and A would stay in front.
    await ProgressService.update(5, 'B_b', 'moja_talia', 2);
    expect(names(await DecksProvider.sortByProgress(list))).toEqual(['B_b', 'A']);
  });
});

describe('randomQuestionsFromCategory', () => {
  type Args = Parameters<typeof DecksProvider.randomQuestionsFromCategory>;
  type Case = [name: string, args: Args, setup: () => Promise<unknown>, expected: string[]];
  const none = async () => undefined;
  // Adult categories need both conditions: the remote switch and the stored confirmation, which is
  // compared with the exact text "true". The cases that set just one of them expect nothing.
  const adultAllowed = async () => {
    fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: true });
    fakes().kv.data.set('IS_ADULT', 'true');
  };

  beforeEach(() => storeContent());

  // A count of 20 exceeds the pool, so the draw returns all that passes and the sorted result
  // shows exactly which decks were let through. Null means no filter, while an empty tag or level
  // list lets nothing pass; an empty level text acts like no level.
  it.each<Case>([
    ['every offered category', [20], none, ['e1', 'e2', 'e3', 'e4', 'z1', 'z2']],
    ['one category by name', [20, 'Emocje'], none, ['e1', 'e2', 'e3', 'e4']],
    ['one level of a category', [20, 'Emocje', 'fun'], none, ['e1', 'e2']],
    [
      'a level list, which beats the level',
      [20, null, 'fun', null, ['deepen', 'beginner']],
      none,
      ['e3', 'e4', 'z1', 'z2'],
    ],
    ['a tag list', [20, null, null, ['Zabawa', 'Bliskość']], none, ['e3', 'e4', 'z1', 'z2']],
    ["a tag list holding one of a deck's tags", [20, null, null, ['Gry']], none, ['z1', 'z2']],
    ['an empty tag list', [20, null, null, []], none, []],
    ['an empty level list', [20, null, null, null, []], none, []],
    [
      'an empty level, which lets every level pass',
      [20, 'Emocje', '' as DeckLevel],
      none,
      ['e1', 'e2', 'e3', 'e4'],
    ],
    ['an unknown category', [20, 'Nie ma'], none, []],
    ['a part of a category name, which matches none', [20, 'Emo'], none, []],
    [
      'unfinished decks first',
      [20, 'Emocje'],
      () => ProgressService.markAsFinished(11, 'Emocje', 'Czułość'),
      ['e3', 'e4'],
    ],
    [
      'every deck when all are finished',
      [20, 'Emocje'],
      async () => {
        // With both decks finished there is no unfinished deck to prefer, so the draw falls back
        // to the whole filtered pool instead of coming back empty.
        await ProgressService.markAsFinished(11, 'Emocje', 'Czułość');
        await ProgressService.markAsFinished(12, 'Emocje', 'Głębia');
      },
      ['e1', 'e2', 'e3', 'e4'],
    ],
    [
      'a level whose only unfinished decks are of other levels',
      [20, 'Emocje', 'fun'],
      () => ProgressService.markAsFinished(11, 'Emocje', 'Czułość'),
      ['e1', 'e2'],
    ],
    [
      'without a name, leaving out topics set to 0',
      [20],
      () => PreferencesService.update([{ label: 'emotions', value: 0 }]),
      ['z1', 'z2'],
    ],
    [
      'by name, a category whose topic is set to 0',
      [20, 'Emocje', 'deepen'],
      () => PreferencesService.update([{ label: 'emotions', value: 0 }]),
      ['e3', 'e4'],
    ],
    ['adult content, not offered by default', [20, 'Seks'], none, []],
    [
      'adult content, offered but not confirmed',
      [20, 'Seks'],
      async () =>
        fakes().remoteConfig.set({ adultContentKey: 'includeAdultContent', includeAdultContent: true }),
      [],
    ],
    [
      'adult content, confirmed but not offered',
      [20, 'Seks'],
      async () => fakes().kv.data.set('IS_ADULT', 'true'),
      [],
    ],
    ['adult content, offered and confirmed', [20, 'Seks'], adultAllowed, ['s1', 's2']],
    [
      'fresh questions before those drawn earlier',
      [1, 'Emocje'],
      async () => fakes().kv.data.set('PREVIOUSLY_DRAWN_QUESTIONS', JSON.stringify(['e1', 'e2', 'e3'])),
      ['e4'],
    ],
  ])('draws from %s', async (_, args, setup, expected) => {
    await setup();
    const draw = await DecksProvider.randomQuestionsFromCategory(...args);
    expect(sorted(draw.questions)).toEqual(expected);
    expect(draw.questionsTranslated.en).toEqual(draw.questions.map((q) => `${q} (en)`));
    expect(draw.labels).toHaveLength(draw.questions.length);
    // The drawn list is written even when the draw is empty, so this holds for the cases that
    // expect no questions too.
    expect(stored('PREVIOUSLY_DRAWN_QUESTIONS')).toBeDefined();
  });

  it('draws at most the count, without repeats, and labels each question with its deck', async () => {
    const draw = await DecksProvider.randomQuestions(3);
    expect(draw.questions).toHaveLength(3);
    expect(new Set(draw.questions).size).toBe(3);
    draw.questions.forEach((q, i) =>
      expect(draw.labels[i]).toBe(CONTENT.flatMap((c) => c.decks).find((d) => d.questions.includes(q))?.name),
    );
  });

  it('labels a question that stands in two decks with the first of them, and gives "" for a missing English text', async () => {
    const twin = deck(41, 'Druga', 'fun', ['wspólne']);
    const first = deck(40, 'Pierwsza', 'fun', ['wspólne', 'bez tłumaczenia']);
    // Just the first question has an English text; the second lies past the end of that list and
    // must give "". The shared question may be picked through either deck, but its label is looked
    // up from the first deck onwards.
    first.questionsTranslated = { en: ['shared'] };
    storeContent([category(4, 'Razem', [first, twin])]);
    const draw = await DecksProvider.randomQuestionsFromCategory(5, 'Razem');
    expect(sorted(draw.questions)).toEqual(['bez tłumaczenia', 'wspólne']);
    const at = draw.questions.indexOf('wspólne');
    expect(draw.labels[at]).toBe('Pierwsza');
    expect(draw.questionsTranslated.en[at]).toBe('shared');
    expect(draw.questionsTranslated.en[1 - at]).toBe('');
  });

  it('starts a fully drawn pool afresh, still at random, without duplicates in the drawn list', async () => {
    const pool = ['e1', 'e2', 'e3', 'e4'];
    // The list holds repeats of e1 and one text from outside the pool. Starting afresh removes the
    // pool's four texts alone, so z1 must remain, and the repeats vanish when the list is read
    // into a set.
    fakes().kv.data.set('PREVIOUSLY_DRAWN_QUESTIONS', JSON.stringify(['z1', ...pool, 'e1', 'e1']));
    const orders = new Set<string>();
    for (let round = 0; round < 6; round++) {
      const draw = await DecksProvider.randomQuestionsFromCategory(2, 'Emocje');
      expect(draw.questions).toHaveLength(2);
      orders.add(draw.questions.join());
      const list = drawnList();
      expect(new Set(list).size).toBe(list.length);
      expect(list).toContain('z1');
    }
    // The first round restarts the pool and the second takes the two questions it left, so at
    // least two results differ whatever the random numbers are.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('finds the last fresh question of a large pool that is nearly all drawn', async () => {
    const many = Array.from({ length: 500 }, (_, i) => `q${i}`);
    storeContent([category(5, 'Duża', [deck(50, 'Setki', 'fun', many)])]);
    // One fresh text is left among 500. A draw of one makes at most 24 random tries, 1 * 8 + 16,
    // which will usually miss it; the full scan that follows is what guarantees the find.
    fakes().kv.data.set('PREVIOUSLY_DRAWN_QUESTIONS', JSON.stringify(many.filter((q) => q !== 'q321')));
    await expect(DecksProvider.randomQuestionsFromCategory(1, 'Duża')).resolves.toMatchObject({
      questions: ['q321'],
      labels: ['Setki'],
    });
  });

  // The first draw clears e1 to e4 from the list and records its two picks; the second then finds
  // the other two still fresh and takes them.
  it('after starting a fully drawn pool afresh, gives the rest of it before repeating any', async () => {
    fakes().kv.data.set('PREVIOUSLY_DRAWN_QUESTIONS', JSON.stringify(['e1', 'e2', 'e3', 'e4']));
    const seen: string[] = [];
    for (let i = 0; i < 2; i++)
      seen.push(...(await DecksProvider.randomQuestionsFromCategory(2, 'Emocje')).questions);
    expect(sorted(seen)).toEqual(['e1', 'e2', 'e3', 'e4']);
  });

  it('gives every question of a pool once before repeating any', async () => {
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) seen.push(...(await DecksProvider.randomQuestions(2)).questions);
    expect(sorted(seen)).toEqual(['e1', 'e2', 'e3', 'e4', 'z1', 'z2']);
  });

  it.each([
    ['not JSON', '["e1",'],
    ['not a list', '{"e1":true}'],
  ])('goes on when the drawn list is %s', async (_, raw) => {
    fakes().kv.data.set('PREVIOUSLY_DRAWN_QUESTIONS', raw);
    const draw = await DecksProvider.randomQuestions(2);
    expect(draw.questions).toHaveLength(2);
    // The draw writes a new list over the original key, so the unreadable text has to be copied to
    // the backup key first or it would be lost.
    expect(stored(backupKeyOf('PREVIOUSLY_DRAWN_QUESTIONS'))).toBe(raw);
  });

  it('keeps the drawn list within its bound, dropping the oldest texts', async () => {
    const old = Array.from({ length: MAX_DRAWN + 10 }, (_, i) => `old ${i}`);
    fakes().kv.data.set('PREVIOUSLY_DRAWN_QUESTIONS', JSON.stringify(old));
    const draw = await DecksProvider.randomQuestions(2);
    const list = drawnList();
    expect(list).toHaveLength(MAX_DRAWN);
    expect(list.slice(-2)).toEqual(draw.questions);
    // The old list is 10 over the bound and the draw adds 2, so the first 12 texts, "old 0" to
    // "old 11", are cut. The new draws stand at the end because they were added last.
    expect(list[0]).toBe('old 12');
  });

  it('still draws when the drawn list cannot be stored', async () => {
    const kv = fakes().kv;
    const setItem = kv.setItem.bind(kv);
    kv.setItem = async (key, value) => {
      // The questions are chosen before the list is stored, so this failure is reported and the
      // draw is still returned. The price is that those texts count as fresh next time.
      if (key === 'PREVIOUSLY_DRAWN_QUESTIONS') throw new Error('quota exceeded');
      return setItem(key, value);
    };
    await expect(DecksProvider.randomQuestions(2)).resolves.toMatchObject({ questions: expect.any(Array) });
    expect(fakes().crash.messages()).toContain('quota exceeded');
  });

  it('goes on without preferences or finished decks when they cannot be read', async () => {
    fakes().kv.data.set('PREFERENCES', 'nope');
    fakes().kv.data.set('progress.index', '{');
    const draw = await DecksProvider.randomQuestions(20);
    // All six offered questions come back: unreadable preferences turn no topic off, and
    // unreadable progress leaves no deck counted as finished.
    expect(draw.questions).toHaveLength(6);
  });
});
