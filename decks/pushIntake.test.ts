/*
 * Covers a push message's way from the tap to a decision. The first group runs the intake against
 * a fake store, a crash log and recorded analytics, and checks that a message is taken once,
 * stored and reported. The second group feeds plain data to the planner, which keeps no state, and
 * checks what a message may open. The intake remembers ids at module level, so that memory must be
 * cleared before each test.
 */
import { attachPushHandler, resetPushIntake, takeNotification, type PushContent } from '@/decks/pushIntake';
import { planPush } from '@/decks/pushRoutes';
import {
  setNotificationsAdapter,
  type NotificationResponse,
  type NotificationsPort,
} from '@/platform/notifications';
import { setProductAnalyticsAdapter, type ProductAnalytics } from '@/platform/productAnalytics';
import { recordingFake } from '@/platform/recording';
import { fakes } from '@/test/fakes';

const push = (id: string, data: unknown = { action: 'DILEMMA' }): NotificationResponse => ({
  id,
  title: 'Tytuł',
  body: 'Treść',
  data,
});

let analytics: ReturnType<typeof recordingFake<ProductAnalytics>>;
/**
 * Each recorded call is its argument list, with the event name first.
 */
const opened = () => analytics.callsOf('track').filter(([name]) => name === 'Notification opened');

beforeEach(() => {
  // Without this, "m1" from the first test would still be in memory, and the test of an earlier
  // start would pass without reading the store.
  resetPushIntake();
  analytics = recordingFake<ProductAnalytics>();
  setProductAnalyticsAdapter(analytics.fake);
});

describe('taking a tapped notification', () => {
  it('takes a push message once, stores its id and reports it opened', async () => {
    const content = await takeNotification(push('m1'));
    expect(content).toEqual({ title: 'Tytuł', body: 'Treść', data: { action: 'DILEMMA' } });
    expect(await fakes().kv.getItem('LAST_NOTIFICATION_MESSAGE_ID')).toBe('m1');
    expect(opened()).toEqual([
      ['Notification opened', { title: 'Tytuł', body: 'Treść', data: { action: 'DILEMMA' } }],
    ]);
    // The set in memory refuses the second tap before the store is read.
    expect(await takeNotification(push('m1'))).toBeNull();
    expect(opened()).toHaveLength(1);
  });

  it('leaves alone a message handled at an earlier start', async () => {
    // An id in the store but not in memory is the state after a restart, so only the stored id can
    // refuse the message here.
    await fakes().kv.setItem('LAST_NOTIFICATION_MESSAGE_ID', 'm1');
    expect(await takeNotification(push('m1'))).toBeNull();
    expect(opened()).toHaveLength(0);
  });

  it.each([
    ['no response', null],
    ['a weekly reminder without a message id', { id: '', data: {} }],
  ])('ignores %s', async (_case, response) => {
    // Null stops at the first guard and the empty id at the second, both before anything is
    // marked, stored or reported.
    expect(await takeNotification(response as NotificationResponse | null)).toBeNull();
    expect(opened()).toHaveLength(0);
    expect(await fakes().kv.getItem('LAST_NOTIFICATION_MESSAGE_ID')).toBeNull();
  });

  it('keeps a sticky message under "lastNotification"', async () => {
    const content = await takeNotification(push('m2', { sticky: true }));
    expect(JSON.parse((await fakes().kv.getItem('lastNotification'))!)).toEqual(content);
  });

  it('reads data that is no object as empty, and reports it', async () => {
    // A bare string fails the schema, yet the message is still taken, with empty data. Missing
    // data would also read as empty, but without a report.
    const content = await takeNotification(push('m3', 'NAVIGATION'));
    expect(content?.data).toEqual({});
    expect(fakes().crash.messages()).toContain('Push data is not an object');
  });

  // Both paths carry the same response. The live listener marks "m4" in memory before its first
  // await, so the start-up check, which arrives in a later microtask, finds it taken.
  it('hands a message racing the start-up check to the hub once', async () => {
    let listener: ((r: NotificationResponse) => void) | undefined;
    const same = push('m4');
    const port: Partial<NotificationsPort> = {
      getLastResponse: async () => same,
      addResponseListener: (l) => {
        listener = l;
        return () => undefined;
      },
    };
    setNotificationsAdapter(port as NotificationsPort);
    const heard: PushContent[] = [];
    const stop = attachPushHandler((content) => heard.push(content));
    // Attaching registers the listener synchronously, so it is already set here.
    listener!(same);
    // The handler runs only after the store has been read and written; a timer turn lets those
    // promises settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveLength(1);
    expect(opened()).toHaveLength(1);
    stop();
  });
});

