/*
 * Drives the notifications service against faked platform services and reads the outcome from
 * their records: the reminders now scheduled, the order of platform calls, the tracked events and
 * the stored keys. Most scheduling tests put the days straight into the store and then call the
 * service, so a run reads them as it would after a restart. The later groups check the settings,
 * the message lists, the push token with its funnel sign-up, and the Android channel.
 */
import { changeLanguage } from '@/i18n';
import { settings as deployment } from '@/platform/settings';
import { fakes } from '@/test/fakes';

import type { NotificationSettings } from './records';
import { reminderMessagesEn, reminderMessagesPl } from './reminderMessages';
import { NotificationsService, REMINDERS_CHANNEL, createReminderChannel } from './notificationsService';

/**
 * Waits one timer turn for work the service starts but does not await, such as a new subscriber's
 * first call or the funnel request's answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const NONE: NotificationSettings = {
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
  sunday: false,
};
/**
 * Writes past the service, so no subscriber is told and no run starts. Even storeDays({}) leaves a
 * value behind, which differs from nothing stored: the service then reads seven days off instead
 * of its defaults.
 */
const storeDays = (days: Partial<NotificationSettings>) =>
  fakes().kv.data.set('NOTIFICATIONS_PREFERENCES_NEW', JSON.stringify({ ...NONE, ...days }));
/**
 * sort() compares as text, which is correct here because weekday numbers have a single digit.
 */
const scheduledDays = () =>
  fakes()
    .notifications.scheduled.map((n) => n.weekday)
    .sort();
const tracked = () =>
  fakes()
    .productAnalytics.callsOf('track')
    .map((c) => c[0]);

describe('scheduleNotifications', () => {
  beforeEach(() => {
    // With any other status a run stops before it creates the channel or schedules a day.
    fakes().notifications.status = 'granted';
  });

  it.each<[keyof NotificationSettings, number]>([
    ['sunday', 1],
    ['monday', 2],
    ['tuesday', 3],
    ['wednesday', 4],
    ['thursday', 5],
    ['friday', 6],
    ['saturday', 7],
  ])('schedules %s as weekday %i', async (day, weekday) => {
    storeDays({ [day]: true });
    await NotificationsService.scheduleNotifications();
    expect(fakes().notifications.scheduled).toEqual([
      expect.objectContaining({ weekday, hour: 19, minute: 0, channelId: REMINDERS_CHANNEL }),
    ]);
  });

  it('replaces what was scheduled by one weekly reminder per chosen day, on a channel that exists', async () => {
    storeDays({ wednesday: true, sunday: true });
    await NotificationsService.scheduleNotifications();
    // The second run has to cancel what the first one scheduled; without that the weekdays would
    // be [1, 1, 4, 4].
    await NotificationsService.scheduleNotifications();
    expect(scheduledDays()).toEqual([1, 4]);
    expect(fakes().notifications.channels.map((c) => c.id)).toContain(REMINDERS_CHANNEL);
    for (const n of fakes().notifications.scheduled) {
      // Compares title and body as a pair, so a title joined to another message's body would fail.
      expect([...reminderMessagesPl, ...reminderMessagesEn]).toContainEqual({ title: n.title, body: n.body });
    }
  });

  it.each([
    ['nothing is stored', () => undefined],
    ['no day is chosen', () => storeDays({})],
  ])('cancels everything and asks nothing when %s', async (_, setup) => {
    // A leftover from an earlier run. Cancelling comes before the days are read, so it must go
    // even when the run then ends early.
    fakes().notifications.scheduled.push({
      title: '',
      body: '',
      weekday: 1,
      hour: 19,
      minute: 0,
      channelId: 'x',
    });
    setup();
    await NotificationsService.scheduleNotifications();
    expect(fakes().notifications.scheduled).toEqual([]);
    // Both early returns come before the permission request and the events, so a couple without
    // chosen days sees no system dialog.
    expect(fakes().notifications.calls).not.toContain('requestPermission');
    expect(tracked()).toEqual([]);
  });

  it('schedules nothing without permission, and reports the status once', async () => {
    fakes().notifications.status = 'denied';
    storeDays({ friday: true });
    await NotificationsService.scheduleNotifications();
    await NotificationsService.scheduleNotifications();
    expect(fakes().notifications.scheduled).toEqual([]);
    // Both events are sent before the status is checked, so they appear although permission is
    // denied. Two runs give one of each because they go through sendOnce.
    expect(fakes().productAnalytics.callsOf('track')).toEqual([
      ['Notifications status', { status: 'denied', reminders: { ...NONE, friday: true } }],
      ['Notifications scheduled', undefined],
    ]);
    // A run that ends without permission answers false, and the push-token work is skipped.
    expect(fakes().notifications.calls).not.toContain('getPushToken');
  });

  it('never schedules twice when runs overlap', async () => {
    storeDays({ monday: true, friday: true });
    // The three calls start in the same turn: the first sets the waiting run, and the other two
    // get that same promise back.
    await Promise.all([
      NotificationsService.scheduleNotifications(),
      NotificationsService.scheduleNotifications(),
      NotificationsService.scheduleNotifications(),
    ]);
    expect(scheduledDays()).toEqual([2, 6]);
  });

  it('schedules the reminders before the push-token work, and resolves once they are scheduled', async () => {
    storeDays({ monday: true });
    await NotificationsService.scheduleNotifications();
    const calls = fakes().notifications.calls;
    // indexOf gives -1 for a call that was never made, and -1 would pass the comparison below, so
    // the call's presence is checked first.
    expect(calls.indexOf('scheduleWeekly')).toBeGreaterThan(-1);
    expect(calls.indexOf('scheduleWeekly')).toBeLessThan(calls.indexOf('getPushToken'));
  });

  it('reports a schedule request that fails instead of leaving it unheard', async () => {
    fakes().notifications.failSchedule = true;
    storeDays({ monday: true });
    // The requests are settled together and each rejection is reported, so one failing day neither
    // rejects the run nor stops the other days.
    await expect(NotificationsService.scheduleNotifications()).resolves.toBeUndefined();
    expect(fakes().crash.messages()).toContain('schedule failed');
  });

  it('lets a failing permission call reach the caller', async () => {
    storeDays({ monday: true });
    fakes().notifications.requestPermission = async () => {
      throw new Error('no permission API');
    };
    await expect(NotificationsService.scheduleNotifications()).rejects.toThrow('no permission API');
    // the next run is not blocked by the failed one
    fakes().notifications.requestPermission = async () => 'granted';
    // The waiting run is cleared when it starts, not when it ends, so this call begins a new run
    // instead of receiving the rejected promise.
    await NotificationsService.scheduleNotifications();
    expect(scheduledDays()).toEqual([2]);
  });
});

