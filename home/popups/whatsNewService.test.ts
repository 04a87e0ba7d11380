/*
 * Checks the changelog service against fake HTTP, storage and clock: when the cache is used, how
 * often a fetch is tried, and which version ends up marked as seen. The changelogs differ in
 * version, 6 from the host and 5 from the cache, so the version of an answer tells its source. The
 * request count tells whether the network was asked at all.
 */
import { fakes } from '@/test/fakes';

import {
  LAST_CHANGELOG_SEEN,
  LAST_UPDATE_KEY,
  MarkChangelogAsSeen,
  WHATS_NEW_DATA_KEY,
  WHATS_NEW_MAX_AGE_MS,
  fetchWhatsNewData,
  isNewChangelog,
} from './whatsNewService';

const CHANGELOG = { title: 'Co nowego?', version: 6, changes: [{ index: 1, text: 'Nowe talie' }] };
const OLDER = { title: 'Stare', version: 5, changes: [] };

const whatsNewRequests = () => fakes().http.requests.filter((r) => r.fullUrl.includes('whatsNew'));

/**
 * Writes both entries the service reads, the changelog and its time stamp, as JSON. A negative
 * `age` puts the stamp in the future.
 */
function storeCached(data: unknown, age: number) {
  const { kv, clock } = fakes();
  kv.data.set(WHATS_NEW_DATA_KEY, JSON.stringify(data));
  kv.data.set(LAST_UPDATE_KEY, JSON.stringify(clock.now() - age));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('fetchWhatsNewData', () => {
  it('fetches on the first call and keeps the changelog with the time of the fetch', async () => {
    const { http, kv, clock } = fakes();
    http.on('/whatsNew', { body: CHANGELOG });
    await expect(fetchWhatsNewData()).resolves.toEqual(CHANGELOG);
    expect(JSON.parse(kv.data.get(WHATS_NEW_DATA_KEY)!)).toEqual(CHANGELOG);
    expect(kv.data.get(LAST_UPDATE_KEY)).toBe(String(clock.now()));
  });

  // Each row gives the milliseconds added to one day of age and the requests expected. Exactly a
  // day is still fresh; one millisecond more is stale. In the last row the age is one day minus
  // two, so the stamp lies a day ahead of the clock and counts as stale.
  it.each([
    ['exactly a day old', 0, 0],
    ['a millisecond older than a day', 1, 1],
    // A clock once set ahead left a stamp in the future; it must not keep the changelog for ever.
    ['stamped a day in the future', -2 * WHATS_NEW_MAX_AGE_MS, 1],
  ])('with a cache %s it refetches only when stale', async (_name, extra, requests) => {
    fakes().http.on('/whatsNew', { body: CHANGELOG });
    storeCached(OLDER, WHATS_NEW_MAX_AGE_MS + extra);
    const data = await fetchWhatsNewData();
    expect(whatsNewRequests()).toHaveLength(requests);
    expect(data.version).toBe(requests ? 6 : 5);
  });

  it('offline with a stale cache tries three times, then answers from the cache', async () => {
    fakes().http.on('/whatsNew', 'network-error');
    storeCached(OLDER, WHATS_NEW_MAX_AGE_MS + 1);
    await expect(fetchWhatsNewData()).resolves.toEqual(OLDER);
    // All three attempts are spent before the stale copy is used.
    expect(whatsNewRequests()).toHaveLength(3);
  });

  // The causes arise in different places: the status check, the schema, which wants a string
  // title, and the request itself. All are retried alike, and the message of the last failure ends
  // the final error.
  it.each([
    ['a failing status', { status: 500, text: 'oops' }, 'Network response was not ok'],
    ['a body that is not a changelog', { body: { title: 1 } }, 'not readable'],
    ['no network', 'network-error' as const, 'Network request failed'],
  ])('with nothing cached and %s it fails after three attempts', async (_name, reply, cause) => {
    fakes().http.on('/whatsNew', reply);
    await expect(fetchWhatsNewData()).rejects.toThrow(
      new RegExp(`^Failed to fetch WhatsNew data after 3 attempts: .*${cause}`),
    );
    expect(whatsNewRequests()).toHaveLength(3);
    // A reply that failed must not be cached, or later calls could be answered from it.
    expect(fakes().kv.data.has(WHATS_NEW_DATA_KEY)).toBe(false);
  });

  it('a cached text that is not JSON is set aside and fetched again', async () => {
    const { http, kv, clock } = fakes();
    http.on('/whatsNew', { body: CHANGELOG });
    kv.data.set(WHATS_NEW_DATA_KEY, '{broken');
    // The stamp is current, so age gives no reason to refetch; only the unreadable text does.
    kv.data.set(LAST_UPDATE_KEY, JSON.stringify(clock.now()));
    await expect(fetchWhatsNewData()).resolves.toEqual(CHANGELOG);
    // The broken text is kept under a key of its own and not simply lost.
    expect(kv.data.get(`${WHATS_NEW_DATA_KEY}.corrupt`)).toBe('{broken');
  });

  it('a store that cannot keep the changelog (a full disk) still hands out the one fetched', async () => {
    fakes().http.on('/whatsNew', { body: CHANGELOG });
    fakes().kv.failWrites = true;
    await expect(fetchWhatsNewData()).resolves.toEqual(CHANGELOG);
    // One request shows that a failed write is not taken for a failed fetch, which would be tried
    // again.
    expect(whatsNewRequests()).toHaveLength(1);
  });

  it('a second attempt that succeeds is enough', async () => {
    let calls = 0;
    // The counter is raised before it is compared, so the first call times out and the second gets
    // the changelog.
    fakes().http.on('/whatsNew', () => (++calls === 1 ? 'timeout' : { body: CHANGELOG }));
    await expect(fetchWhatsNewData()).resolves.toEqual(CHANGELOG);
    expect(calls).toBe(2);
  });
});

describe('isNewChangelog', () => {
  // Only leading digits count: "4abc" reads as 4 and is below 5, while "abc" gives NaN, which is
  // below nothing. Null means that nothing was seen yet.
  it.each([
    [null, 5, true],
    ['4', 5, true],
    ['5', 5, false],
    ['6', 5, false],
    ['4abc', 5, true],
    ['abc', 5, false],
  ])('seen %p, version %p → %p', (seen, version, expected) => {
    expect(isNewChangelog(seen, version)).toBe(expected);
  });
});

describe('MarkChangelogAsSeen', () => {
  it('stores the version of the changelog', async () => {
    fakes().http.on('/whatsNew', { body: CHANGELOG });
    await MarkChangelogAsSeen();
    expect(fakes().kv.data.get(LAST_CHANGELOG_SEEN)).toBe('6');
  });

  // With 4 as the fallback, a changelog of version 5 or higher still counts as new later on.
  it('stores "4" when the changelog cannot be had', async () => {
    fakes().http.on('/whatsNew', 'network-error');
    await expect(MarkChangelogAsSeen()).resolves.toBeUndefined();
    expect(fakes().kv.data.get(LAST_CHANGELOG_SEEN)).toBe('4');
  });

  it('never lowers a version seen already', async () => {
    fakes().http.on('/whatsNew', 'network-error');
    // The failed fetch leaves the fallback 4; since 7 is already stored, the service returns
    // without writing.
    fakes().kv.data.set(LAST_CHANGELOG_SEEN, '7');
    await MarkChangelogAsSeen();
    expect(fakes().kv.data.get(LAST_CHANGELOG_SEEN)).toBe('7');
  });

  it('settles when the store fails', async () => {
    fakes().http.on('/whatsNew', { body: CHANGELOG });
    // Only the write is made to fail, after a good fetch; the call must still resolve, so a caller
    // need not handle a rejection.
    jest.spyOn(fakes().kv, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(MarkChangelogAsSeen()).resolves.toBeUndefined();
  });
});