describe('what a push message may do', () => {
  const category = { id: 7, categoryName: 'Seks', decks: [], adultOnly: true };

  // Matching is partial: a row states only the fields it cares about. The DeckSelection row, for
  // example, checks that a null selectedType is accepted and passed on, and says nothing of the
  // category.
  it.each([
    [{}, { kind: 'none' }],
    [{ action: 'NEWSLETTER' }, { kind: 'newsletter' }],
    [{ action: 'DILEMMA' }, { kind: 'route', target: { name: 'WouldYouRather' } }],
    [
      { action: 'NAVIGATION', screen: 'Notes', params: { extra: 1 } },
      { kind: 'route', target: { name: 'Notes' } },
    ],
    [
      { action: 'NAVIGATION', screen: 'RandomDeck' },
      { kind: 'route', target: { name: 'RandomDeck' } },
    ],
    [
      { action: 'NAVIGATION', screen: 'DailyReminders', params: { forceActive: true } },
      { kind: 'route', target: { name: 'DailyReminders', params: { forceActive: true } } },
    ],
    [
      { action: 'QUESTIONS', categoryName: 'Emocje', deckName: 'Radość' },
      { kind: 'questions', categoryName: 'Emocje', deckName: 'Radość' },
    ],
    [{ action: '' }, { kind: 'none' }],
    [
      { action: 'NAVIGATION', screen: 'DeckSelection', params: { category, selectedType: null } },
      { kind: 'route', target: { name: 'DeckSelection', params: { selectedType: null } } },
    ],
  ])('plans %j', (data, plan) => {
    expect(planPush(data)).toMatchObject(plan);
  });

  it('marks a category route for the adult gate', () => {
    const plan = planPush({ action: 'NAVIGATION', screen: 'DeckTypeSelection', params: { category } });
    expect(plan).toMatchObject({ kind: 'route', target: { name: 'DeckTypeSelection' } });
    // The category sits beside the target as well as in its params, so a caller can apply the
    // adult gate without looking into them. The kind check narrows the union so that the field can
    // be read.
    expect(plan.kind === 'route' && plan.category).toMatchObject({ categoryName: 'Seks', adultOnly: true });
  });

  // Each row stops at a different condition. "constructor" exists on every plain object, so only
  // the own-property check keeps it from counting as a listed route; "yes" reaches the params
  // schema and fails there because it is not a boolean.
  it.each([
    ['a route outside the allow-list', { action: 'NAVIGATION', screen: 'Questions', params: {} }],
    ['a route name inherited from objects', { action: 'NAVIGATION', screen: 'constructor' }],
    ['no route', { action: 'NAVIGATION' }],
    ['a category route without a category', { action: 'NAVIGATION', screen: 'DeckSelection', params: {} }],
    [
      'params of the wrong type',
      { action: 'NAVIGATION', screen: 'DailyReminders', params: { forceActive: 'yes' } },
    ],
    ['QUESTIONS without a deck', { action: 'QUESTIONS', categoryName: 'Emocje' }],
    ['an unknown action', { action: 'DELETE_ALL' }],
  ])('refuses %s', (_case, data) => {
    expect(planPush(data).kind).toBe('refused');
  });
});
