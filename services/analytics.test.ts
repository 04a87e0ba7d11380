import { fakes } from '@/test/fakes';

import { EVENTS, initTrackingPermissions, isConversion, sendEvent, sendOnce } from './analytics';
import { UniqueID } from './uniqueId';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sendEvent', () => {
  it('sends an ordinary event to product analytics only', async () => {
    sendEvent(EVENTS.DECK_SELECTED, { name: 'Czułość', category: 'Emocje' });
    await flush();
    const f = fakes();
    expect(f.productAnalytics.calls).toEqual([
      ['track', 'Deck selected', { name: 'Czułość', category: 'Emocje' }],
    ]);
    expect(f.appAnalytics.calls).toEqual([]);
    expect(f.socialEvents.calls).toEqual([]);
  });

  it.each([
    ['off', 'false', 0],
    ['on', 'true', 1],
  ])('fans a conversion out under its snake-case name, with "appsFlyer" %s', async (_, flag, attributed) => {
    fakes().remoteConfig.set({ appsFlyer: flag });
    sendEvent(EVENTS.ONBOARDING_STARTED);
    await flush();
    const f = fakes();
    expect(f.productAnalytics.callsOf('track')).toEqual([['Onboarding started', undefined]]);
    expect(f.appAnalytics.callsOf('logEvent')).toEqual([['onboarding_started', undefined]]);
    expect(f.socialEvents.callsOf('logEvent')).toEqual([['onboarding_started', undefined]]);
    expect(f.attribution.callsOf('logEvent')).toHaveLength(attributed);
  });

  it('names exactly the two onboarding events conversions', () => {
    expect(Object.values(EVENTS).filter(isConversion)).toEqual(['Onboarding started', 'Onboarding finished']);
  });

  it('keeps a throwing or failing service away from the caller and from the other services', async () => {
    const f = fakes();
    f.productAnalytics.answers.track = () => {
      throw new Error('track threw');
    };
    f.appAnalytics.answers.logEvent = async () => {
      throw new Error('log rejected');
    };
    expect(() => sendEvent(EVENTS.ONBOARDED, { step: 1 })).not.toThrow();
    await flush();
    expect(f.socialEvents.callsOf('logEvent')).toEqual([['onboarding_finished', { step: 1 }]]);
    expect(f.crash.messages()).toEqual(['track threw', 'log rejected']);
  });

  it('passes a bare text as it is', async () => {
    sendEvent(EVENTS.LANGUAGE, 'de');
    await flush();
    expect(fakes().productAnalytics.callsOf('track')).toEqual([['Language', 'de']]);
  });
});

describe('sendOnce', () => {
  it('sends an event once per installation, also when calls overlap', async () => {
    await Promise.all([sendOnce(EVENTS.NOTIFICATIONS_SCHEDULED), sendOnce(EVENTS.NOTIFICATIONS_SCHEDULED)]);
    await sendOnce(EVENTS.NOTIFICATIONS_SCHEDULED);
    expect(fakes().productAnalytics.callsOf('track')).toEqual([['Notifications scheduled', undefined]]);
    expect(fakes().kv.data.get('sent_Notifications scheduled')).toBe('true');
  });

  it('sends and writes nothing when the marker is stored', async () => {
    fakes().kv.data.set('sent_Language', 'true');
    await sendOnce(EVENTS.LANGUAGE, 'pl');
    expect(fakes().productAnalytics.calls).toEqual([]);
    expect(fakes().kv.data.size).toBe(1);
  });
});

describe('initTrackingPermissions', () => {
  it('changes nothing when tracking is refused', async () => {
    await initTrackingPermissions();
    const f = fakes();
    expect([...f.socialEvents.calls, ...f.appAnalytics.calls, ...f.productAnalytics.calls]).toEqual([]);
    expect(f.tracking.callsOf('getAdvertisingId')).toEqual([]);
  });

  it('runs every step after a grant, each failure reported on its own, and sends the ads id once', async () => {
    const f = fakes();
    f.tracking.answers.requestPermission = async () => true;
    f.tracking.answers.getAdvertisingId = async () => 'ad-123';
    f.socialEvents.answers.setAdvertiserTracking = async () => {
      throw new Error('no tracking');
    };
    await initTrackingPermissions();
    await flush();
    expect(f.socialEvents.calls.map((c) => c[0])).toEqual(['setAdvertiserTracking', 'initialize']);
    expect(f.appAnalytics.calls).toEqual([
      ['setCollectionEnabled', true],
      [
        'setConsent',
        { analytics_storage: true, ad_storage: true, ad_user_data: true, ad_personalization: true },
      ],
    ]);
    expect(f.crash.captured).toEqual([
      {
        error: new Error('no tracking'),
        context: expect.objectContaining({ message: 'Error setting advertiser tracking enabled:' }),
      },
    ]);
    await initTrackingPermissions();
    await flush();
    expect(f.productAnalytics.callsOf('track')).toEqual([['Ads ID', 'ad-123']]);
    expect(f.productAnalytics.callsOf('setGroup')).toEqual([
      ['ads_id', 'ad-123'],
      ['ads_id', 'ad-123'],
    ]);
  });
});

describe('UniqueID', () => {
  it('gives overlapping first callers the one id that stays stored, with its dashes', async () => {
    const ids = await Promise.all([UniqueID.get(), UniqueID.get(), UniqueID.get()]);
    expect(new Set(ids).size).toBe(1);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    const stored = fakes().kv.data.get('UNIQUE_ID');
    expect(stored).toHaveLength(36);
    expect(stored?.replace(/-/g, '')).toBe(ids[0]);
    await expect(UniqueID.get()).resolves.toBe(ids[0]);
  });

  it('keeps an id stored earlier and makes a new one for an empty value', async () => {
    fakes().kv.data.set('UNIQUE_ID', '12345678-1234-4234-8234-123456789abc');
    await expect(UniqueID.get()).resolves.toBe('12345678123442348234123456789abc');
    fakes().kv.data.set('UNIQUE_ID', '');
    await expect(UniqueID.get()).resolves.toMatch(/^[0-9a-f]{32}$/);
    expect(fakes().kv.data.get('UNIQUE_ID')).not.toBe('');
  });

  it.each([
    ['cannot keep it (a full disk)', 'failWrites', null],
    ['cannot keep it nor the damaged value aside', 'failWrites', '12345678'],
    ['cannot be read (storage switched off)', 'failReads', null],
  ] as const)('names the whole run with one id when the store %s', async (_, failure, held) => {
    const { kv } = fakes();
    if (held !== null) kv.data.set('UNIQUE_ID', held);
    kv[failure] = true;
    const [a, b] = await Promise.all([UniqueID.get(), UniqueID.get()]);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    await expect(UniqueID.get()).resolves.toBe(a);
    expect(b).toBe(a);
    expect(kv.data.get('UNIQUE_ID') ?? null).toBe(held);
    expect(fakes().crash.captured.length).toBeGreaterThan(0);
  });

  it.each(['null', '"12345678-1234-4234-8234-123456789abc"', 'undefined', '12345678'])(
    'replaces a stored %p that is no id, keeping it aside',
    async (damaged) => {
      fakes().kv.data.set('UNIQUE_ID', damaged);
      const id = await UniqueID.get();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(fakes().kv.data.get('UNIQUE_ID')?.replace(/-/g, '')).toBe(id);
      expect(fakes().kv.data.get('UNIQUE_ID.corrupt')).toBe(damaged);
      await expect(UniqueID.get()).resolves.toBe(id);
    },
  );
});