describe('the reminder settings', () => {
  it('answers wednesday, friday and sunday when nothing, or nothing readable, is stored', async () => {
    const defaults = { ...NONE, wednesday: true, friday: true, sunday: true };
    await expect(NotificationsService.settings()).resolves.toEqual(defaults);
    fakes().kv.data.set('NOTIFICATIONS_PREFERENCES_NEW', '{"monday":');
    await expect(NotificationsService.settings()).resolves.toEqual(defaults);
    // One report for two reads: a missing value is normal and stays silent, while the cut-off JSON
    // is reported.
    expect(fakes().crash.captured).toHaveLength(1);
  });

  it('stores new days, tells subscribers until they unsubscribe, and reschedules', async () => {
    fakes().notifications.status = 'granted';
    const heard: NotificationSettings[] = [];
    const stop = NotificationsService.getSettingsAndSubscribe((s) => heard.push(s));
    // Lets the first callback arrive with the default days, where tuesday is off. That is the
    // false in the list expected below.
    await flush();
    await NotificationsService.setReminders({ ...NONE, tuesday: true });
    stop();
    // No longer heard after stop(), but it still reschedules, so saturday (7) replaces tuesday
    // (3).
    await NotificationsService.setReminders({ ...NONE, saturday: true });
    expect(heard.map((s) => s.tuesday)).toEqual([false, true]);
    expect(scheduledDays()).toEqual([7]);
  });

  it.each<[string, boolean, 'granted' | 'denied' | 'undetermined', boolean]>([
    ['days stored and permission denied', true, 'denied', true],
    ['days stored and nothing asked yet', true, 'undetermined', false],
    ['days stored and permission granted', true, 'granted', false],
    ['nothing stored and permission denied', false, 'denied', false],
  ])('warns about missing consent with %s, without raising the dialog', async (_, stored, status, warn) => {
    // All days off still counts as stored: the warning depends on a value being there, not on a
    // chosen day.
    if (stored) storeDays({});
    fakes().notifications.status = status;
    await expect(NotificationsService.showNoConsentWarning()).resolves.toBe(warn);
    expect(fakes().notifications.calls).not.toContain('requestPermission');
  });
});

