/*
 * Tests how the phone adapter translates between the app's port and expo-notifications, with the
 * library replaced by mocks. Outgoing calls are checked by the arguments the mocks receive;
 * incoming permissions, tokens and responses are fed through the mocks and checked as the adapter
 * returns them. Several tests read the first recorded call of a mock, so they count on no earlier
 * test having made that call.
 */
import * as Notifications from 'expo-notifications';

import { expoNotifications } from './expo';

// The library's own index registers push-token listeners as it loads; the system's values are enough.
jest.mock('expo-notifications', () => {
  // AndroidImportance has to be real data here, because the adapter builds its importance table
  // from it while loading.
  return {
    AndroidImportance: { MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    getLastNotificationResponseAsync: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
  };
});

/**
 * The same mocked module, typed so that the tests can set answers and read calls.
 */
const mocked = jest.mocked(Notifications);

/**
 * Builds just the fields the adapter reads, hence the cast. The trigger decides which id comes
 * out, and "local-id" is the request id used as a fallback.
 */
function response(trigger: unknown, data: unknown = { action: 'NAVIGATION' }) {
  return {
    actionIdentifier: 'default',
    notification: {
      date: 0,
      request: { identifier: 'local-id', trigger, content: { title: 'Tytuł', body: 'Treść', data } },
    },
  } as unknown as Notifications.NotificationResponse;
}

describe('the phone notifications adapter', () => {
  it('schedules a weekly reminder on its channel with the weekday as the system counts it', async () => {
    const n = { title: 'T', body: 'B', weekday: 1, hour: 19, minute: 30, channelId: 'reminders' };
    await expect(expoNotifications.scheduleWeekly(n)).resolves.toBe('scheduled-1');
    // The channel id belongs in the trigger, not the content, and weekday 1 passes through without
    // being shifted.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B' },
      trigger: { type: 'weekly', weekday: 1, hour: 19, minute: 30, channelId: 'reminders' },
    });
  });

  it('makes the channel with the system importance and presents in the foreground as asked', async () => {
    await expoNotifications.createChannel('reminders', { name: 'Przypomnienia', importance: 'max' });
    // "max" becomes 7 through the mocked enum; the options left out are still passed, as
    // undefined.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'Przypomnienia',
      importance: 7,
      vibrationPattern: undefined,
      lightColor: undefined,
    });
    expoNotifications.setForegroundPresentation({ alert: true, sound: false, badge: false });
    // The library asks this handler about each foreground notification, so the test calls it
    // directly. A single alert flag must switch on both the banner and the list.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['something new', 'undetermined'],
  ])('reads a permission "%s" as "%s"', async (status, expected) => {
    // Answers one call only, so each row gets its own status; the last row shows that an
    // unfamiliar status counts as undecided.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ status } as never);
    await expect(expoNotifications.getPermissionStatus()).resolves.toBe(expected);
  });

  it('asks no push token without a push project, and gives the device token with one', async () => {
    await expect(expoNotifications.getPushToken(null)).resolves.toBeNull();
    // This has to be checked before the next call, which does request a token.
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    await expect(expoNotifications.getPushToken('project')).resolves.toBe('device-token');
  });

  it.each([
    ['a push message, by its message id', { type: 'push', remoteMessage: { messageId: 'm-1' } }, 'm-1'],
    ['a push message without one, by its request id', { type: 'push', payload: {} }, 'local-id'],
    ['an own weekly reminder, with no id', { type: 'weekly', weekday: 1, hour: 1, minute: 1 }, ''],
  ])('hands over the response to %s', async (_, trigger, id) => {
    // Id by row: the message id "m-1" wins when present, a push without one falls back to
    // "local-id", and a weekly trigger gives an empty id.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response(trigger));
    await expect(expoNotifications.getLastResponse()).resolves.toEqual({
      id,
      data: { action: 'NAVIGATION' },
      title: 'Tytuł',
      body: 'Treść',
    });
  });

  it('passes later responses to the listener until it is removed', () => {
    const remove = jest.fn();
    mocked.addNotificationResponseReceivedListener.mockReturnValueOnce({ remove });
    const listener = jest.fn();
    const stop = expoNotifications.addResponseListener(listener);
    // Calls the callback that the adapter registered with the library, as a tap would, to show
    // that the listener gets the converted response and not the raw one.
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0](response({ type: 'push' }));
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ id: 'local-id' }));
    // The returned function must release the library's own subscription.
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