describe('reminder messages', () => {
  // The language set by the cases below outlasts them, so Polish is set for the tests that follow.
  afterAll(() => changeLanguage('pl'));

  it('holds 22 Polish messages and their 22 English translations of the expected lengths', () => {
    for (const list of [reminderMessagesPl, reminderMessagesEn]) {
      expect(list).toHaveLength(22);
      for (const { title, body } of list) {
        expect(title.length).toBeGreaterThanOrEqual(17);
        expect(title.length).toBeLessThanOrEqual(45);
        expect(body.length).toBeGreaterThanOrEqual(62);
        expect(body.length).toBeLessThanOrEqual(128);
      }
    }
  });

  // The region is ignored, so 'pl-PL' counts as Polish; a language other than Polish, such as
  // 'de', gets the English list.
  it.each([
    ['pl-PL', reminderMessagesPl],
    ['de', reminderMessagesEn],
    ['en-GB', reminderMessagesEn],
  ])('draws for the interface language %s from its list', async (language, list) => {
    await changeLanguage(language);
    // The draw is random, so several draws make a message from the wrong list more likely to show
    // up.
    for (let i = 0; i < 5; i++) expect(list).toContainEqual(NotificationsService.getRandomNotification());
  });
});

describe('the push token', () => {
  it('reports the token once per installation', async () => {
    await NotificationsService.savePushToken();
    await NotificationsService.savePushToken();
    // The second call finds the marker and returns before it asks for a token.
    expect(fakes().notifications.calls.filter((c) => c === 'getPushToken')).toHaveLength(1);
    expect(fakes().productAnalytics.callsOf('track')).toEqual([
      ['Notifications token', { token: 'push-token-1' }],
    ]);
    expect(fakes().productAnalytics.callsOf('appendUserProperty')).toEqual([['push-token', 'push-token-1']]);
    expect(fakes().kv.data.get('push_token')).toBe('true');
  });

  it('requests no token on an emulator, and tries again later when a device has none', async () => {
    // Without a real device the token step is skipped but the marker is still written, so later
    // calls stop at the marker.
    fakes().device.deviceFacts = { ...fakes().device.deviceFacts, isDevice: false };
    await NotificationsService.savePushToken();
    expect(fakes().notifications.calls).toEqual([]);
    expect(fakes().kv.data.get('push_token')).toBe('true');

    // The marker from the emulator case would end the next call at once, so it is cleared before
    // the device case.
    fakes().kv.data.clear();
    fakes().device.deviceFacts = { ...fakes().device.deviceFacts, isDevice: true };
    fakes().notifications.token = null;
    await NotificationsService.savePushToken();
    // A null token throws before the marker is written; the error is reported and the next call
    // starts over.
    expect(fakes().kv.data.has('push_token')).toBe(false);
    expect(fakes().crash.captured).toHaveLength(1);
  });

  it.each([
    [200, 'true'],
    [500, undefined],
  ])('signs the token up for the funnel; an answer %i leaves the marker %p', async (status, marker) => {
    fakes().http.on('/initPushFunnel', { status, body: {} });
    await NotificationsService.signUpForFunnel();
    // The sign-up does not wait for the server, so the answer needs this turn before its marker
    // can be checked.
    await flush();
    const [request] = fakes().http.requests;
    expect(request).toMatchObject({ url: `${deployment.functionsHost}/initPushFunnel`, method: 'POST' });
    expect(request.body).toEqual({
      language: expect.any(String),
      pushToken: 'push-token-1',
      appId: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(fakes().kv.data.get('funnel_registered_push-token-1')).toBe(marker);
  });

  it('signs up no more once the token is registered, and not at all when the funnel is off', async () => {
    fakes().kv.data.set('funnel_registered_push-token-1', 'true');
    await NotificationsService.signUpForFunnel();
    fakes().kv.data.clear();
    fakes().remoteConfig.set({ pushFunnelEnabled: false });
    await NotificationsService.signUpForFunnel();
    expect(fakes().http.requests).toEqual([]);
    // The marker's key contains the token, so the first call must fetch it to look the marker up.
    // The second call stops at the switched-off flag before that, which leaves one fetch in total.
    expect(fakes().notifications.calls.filter((c) => c === 'getPushToken')).toHaveLength(1);
  });
});

describe('createReminderChannel', () => {
  it('creates the "reminders" channel', async () => {
    await createReminderChannel();
    expect(fakes().notifications.channels).toEqual([
      { id: 'reminders', options: expect.objectContaining({ importance: 'max' }) },
    ]);
  });
});
